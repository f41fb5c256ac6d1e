/**
 * The monthly ranking, computed the same way on Cloud Functions and inside the application's
 * embedded back end. Pure: no I/O; instants are milliseconds since the epoch. The collections and
 * the rules of client access are in client_rules, re-exported here.
 *
 * Rules:
 * - The month is cut in the publisher's time zone.
 * - Every account with at least one uploaded reset takes part.
 * - A participant's days are the longest run of whole days without a reset inside the current
 *   month, counted from the later of the month's first instant and the account's creation, the
 *   running streak up to the computation included. Resets dated after the computation do not
 *   count yet.
 * - `rank` is shared by equal days (1, 1, 3); `altRank` runs 1, 2, 3, … without gaps, ties
 *   ordered by the account's creation (unknown last), then by id.
 * - `topXPercent` is rank ÷ participants × 100, rounded to one decimal.
 */

export const DAY_MS = 24 * 60 * 60 * 1000;

// Module-level copies: hot loops then read no global (slow inside sandboxed contexts).
const { floor, max, round } = Math;
/** Where the creation is not known, the account follows every known one among equal days. */
const UNKNOWN_CREATION = Infinity;
export const DEFAULT_RANKING_TIME_ZONE = 'Asia/Tokyo';
/** The hour of the day, in the publisher's zone, at which the ranking is published. */
export const PUBLISH_HOUR = 7;
export {
  JOIN_RANK_USER_NUMBER_COLLECTION,
  JOIN_RANK_USER_NUMBER_DOCUMENT,
  RANKING_STATES_COLLECTION,
  RANKS_COLLECTION,
  RESET_CLOCK_SKEW_MS,
  RESET_DATES_COLLECTION,
  clientMayRead,
  refuseClientCreate,
} from './client_rules';

// ---------------------------------------------------------------------------------------------
// Time zones

interface WallClock {
  year: number;
  month: number; // 1 to 12
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (f === undefined) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, f);
  }
  return f;
}

/** True when the runtime knows `zone` as an IANA time zone name. */
export function isValidTimeZone(zone: string): boolean {
  try {
    formatter(zone);
    return true;
  } catch {
    return false;
  }
}

function wallClock(zone: string, instant: number): WallClock {
  const out: WallClock = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  for (const part of formatter(zone).formatToParts(new Date(instant))) {
    if (part.type in out) out[part.type as keyof WallClock] = Number(part.value);
  }
  // Some engines still write midnight as 24 under h23.
  if (out.hour === 24) out.hour = 0;
  return out;
}

/** The zone's offset from UTC at `instant`, in milliseconds (Tokyo: +9 h). */
export function zoneOffsetMs(zone: string, instant: number): number {
  const w = wallClock(zone, instant);
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
  return asUtc - floor(instant / 1000) * 1000;
}

/** The instant at which the zone's clock shows the given wall time (month 1 to 12, may overflow). */
export function zonedInstant(zone: string, year: number, month: number, day: number, hour = 0): number {
  const wall = Date.UTC(year, month - 1, day, hour);
  const first = wall - zoneOffsetMs(zone, wall);
  // A second pass settles the offset where it changes between the guess and the answer.
  return wall - zoneOffsetMs(zone, first);
}

/** The first instant of the month that holds `instant`, in the zone. */
export function monthStart(zone: string, instant: number): number {
  const w = wallClock(zone, instant);
  return firstInstantOfDay(zone, w.year, w.month, 1);
}

/**
 * The first instant at which the zone's clock shows the given day. Where midnight does not exist
 * (clocks go forward at 0:00, as in Asunción), the day starts at the change, not an hour early.
 */
export function firstInstantOfDay(zone: string, year: number, month: number, day: number): number {
  const guess = zonedInstant(zone, year, month, day);
  const target = Date.UTC(year, month - 1, day);
  const dayOf = (instant: number) => {
    const w = wallClock(zone, instant);
    return Date.UTC(w.year, w.month - 1, w.day);
  };
  if (dayOf(guess) >= target && dayOf(guess - 1) < target) return guess;
  // The guess is off by a change of offset (it shows the day before, or lies past the start):
  // the day starts at the change, found by halving a window around the guess.
  let low = guess - 4 * 60 * 60 * 1000;
  let high = guess + 4 * 60 * 60 * 1000;
  while (high - low > 1) {
    const mid = floor((low + high) / 2);
    if (dayOf(mid) >= target) high = mid;
    else low = mid;
  }
  return high;
}

