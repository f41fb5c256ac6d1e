// The parts of expo-sqlite the openers use, named so that the bundles leave out the rest of the
// library (React provider and hooks, sessions).
export { defaultDatabaseDirectory, deleteDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';
