import { closeEnvironment, freshEnvironment } from './fresh';

// Every test starts with a fresh registry, database and preference store.
beforeEach(() => {
  freshEnvironment();
});

afterAll(() => {
  closeEnvironment();
});

// Safe-area insets come from a native module; the library's own Jest stand-in gives zero insets.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// View files load the view library before their first test; logic files never load it.
if (expect.getState().testPath?.endsWith('.tsx')) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./setup_views');
}