/** The latest instant not after `instant` at which the zone's clock showed `hour`:00. */
export function latestPublishTime(zone: string, instant: number, hour = PUBLISH_HOUR): number {
  const w = wallClock(zone, instant);
  const today = zonedInstant(zone, w.year, w.month, w.day, hour);
  return today <= instant ? today : zonedInstant(zone, w.year, w.month, w.day - 1, hour);
}

// ---------------------------------------------------------------------------------------------
// Days of one participant

/** The later of the month's first instant and the account's creation. */
export function countingStart(currentMonthStart: number, createdAt: number | null): number {
  return createdAt === null ? currentMonthStart : max(currentMonthStart, createdAt);
}

/**
 * The longest span without a reset between `from` and `now`, in milliseconds: from `from` to the
 * first reset after it, between resets, and from the last reset to `now`. Resets at or before
 * `from` only end a run that does not count; resets after `now` have not happened yet.
 */
export function longestRunMs(resets: readonly number[], from: number, now: number): number {
  if (now <= from) return 0;
  const inside = resets.filter((r) => r > from && r <= now).sort((a, b) => a - b);
  let best = 0;
  let previous = from;
  for (const r of inside) {
    if (r - previous > best) best = r - previous;
    previous = r;
  }
  return max(best, now - previous);
}

export function wholeDays(ms: number): number {
  return floor(ms / DAY_MS);
}

export interface ParticipantResets {
  userId: string;
  /** The account's creation, or null where it is not known. */
  createdAt: number | null;
  resets: readonly number[];
}

export interface ParticipantDays {
  userId: string;
  createdAt: number | null;
  days: number;
}

/** Each participant's days, straight from the raw resets. */
export function daysFromResets(participants: readonly ParticipantResets[], now: number, zone: string): ParticipantDays[] {
  const start = monthStart(zone, now);
  return participants.map((p) => ({
    userId: p.userId,
    createdAt: p.createdAt,
    days: wholeDays(longestRunMs(p.resets, countingStart(start, p.createdAt), now)),
  }));
}

// ---------------------------------------------------------------------------------------------
// The per-account state kept by the reset trigger

export interface RankingState {
  userId: string;
  createdAt: number | null;
  /** The latest reset: the start of the running streak. */
  streakStart: number;
  /** The first instant of the month that holds `streakStart`; `monthBestMs` belongs to it. */
  monthStart: number;
  /** The longest finished run (ended by a reset) inside that month, in milliseconds. */
  monthBestMs: number;
  /**
   * The resets of that month, ascending and without repeats (the last is `streakStart`), so that
   * a late reset is placed without reading the month's resets again. Absent in states kept
   * before it was added; such a state is recounted from the resets once.
   */
  monthResets?: readonly number[];
}

/** The state that a participant's resets give (the trigger's answer to a late, out-of-order reset). */
export function stateFromResets(userId: string, createdAt: number | null, resets: readonly number[], zone: string): RankingState | null {
  if (resets.length === 0) return null;
  let latest = resets[0];
  for (const r of resets) if (r > latest) latest = r;
  const start = monthStart(zone, latest);
  const month = [...new Set(resets.filter((r) => r >= start))].sort((a, b) => a - b);
  return {
    userId,
    createdAt,
    streakStart: latest,
    monthStart: start,
    // Up to the latest reset itself, so the running part is 0 and only finished runs count.
    monthBestMs: longestRunMs(month, countingStart(start, createdAt), latest),
    monthResets: month,
  };
}

export type StateUpdate = { kind: 'state'; state: RankingState } | { kind: 'recompute' };

/**
 * The state after one more reset (delivered once or more, in any order). A reset older than the
 * running streak's start splits a run that only the month's resets tell: the state's own list
 * places it; a state without the list asks the caller to recount from the account's resets of
 * the month of its latest reset (`stateFromResets`). So does a state whose creation was unknown
 * and is now known.
 */
