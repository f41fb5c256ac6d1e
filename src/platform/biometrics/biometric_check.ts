import type { LocalAuthenticationError } from 'expo-local-authentication';
import type { BiometricAvailability, BiometricCheck, BiometricOutcome, BiometricPromptTexts } from './biometric_check.shared';

// Loaded on first use: the library needs its native module as soon as it is imported.
function library(): typeof import('./biometric_parts') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./biometric_parts') as typeof import('./biometric_parts');
}

/** How the library's error codes read for the unlock page. */
export function outcomeOfError(error: LocalAuthenticationError): BiometricOutcome {
  switch (error) {
    case 'user_cancel':
    case 'system_cancel':
    case 'app_cancel':
    case 'user_fallback':
      return 'cancelled';
    case 'lockout':
      return 'lockedOut';
    case 'not_enrolled':
    case 'passcode_not_set':
      return 'notEnrolled';
    case 'not_available':
      return 'unavailable';
    default:
      return 'failed';
  }
}

/** The phones' check through expo-local-authentication. */
export function createBiometricCheck(): BiometricCheck {
  return {
    async availability(): Promise<BiometricAvailability> {
      const { hasHardwareAsync, isEnrolledAsync } = library();
      if (!(await hasHardwareAsync())) return 'unavailable';
      return (await isEnrolledAsync()) ? 'enrolled' : 'notEnrolled';
    },
    async authenticate(texts: BiometricPromptTexts): Promise<BiometricOutcome> {
      const result = await library().authenticateAsync({
        promptMessage: texts.prompt,
        cancelLabel: texts.cancel,
        fallbackLabel: texts.fallback,
        // Only the face or the finger: the device's own passcode is not the application's code,
        // so the prompt's way out leads to the code field instead.
        disableDeviceFallback: true,
      });
      return result.success ? 'success' : outcomeOfError(result.error);
    },
  };
}
