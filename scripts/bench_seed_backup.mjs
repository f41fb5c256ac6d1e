// Writes the backup file of the benchmarks' long-kept store: ten years of daily resets (one row
// per reset in both tables, the first row the start of tracking) and a calendar memo on every
// day, every other one with a marker colour. Made at bench time into a temporary folder, never
// committed, and restored through the application's own import.
import { writeFileSync } from 'node:fs';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The bench's browsers run in Tokyo, which keeps no summer time: local days are UTC + 9 hours. */
const TOKYO_OFFSET_MS = 9 * 60 * 60 * 1000;
const MARKER_COLOURS = [4294961979, 4288423856, 4293467747];

const pad = (n, width = 2) => String(n).padStart(width, '0');

/** The fields of the Tokyo wall-clock time of `time` (epoch ms). */
function tokyo(time) {
  const d = new Date(time + TOKYO_OFFSET_MS);
  return { y: d.getUTCFullYear(), mo: d.getUTCMonth() + 1, d: d.getUTCDate(), h: d.getUTCHours(), mi: d.getUTCMinutes(), s: d.getUTCSeconds() };
}

/**
 * The backup's JSON text: `days` daily resets ending a few hours before `now`, and a memo on each
 * of the `days` local days up to today.
 */
export function seedBackupText({ days = 3650, now = Date.now() } = {}) {
  const countHistory = [];
  const wasted = [];
  // Whole seconds, as the reset dialog's wheels give them.
  const last = Math.floor((now - 5 * 60 * 60 * 1000) / 1000) * 1000;
  for (let i = 1; i <= days; i++) {
    // A reset about once a day, at a different hour each day.
    const date = new Date(last - (days - i) * DAY_MS - ((i * 37) % 300) * 60 * 1000).toISOString();
    const first = i === 1;
    countHistory.push({ id: i, days: first ? 0 : i % 3 === 0 ? 1 : 0, hours: first ? 0 : (i * 5) % 24, minutes: first ? 0 : (i * 7) % 60, seconds: first ? 0 : (i * 11) % 60, date });
    wasted.push({ id: i, hours: first ? 0 : i % 4, minutes: first ? 0 : (i * 13) % 60, date });
  }
  const start = tokyo(new Date(countHistory.at(-1).date).getTime());
  const preferences = [
    { key: 'countStartDate', type: 'text', value: `${start.y}-${pad(start.mo)}-${pad(start.d)}T${pad(start.h)}:${pad(start.mi)}:${pad(start.s)}.000` },
    { key: 'countStartDateInstantKey', type: 'integer', value: new Date(countHistory.at(-1).date).getTime() },
  ];
  for (let i = 0; i < days; i++) {
    const day = tokyo(now - i * DAY_MS);
    const key = `${day.y}-${pad(day.mo)}-${pad(day.d)} 00:00:00.000`;
    preferences.push({ key: `calendar_memo_${key}`, type: 'text', value: `メモ ${i + 1}: 朝 5km 走った。\n二行目 🙂` });
    if (i % 2 === 0) preferences.push({ key: `calendar_memo_color_${key}`, type: 'integer', value: MARKER_COLOURS[i % 3] });
  }
  return JSON.stringify({
    format: 'brisvane-backup',
    version: 1,
    exportedAt: new Date(now).toISOString(),
    appVersion: '1.0.0',
    tables: { count_history: countHistory, prohibited_matter_time: wasted },
    preferences,
  });
}

/** Writes the file to `path` and returns the path. */
export function writeSeedBackup(path, options) {
  writeFileSync(path, seedBackupText(options));
  return path;
}
