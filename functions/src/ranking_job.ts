/**
 * The daily job: ranks every participant's state and publishes "ranks" and the count.
 *
 * - Bounded pages: the states are read by cursor a page at a time and only a few numbers and the
 *   id are kept per participant; the entries are written a page per transaction, each awaited
 *   before the next, so nothing queues up with the number of participants.
 * - Published at once for readers: every entry carries the run's id, and the count document,
 *   written after the last entry, names the run readers take as published.
 * - Fenced: a lease document names the run that may write; every page's transaction checks it,
 *   so a second delivery of the schedule, or a run that outlived its lease, writes nothing more.
 * - A page that still fails after its retries ends the run with an error: the count is not
 *   switched and nothing is deleted. Entries of accounts that no longer take part are removed
 *   only after the count names this run.
 */
import { countDocument, leaseDocument, parseLease, parseStateDocument, rankDocument } from './documents';
import {
  JOIN_RANK_USER_NUMBER_COLLECTION,
  JOIN_RANK_USER_NUMBER_DOCUMENT,
  RANKING_STATES_COLLECTION,
  RANKS_COLLECTION,
  daysFromState,
  latestPublishTime,
  monthStart,
  rankOrder,
  topXPercent,
  type RankFields,
} from './ranking_core';
import type { Store, Transaction } from './store_port';

/** The job's lease: one document, never readable by clients. */
export const RANKING_JOB_COLLECTION = 'rankingJob';
export const RANKING_JOB_LEASE_DOCUMENT = 'lease';

export interface RankingJobOptions {
  /** The publisher's time zone. */
  zone: string;
  /** The instant the ranking is computed at; it also marks the entries this run writes. */
  now: number;
  /** This run's id (unique per run). */
  runId: string;
  /** The clock of the lease; the real time by default. */
  clock?: () => number;
  /** States read per page. */
  readPage?: number;
  /** Entries written per transaction (Firestore takes up to 500 writes in one). */
  writePage?: number;
  /** How long the lease holds without a renewal; every page renews it. */
  leaseMs?: number;
  /** Attempts per page before the run gives up. */
  attempts?: number;
  /** Waits between attempts (doubling from `retryDelayMs`). */
  retryDelayMs?: number;
  sleep?: (ms: number) => Promise<void>;
  log?: (message: string, details?: Record<string, unknown>) => void;
}

export type RankingJobResult =
  | { kind: 'published'; participants: number; removed: number }
  /** Another run holds the lease, or this publication day is already published. */
  | { kind: 'skipped'; reason: 'another run holds the lease' | 'already published' };

/** This run no longer holds the lease: it must write nothing more. */
export class FencedOut extends Error {
  constructor(runId: string) {
    super(`ranking run ${runId} no longer holds the lease`);
    this.name = 'FencedOut';
  }
}

const leasePath = [RANKING_JOB_COLLECTION, RANKING_JOB_LEASE_DOCUMENT] as const;

