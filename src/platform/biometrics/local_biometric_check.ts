import type { BiometricAvailability, BiometricCheck, BiometricOutcome, BiometricPromptTexts } from './biometric_check.shared';

/**
 * A device simulated for tests: what it has enrolled and how each check ends. A check on a
 * device with nothing enrolled (or no sensor) ends as the system ends it, whatever `outcome` says.
 */
export class LocalBiometricCheck implements BiometricCheck {
  /** The prompts shown, in order. */
  readonly prompts: BiometricPromptTexts[] = [];

  constructor(
    public device: BiometricAvailability = 'unavailable',
    public outcome: Exclude<BiometricOutcome, 'notEnrolled' | 'unavailable'> = 'success',
  ) {}

  async availability(): Promise<BiometricAvailability> {
    return this.device;
  }

  async authenticate(texts: BiometricPromptTexts): Promise<BiometricOutcome> {
    this.prompts.push(texts);
    if (this.device === 'unavailable') return 'unavailable';
    if (this.device === 'notEnrolled') return 'notEnrolled';
    return this.outcome;
  }
}
