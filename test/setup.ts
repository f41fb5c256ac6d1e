import { installConsoleGuard } from './console_guard';
import { closeEnvironment, freshEnvironment } from './fresh';

const VIEW_FILE = expect.getState().testPath?.endsWith('.tsx') ?? false;

// A view test ends with its work done and its tree unmounted, inside act(): what it started
// (loads, the tab bar's transition timer) cannot update a view once the test has ended, nor run
// into the next test.
// eslint-disable-next-line @typescript-eslint/no-require-imports
installConsoleGuard(VIEW_FILE ? () => require('./view_teardown').finishViewTest() : undefined);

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
if (VIEW_FILE) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./setup_views');
}