export async function runRankingJob(store: Store, options: RankingJobOptions): Promise<RankingJobResult> {
  const { zone, now, runId } = options;
  const clock = options.clock ?? Date.now;
  const readPage = options.readPage ?? 1000;
  const writePage = options.writePage ?? 400;
  const leaseMs = options.leaseMs ?? 10 * 60 * 1000;
  const attempts = options.attempts ?? 5;
  const retryDelayMs = options.retryDelayMs ?? 500;
  const sleep = options.sleep ?? ((ms: number) => new Promise<void>((done) => setTimeout(done, ms)));
  const log = options.log ?? (() => {});
  // The publication this run makes: a second delivery of the same schedule finds it done.
  const day = new Date(latestPublishTime(zone, now)).toISOString();

  async function retried<T>(what: string, work: () => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await work();
      } catch (error) {
        if (error instanceof FencedOut) throw error;
        if (attempt >= attempts) throw new Error(`ranking run ${runId}: ${what} failed ${attempts} times: ${String(error)}`, { cause: error });
        log('ranking job: retrying', { runId, what, attempt, error: String(error) });
        await sleep(retryDelayMs * 2 ** (attempt - 1));
      }
    }
  }

  /** Runs `work` in a transaction that first checks, and renews, this run's lease. */
  function fenced(what: string, work: (tx: Transaction) => void, publishedDay?: string): Promise<void> {
    return retried(what, () =>
      store.runTransaction(async (tx) => {
        const lease = parseLease(await tx.get(...leasePath));
        if (lease.runId !== runId) throw new FencedOut(runId);
        work(tx);
        tx.set(...leasePath, leaseDocument({ runId, expiresAt: clock() + leaseMs, publishedDay: publishedDay ?? lease.publishedDay }));
      }),
    );
  }

  const acquired = await retried('taking the lease', () =>
    store.runTransaction(async (tx) => {
      const lease = parseLease(await tx.get(...leasePath));
      if (lease.publishedDay === day) return 'already published' as const;
      if (lease.runId !== null && lease.runId !== runId && lease.expiresAt > clock()) return 'another run holds the lease' as const;
      tx.set(...leasePath, leaseDocument({ runId, expiresAt: clock() + leaseMs, publishedDay: lease.publishedDay }));
      return null;
    }),
  );
  if (acquired !== null) {
    log('ranking job: nothing to do', { runId, reason: acquired });
    return { kind: 'skipped', reason: acquired };
  }

  try {
    // 1. The states, page by page: the days at `now`, the creation and the id of each.
    const start = monthStart(zone, now);
    const ids = new IdColumn();
    let days = new Int32Array(1024);
    let created = new Float64Array(1024);
    let after: string | undefined;
    for (;;) {
      const cursor = after;
      const page = await retried('reading the states', () => store.page({ collection: RANKING_STATES_COLLECTION, after: cursor, limit: readPage }));
      for (const doc of page) {
        const state = parseStateDocument(doc.id, doc.fields);
        if (state === null) continue;
        const n = ids.count;
        if (n === days.length) {
          days = grown(days, new Int32Array(2 * n));
          created = grown(created, new Float64Array(2 * n));
        }
        ids.push(doc.id);
        days[n] = daysFromState(state, now, start);
        created[n] = state.createdAt === null ? Infinity : state.createdAt;
      }
      if (page.length < readPage) break;
      after = page[page.length - 1].id;
    }
    const n = ids.count;
    const order = rankOrder(days.subarray(0, n), created.subarray(0, n), (i) => ids.get(i));

    // 2. The entries, a page per transaction, in rank order.
    let rank = 0;
    for (let from = 0; from < n; from += writePage) {
      const to = Math.min(n, from + writePage);
      const entries: RankFields[] = [];
      for (let position = from; position < to; position++) {
        const i = order[position];
        if (position === 0 || days[i] !== days[order[position - 1]]) rank = position + 1;
        entries.push({ userId: ids.get(i), rank, topXPercent: topXPercent(rank, n), altRank: position + 1, maxStoicTime: days[i] });
      }
      await fenced(`writing entries ${from + 1} to ${to}`, (tx) => {
        for (const entry of entries) tx.set(RANKS_COLLECTION, entry.userId, rankDocument(entry, runId, now));
      });
    }

    // 3. The count names this run: from here readers take its entries.
    await fenced(
      'publishing the count',
      (tx) => tx.set(JOIN_RANK_USER_NUMBER_COLLECTION, JOIN_RANK_USER_NUMBER_DOCUMENT, countDocument(n, runId, now)),
      day,
    );

    // 4. Entries this run did not rewrite belong to accounts that no longer take part.
    let removed = 0;
    for (;;) {
      const stale = await retried('finding stale entries', () =>
        store.page({ collection: RANKS_COLLECTION, where: [{ field: 'rankedAt', op: '<', value: new Date(now) }], limit: writePage }),
      );
      if (stale.length === 0) break;
      await fenced('removing stale entries', (tx) => {
        for (const doc of stale) tx.delete(RANKS_COLLECTION, doc.id);
      });
      removed += stale.length;
    }

    await retried('releasing the lease', () =>
      store.runTransaction(async (tx) => {
        const lease = parseLease(await tx.get(...leasePath));
        if (lease.runId === runId) tx.set(...leasePath, leaseDocument({ runId: null, expiresAt: 0, publishedDay: day }));
      }),
    );
    log('ranking published', { runId, participants: n, removed });
    return { kind: 'published', participants: n, removed };
  } catch (error) {
    if (!(error instanceof FencedOut)) {
      // Let the next delivery start at once rather than when the lease runs out.
      await store
        .runTransaction(async (tx) => {
          const lease = parseLease(await tx.get(...leasePath));
          if (lease.runId === runId) tx.set(...leasePath, leaseDocument({ ...lease, runId: null, expiresAt: 0 }));
        })
        .catch((releaseError: unknown) => log('ranking job: the lease could not be released', { runId, error: String(releaseError) }));
    }
    throw error;
  }
}

/**
 * The participants' ids packed into one byte array (UTF-8, one after another): a few dozen bytes
 * each instead of a string object each, so a million participants take tens of megabytes.
 */
class IdColumn {
  private bytes = new Uint8Array(1 << 16);
  private ends = new Uint32Array(1024);
  private used = 0;
  count = 0;
  private static readonly encoder = new TextEncoder();
  private static readonly decoder = new TextDecoder();

  push(id: string): void {
    // UTF-8 takes at most 3 bytes per UTF-16 unit.
    while (this.bytes.length - this.used < 3 * id.length) this.bytes = grown(this.bytes, new Uint8Array(2 * this.bytes.length));
    if (this.count === this.ends.length) this.ends = grown(this.ends, new Uint32Array(2 * this.count));
    this.used += IdColumn.encoder.encodeInto(id, this.bytes.subarray(this.used)).written;
    this.ends[this.count++] = this.used;
  }

  get(i: number): string {
    return IdColumn.decoder.decode(this.bytes.subarray(i === 0 ? 0 : this.ends[i - 1], this.ends[i]));
  }
}

function grown<T extends Int32Array | Uint32Array | Float64Array | Uint8Array>(old: T, bigger: T): T {
  bigger.set(old);
  return bigger;
}
