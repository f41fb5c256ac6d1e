import type { BiometricCheck } from './biometric_check.shared';

/** Browsers offer no biometric check to a page (WebAuthn proves a key, not the device's owner to this app). */
export function createBiometricCheck(): BiometricCheck {
  return {
    availability: async () => 'unavailable',
    authenticate: async () => 'unavailable',
  };
}
