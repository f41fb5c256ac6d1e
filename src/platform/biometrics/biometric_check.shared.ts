/** Whether the device can check its owner's face or fingerprint, and whether one is enrolled. */
export type BiometricAvailability = 'unavailable' | 'notEnrolled' | 'enrolled';

/** How one check ended. */
export type BiometricOutcome = 'success' | 'failed' | 'cancelled' | 'lockedOut' | 'notEnrolled' | 'unavailable';

/** What the system's prompt shows. */
export interface BiometricPromptTexts {
  prompt: string;
  cancel: string;
  /** The button that leaves the prompt for the application's own code field. */
  fallback: string;
}

/** The device's biometric check (Face ID, Touch ID, fingerprint). */
export interface BiometricCheck {
  availability(): Promise<BiometricAvailability>;
  authenticate(texts: BiometricPromptTexts): Promise<BiometricOutcome>;
}
