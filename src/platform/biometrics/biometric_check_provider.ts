/*
 * Registers the biometric check of the platform the bundle is built for.
 */
import { provider } from '../../registry';
import { createBiometricCheck } from './biometric_check';

export const biometricCheckProvider = provider('biometricCheckProvider', () => createBiometricCheck());