export function applyReset(
  state: RankingState | null,
  userId: string,
  createdAt: number | null,
  resetAt: number,
  zone: string,
): StateUpdate {
  const created = state?.createdAt ?? createdAt;
  if (state !== null && (resetAt < state.streakStart || created !== state.createdAt)) {
    // Before the state's month: it ends no run that counts.
    if (resetAt < state.monthStart && created === state.createdAt) return { kind: 'state', state };
    if (state.monthResets === undefined) return { kind: 'recompute' };
    const resets = resetAt >= state.monthStart ? [...state.monthResets, resetAt] : state.monthResets;
    return { kind: 'state', state: stateFromResets(userId, created, resets, zone)! };
  }
  const start = monthStart(zone, resetAt);
  const from = countingStart(start, created);
  if (state === null) {
    return {
      kind: 'state',
      state: { userId, createdAt: created, streakStart: resetAt, monthStart: start, monthBestMs: max(0, resetAt - from), monthResets: [resetAt] },
    };
  }
  const run = max(0, resetAt - max(state.streakStart, from));
  const sameMonth = state.monthStart === start;
  const best = sameMonth ? max(state.monthBestMs, run) : run;
  let monthResets: readonly number[] | undefined;
  if (!sameMonth) monthResets = [resetAt];
  else if (state.monthResets !== undefined) monthResets = resetAt === state.streakStart ? state.monthResets : [...state.monthResets, resetAt];
  const next: RankingState = { ...state, createdAt: created, streakStart: resetAt, monthStart: start, monthBestMs: best };
  if (monthResets === undefined) delete next.monthResets;
  else next.monthResets = monthResets;
  return { kind: 'state', state: next };
}

/** A participant's days at `now` from its state; `currentMonthStart` is `monthStart(zone, now)`. */
export function daysFromState(state: RankingState, now: number, currentMonthStart: number): number {
  const from = countingStart(currentMonthStart, state.createdAt);
  const best = state.monthStart === currentMonthStart ? state.monthBestMs : 0;
  const running = max(0, now - max(state.streakStart, from));
  return wholeDays(max(best, running));
}

// ---------------------------------------------------------------------------------------------
// Ranking

export interface RankFields {
  userId: string;
  rank: number;
  topXPercent: number;
  altRank: number;
  maxStoicTime: number;
}

/** rank ÷ participants × 100 with one decimal. */
export function topXPercent(rank: number, participants: number): number {
  return round((rank * 1000) / participants) / 10;
}

/** The published entries, best first. */
export function rankParticipants(participants: readonly ParticipantDays[]): RankFields[] {
  const n = participants.length;
  const days = new Int32Array(n);
  const created = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const p = participants[i];
    days[i] = p.days;
    created[i] = p.createdAt === null ? UNKNOWN_CREATION : p.createdAt;
  }
  return rankColumns(days, created, (i) => participants[i].userId);
}

/** The daily job's computation: every state ranked at `now`. */
export function rankStates(states: readonly RankingState[], now: number, zone: string): RankFields[] {
  const start = monthStart(zone, now);
  const n = states.length;
  const days = new Int32Array(n);
  const created = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const s = states[i];
    days[i] = daysFromState(s, now, start);
    created[i] = s.createdAt === null ? UNKNOWN_CREATION : s.createdAt;
  }
  return rankColumns(days, created, (i) => states[i].userId);
}

/**
 * Ranks participants held as flat columns (days; creation, +Infinity when unknown; id by
 * index). They are ordered in linear time by creation and then days, with no comparator; only
 * runs of equal days and equal creation are then ordered by id.
 */
function rankColumns(days: Int32Array, created: Float64Array, userIdOf: (i: number) => string): RankFields[] {
  const n = days.length;
  const order = sortedOrder(days, created, userIdOf);
  const out: RankFields[] = new Array(n);
  let rank = 0;
  for (let position = 0; position < n; position++) {
    const i = order[position];
    if (position === 0 || days[i] !== days[order[position - 1]]) rank = position + 1;
    out[position] = { userId: userIdOf(i), rank, topXPercent: topXPercent(rank, n), altRank: position + 1, maxStoicTime: days[i] };
  }
  return out;
}

