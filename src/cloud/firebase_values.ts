import type { CloudFields, CloudValue } from './cloud_services';
import { parseDateTime } from '../common/date_text';

/**
 * Value conversions shared by the two Firebase adapters (JS SDK on the web, React Native Firebase
 * on the phones). Each SDK has its own Timestamp class, so the class is passed in.
 */

/** What both SDKs' Timestamp classes offer. */
export interface TimestampClass<T extends { toDate(): Date }> {
  fromDate(date: Date): T;
  // Used only for `instanceof`.
  new (seconds: number, nanoseconds: number): T;
}

/** A document's fields as sent to the store: instants become the SDK's native timestamp. */
export function toStoreFields<T extends { toDate(): Date }>(
  fields: CloudFields,
  timestamp: TimestampClass<T>,
): Record<string, string | number | T> {
  const out: Record<string, string | number | T> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value instanceof Date) {
      // The JS SDK would turn an invalid Date into a NaN timestamp; refuse it here on both.
      if (Number.isNaN(value.getTime())) throw new Error(`Field "${key}" holds an invalid Date`);
      out[key] = timestamp.fromDate(value);
    } else {
      out[key] = value;
    }
  }
  return out;
}

/**
 * A stored document's fields as the application sees them: timestamps become `Date`s. Other values
 * pass unchanged, so a field of an unexpected type reaches the caller as it is.
 */
export function fromStoreFields<T extends { toDate(): Date }>(
  data: Record<string, unknown>,
  timestamp: TimestampClass<T>,
): CloudFields {
  const out: CloudFields = {};
  for (const [key, value] of Object.entries(data)) {
    out[key] = (value instanceof timestamp ? value.toDate() : value) as CloudValue;
  }
  return out;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * A remote configuration value read as an integer. The service answers "" for a key it does not
 * hold; that, and any text that is not a whole number, read as 0.
 */
export function configInt(text: string): number {
  const trimmed = text.trim();
  if (!WHOLE_NUMBER.test(trimmed)) return 0;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : 0;
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
// "Tue, 05 Mar 2021 07:04:09 GMT": the JS SDK's form (Date#toUTCString).
const HTTP_DATE = /^(?:[a-z]{3},\s*)?(\d{1,2})\s+([a-z]{3})\s+(\d{4})\s+(\d{2}):(\d{2}):(\d{2})\s+(?:GMT|UTC|Z)$/i;

/**
 * The account's creation time as the SDKs give it: ISO 8601 (React Native Firebase) or the HTTP
 * date form (JS SDK). Undefined when absent or unreadable.
 */
export function parseCreationTime(text: string | undefined | null): Date | undefined {
  if (text === undefined || text === null) return undefined;
  const iso = parseDateTime(text);
  if (iso !== undefined) return iso;
  const m = HTTP_DATE.exec(text.trim());
  if (!m) return undefined;
  const [, d, mon, y, h, mi, s] = m;
  const month = MONTHS.indexOf(mon.toLowerCase());
  const [D, H, MI, S] = [Number(d), Number(h), Number(mi), Number(s)];
  if (month < 0 || D < 1 || D > 31 || H > 23 || MI > 59 || S > 59) return undefined;
  const date = new Date(Date.UTC(Number(y), month, D, H, MI, S));
  return date.getUTCDate() === D ? date : undefined;
}

/** Keys without which the web SDK cannot reach the project. */
const REQUIRED_CONFIG_KEYS = ['apiKey', 'projectId', 'appId'] as const;

export type WebFirebaseConfig = Record<string, unknown> & {
  apiKey: string;
  projectId: string;
  appId: string;
};

/**
 * Reads the web app's Firebase configuration from the build setting. A missing or malformed
 * setting is a build fault, so it fails with a message that names the setting.
 */
export function parseFirebaseConfig(text: string): WebFirebaseConfig {
  const setting = 'EXPO_PUBLIC_FIREBASE_CONFIG';
  if (text.trim() === '') {
    throw new Error(`${setting} is not set: the Firebase cloud needs the web app's configuration as JSON`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new Error(`${setting} is not valid JSON: ${(error as Error).message}`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${setting} must be a JSON object`);
  }
  const config = parsed as Record<string, unknown>;
  const missing = REQUIRED_CONFIG_KEYS.filter((key) => typeof config[key] !== 'string' || config[key] === '');
  if (missing.length > 0) {
    throw new Error(`${setting} lacks ${missing.join(', ')}`);
  }
  return config as WebFirebaseConfig;
}
