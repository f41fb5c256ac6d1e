/**
 * The keys of a focused wheel, as a spin button takes them: Up and Down one row (Up to the next,
 * later value), Page Up and Page Down `pageStep` rows, Home and End the first and last rows.
 * Moves stop at the ends; they do not wrap.
 */

/** The row a key moves a wheel to, or undefined when the key is not the wheel's. */
export function wheelKeyTarget(key: string, index: number, length: number, pageStep: number): number | undefined {
  if (length <= 0) return undefined;
  const last = length - 1;
  const clamp = (row: number) => Math.min(Math.max(row, 0), last);
  switch (key) {
    case 'ArrowUp':
      return clamp(index + 1);
    case 'ArrowDown':
      return clamp(index - 1);
    case 'PageUp':
      return clamp(index + pageStep);
    case 'PageDown':
      return clamp(index - pageStep);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return undefined;
  }
}

/** Rows a Page Up or Page Down moves: a week of days, a quarter of the day in hours, ten minutes or seconds. */
export const WHEEL_PAGE_STEPS = { day: 7, hour: 6, minute: 10, second: 10 } as const;