function byId(userIdOf: (i: number) => string) {
  return (a: number, b: number) => {
    const x = userIdOf(a);
    const y = userIdOf(b);
    return x < y ? -1 : x > y ? 1 : 0;
  };
}

/**
 * The participants' indices best first: most days, then earliest creation (+Infinity when
 * unknown), then id. The daily job walks this order to write its entries page by page.
 */
export function rankOrder(days: Int32Array, created: Float64Array, userIdOf: (i: number) => string): ArrayLike<number> {
  return sortedOrder(days, created, userIdOf);
}

function sortedOrder(days: Int32Array, created: Float64Array, userIdOf: (i: number) => string): ArrayLike<number> {
  const n = days.length;
  const ids = byId(userIdOf);
  let maxDays = 0;
  let ordinary = true;
  for (let i = 0; i < n; i++) {
    if (days[i] > maxDays) maxDays = days[i];
    // Radix order below holds for days in a month's range and creations from 1970 on.
    if (days[i] < 0 || !(created[i] >= 0)) ordinary = false;
  }
  if (!ordinary || maxDays > 1 << 16) {
    const order = Array.from({ length: n }, (_, i) => i);
    return order.sort((a, b) => days[b] - days[a] || (created[a] < created[b] ? -1 : created[a] > created[b] ? 1 : ids(a, b)));
  }
  // By creation: a stable radix sort over the 64-bit patterns, which for non-negative doubles
  // (and +Infinity) order as the numbers do; 16 bits a pass, passes without spread skipped.
  const words = new Uint32Array(Float64Array.from(created).buffer);
  const hiWord = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1 ? 1 : 0;
  let order = new Uint32Array(n);
  let spare = new Uint32Array(n);
  for (let i = 0; i < n; i++) order[i] = i;
  const counts = new Uint32Array(1 << 16);
  for (let pass = 0; pass < 4; pass++) {
    const word = pass < 2 ? 1 - hiWord : hiWord;
    const shift = pass % 2 === 0 ? 0 : 16;
    counts.fill(0);
    for (let i = 0; i < n; i++) counts[(words[2 * i + word] >>> shift) & 0xffff]++;
    if (n === 0 || counts[(words[2 * order[0] + word] >>> shift) & 0xffff] === n) continue;
    let sum = 0;
    for (let d = 0; d < counts.length; d++) {
      const c = counts[d];
      counts[d] = sum;
      sum += c;
    }
    for (let p = 0; p < n; p++) {
      const i = order[p];
      spare[counts[(words[2 * i + word] >>> shift) & 0xffff]++] = i;
    }
    [order, spare] = [spare, order];
  }
  // Then by days, most first, keeping the creation order inside each day count.
  const byDays = new Uint32Array(maxDays + 2);
  for (let i = 0; i < n; i++) byDays[maxDays - days[i] + 1]++;
  for (let d = 1; d < byDays.length; d++) byDays[d] += byDays[d - 1];
  for (let p = 0; p < n; p++) {
    const i = order[p];
    spare[byDays[maxDays - days[i]]++] = i;
  }
  order = spare;
  // Equal days and equal creation: by id.
  for (let p = 0; p < n; ) {
    let q = p + 1;
    while (q < n && days[order[q]] === days[order[p]] && created[order[q]] === created[order[p]]) q++;
    if (q - p > 1) order.subarray(p, q).sort(ids);
    p = q;
  }
  return order;
}

/** The recomputation from raw resets (the embedded back end's way). */
export function rankResets(participants: readonly ParticipantResets[], now: number, zone: string): RankFields[] {
  return rankParticipants(daysFromResets(participants, now, zone));
}

/** Raw reset documents grouped by account: each account with at least one reset takes part. */
export function groupResets(
  resets: readonly { userId: string; resetDate: number }[],
  createdAtOf: (userId: string) => number | null,
): ParticipantResets[] {
  const byUser = new Map<string, number[]>();
  for (const r of resets) {
    const list = byUser.get(r.userId);
    if (list === undefined) byUser.set(r.userId, [r.resetDate]);
    else list.push(r.resetDate);
  }
  return [...byUser].map(([userId, list]) => ({ userId, createdAt: createdAtOf(userId), resets: list }));
}
