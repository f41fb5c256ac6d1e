/**
 * Every stored text form of a moment is written and parsed here, never by `Date.parse` on
 * non-standard text (engines disagree on it).
 */

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function year(n: number): string {
  // Four digits for the standard form; negative years keep their sign.
  return n < 0 ? `-${pad(-n, 4)}` : pad(n, 4);
}

/** The stored start of the main streak: local fields, seconds truncated, fixed ".000". */
export function formatCountStartDate(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.000`
  );
}

/** The standard local date-time text: "2021-03-05 07:04:09.000" (no zone). */
export function formatLocalDateTime(date: Date): string {
  return (
    `${year(date.getFullYear())}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Local wall-clock time in ISO 8601 without a zone, to the millisecond: "2021-03-07T21:15:04.123". */
export function formatLocalIso(date: Date): string {
  return (
    `${year(date.getFullYear())}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The same moment in UTC: "2021-03-04T22:04:09.000Z". */
export function formatUtc(date: Date): string {
  return (
    `${year(date.getUTCFullYear())}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.${pad(date.getUTCMilliseconds(), 3)}Z`
  );
}

const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Parses an ISO 8601 date-time; text without a zone is local wall-clock time. Returns undefined
 * for anything that is not a valid date-time (out-of-range fields included).
 */
export function parseDateTime(text: string): Date | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const fields = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s)];
  const [Y, M, D, H, MI, S] = fields;
  if (M < 1 || M > 12 || D < 1 || D > 31 || H > 23 || MI > 59 || S > 59) return undefined;
  const ms = frac === '' ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, 0, 1);
    date.setFullYear(Y, M - 1, D);
    date.setHours(H, MI, S, ms);
    if (date.getDate() !== D || date.getMonth() !== M - 1) return undefined;
  } else {
    const utc = new Date(0);
    utc.setUTCFullYear(Y, M - 1, D);
    utc.setUTCHours(H, MI, S, ms);
    if (utc.getUTCDate() !== D) return undefined;
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(utc.getTime() - offsetMinutes * 60000);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Local midnight of the day that holds `date`. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The local day as shown on the reset dialog's day wheel: "2021-03-05". */
export function formatLocalDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const JAPANESE_WEEKDAYS = ['日', '月', '火', '水', '木', '金', '土'];

/** The local day with its Japanese weekday: "2021/03/05(金)". */
export function formatJapaneseDayWithWeekday(date: Date): string {
  return `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}(${JAPANESE_WEEKDAYS[date.getDay()]})`;
}
