/** What the goal bar shows for a goal and the whole days of the running streak. */
export interface GoalProgress {
  /** The bar's fill, 0 to 1. */
  readonly value: number;
  readonly cleared: boolean;
  readonly remainingDays: number;
}

export function goalProgress(goalDays: number, elapsedDays: number): GoalProgress {
  const cleared = goalDays - elapsedDays < 1;
  // A goal of 0 (or below) has no ratio to show; the bar follows the line: full when reached.
  const ratio = goalDays > 0 ? elapsedDays / goalDays : cleared ? 1 : 0;
  return { value: Math.min(1, Math.max(0, ratio)), cleared, remainingDays: goalDays - elapsedDays };
}

/**
 * The goal entered in the form, or undefined when the text is not a whole number of days that can
 * be stored exactly (a sign, a decimal point, separators, or more digits than an integer holds).
 */
export function parseGoalDays(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const days = Number(trimmed);
  return Number.isSafeInteger(days) ? days : undefined;
}
