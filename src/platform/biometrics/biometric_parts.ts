// The three calls of expo-local-authentication the biometric port makes, named so that the phone
// bundle leaves out the rest of the library.
export { authenticateAsync, hasHardwareAsync, isEnrolledAsync } from 'expo-local-authentication';
