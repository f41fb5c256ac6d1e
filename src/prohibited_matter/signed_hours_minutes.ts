/**
 * A signed total as its sign, its hours and its minutes: −10 minutes is "-0時間 10分", −70 is
 * "-1時間 10分" (never "-1時間 50分", which reads as 50 minutes more than an hour).
 */
export function signedHoursMinutesText(totalMinutes: number): string {
  const sign = totalMinutes < 0 ? '-' : '';
  const size = Math.abs(totalMinutes);
  return `${sign}${Math.floor(size / 60)}時間 ${size % 60}分`;
}
