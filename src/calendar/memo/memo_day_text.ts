function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The day the memo panel shows, as 2022/05/03, the same in both languages. */
export function memoDayText(date: Date): string {
  return `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
}
