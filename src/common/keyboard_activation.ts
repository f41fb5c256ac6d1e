/** The phones' platforms give their controls Space and Enter themselves. */
export function installKeyboardActivation(): void {}
