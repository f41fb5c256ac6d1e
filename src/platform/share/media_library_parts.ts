// The two calls of expo-media-library the share port makes, named so that the phone bundle leaves
// out the rest of the library (assets, albums, queries, listeners).
export { getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';
