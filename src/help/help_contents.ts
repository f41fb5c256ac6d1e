import type { S } from '../generated/l10n';

const HELP_STEPS = [1, 2, 3, 4, 5, 6, 7] as const;

/** The eight texts of the help page in order, each of the first seven followed by its picture. */
export function helpContents(s: S): { text: string; image?: string }[] {
  const steps = HELP_STEPS.map((n) => ({
    text: s[`help${n}`],
    image: s[`helpFile${n}`],
  }));
  return [...steps, { text: s.help8 }];
}
