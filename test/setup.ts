import { closeEnvironment, freshEnvironment } from './fresh';

// Every test starts with a fresh registry, database and preference store.
beforeEach(() => {
  freshEnvironment();
});

afterAll(() => {
  closeEnvironment();
});
