/**
 * An in-memory stand-in for Firestore behind the ranking functions' store port, with the
 * semantics the functions must survive:
 * - transactions are optimistic: every document and query read is checked again at commit, and a
 *   transaction whose reads changed is run again (up to 5 attempts, as the Admin SDK does);
 *   commits are atomic;
 * - any operation can be made to fail (`failWhen`), a commit then applying nothing;
 * - every operation yields to the event loop first, so concurrent callers really interleave;
 * - creations in watched collections become trigger events, delivered at least once: `deliver`
 *   can repeat events, shuffle them and re-deliver the ones whose handler failed.
 * What it does not model is listed in docs/ranking_back_end.md.
 */
import { refuseClientCreate } from '../functions/src/client_rules';
import type { Doc, Fields, Filter, PageQuery, Store, Transaction, Value } from '../functions/src/store_port';

interface Stored {
  fields: Fields;
  version: number;
}

export type Operation =
  | { kind: 'page'; query: PageQuery }
  | { kind: 'get'; collection: string; id: string }
  | { kind: 'query'; collection: string }
  | { kind: 'commit'; writes: readonly Write[] };

export type Write = { kind: 'set'; collection: string; id: string; fields: Fields } | { kind: 'delete'; collection: string; id: string };

export interface CreateEvent {
  collection: string;
  id: string;
  fields: Fields;
  /** When the document was created (ms, the stand-in's clock). */
  time: number;
}

const MAX_ATTEMPTS = 5;

function compare(a: Value, b: Value): number {
  const x = a instanceof Date ? a.getTime() : a;
  const y = b instanceof Date ? b.getTime() : b;
  if (typeof x !== typeof y || x === null || y === null) return NaN;
  return (x as number | string) < (y as number | string) ? -1 : (x as number | string) > (y as number | string) ? 1 : 0;
}

function matches(fields: Fields, where: readonly Filter[] | undefined): boolean {
  for (const f of where ?? []) {
    const value = fields[f.field];
    // As in Firestore, a document without the field (or of another type) matches no filter on it.
    if (value === undefined) return false;
    const c = compare(value, f.value);
    if (Number.isNaN(c)) return false;
    if (f.op === '==' && c !== 0) return false;
    if (f.op === '<' && c >= 0) return false;
    if (f.op === '>=' && c < 0) return false;
  }
  return true;
}

const yieldTurn = () => new Promise<void>((done) => setImmediate(done));

export class MemoryFirestore implements Store {
  private readonly collections = new Map<string, Map<string, Stored>>();
  private version = 0;
  readonly failures: { match: (op: Operation) => boolean; times: number; error: () => Error }[] = [];
  private readonly watched = new Set<string>();
  readonly events: CreateEvent[] = [];
  /** The stand-in's clock: the trigger events' times, the client rules' "now". */
  clock: () => number = Date.now;
  /** Every operation, in order (what a test may count). */
  readonly operations: Operation[] = [];
  transactionAttempts = 0;
  /** Documents read, as Firestore bills them: one per document a get or a query returned. */
  documentsRead = 0;

  /** The next `times` operations that `match` fail (a commit then applies nothing). */
  failWhen(match: (op: Operation) => boolean, times = Infinity, error: () => Error = () => new Error('UNAVAILABLE: the stand-in failed this operation')): void {
    this.failures.push({ match, times, error });
  }

  private check(op: Operation): void {
    this.operations.push(op);
    for (const f of this.failures) {
      if (f.times > 0 && f.match(op)) {
        f.times--;
        throw f.error();
      }
    }
  }

  private collection(name: string): Map<string, Stored> {
    let c = this.collections.get(name);
    if (c === undefined) this.collections.set(name, (c = new Map()));
    return c;
  }

  // -------------------------------------------------------------------------------------------
  // Direct access for tests: no rules, no failures, no yields.

  /** Documents created in `collection` from now on become trigger events. */
  watch(collection: string): void {
    this.watched.add(collection);
  }

  put(collection: string, id: string, fields: Fields): void {
    this.apply([{ kind: 'set', collection, id, fields }]);
  }

  read(collection: string, id: string): Fields | null {
    return this.collection(collection).get(id)?.fields ?? null;
  }

  all(collection: string): Doc[] {
    return [...this.collection(collection)].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([id, s]) => ({ id, fields: s.fields }));
  }

  /** A client's create, as the rules judge it: refused with the rules' reason, or created. */
  async clientCreate(callerId: string | null, collection: string, id: string, fields: Record<string, Value>): Promise<void> {
    await yieldTurn();
    const refused = refuseClientCreate(collection, id, fields as Record<string, unknown>, callerId, this.clock());
    if (refused !== null) throw new Error(`PERMISSION_DENIED: ${refused}`);
    // A create of an existing document is an update, which no client may make.
    if (this.collection(collection).has(id)) throw new Error('PERMISSION_DENIED: the document exists');
    this.check({ kind: 'commit', writes: [{ kind: 'set', collection, id, fields }] });
    this.apply([{ kind: 'set', collection, id, fields }]);
  }

  private apply(writes: readonly Write[]): void {
    const time = this.clock();
    for (const w of writes) {
      const c = this.collection(w.collection);
      if (w.kind === 'delete') {
        c.delete(w.id);
        continue;
      }
      const created = !c.has(w.id);
      c.set(w.id, { fields: w.fields, version: ++this.version });
      if (created && this.watched.has(w.collection)) this.events.push({ collection: w.collection, id: w.id, fields: w.fields, time });
    }
  }

  private select(collection: string, where: readonly Filter[] | undefined): [string, Stored][] {
    return [...this.collection(collection)].filter(([, s]) => matches(s.fields, where)).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  }

  // -------------------------------------------------------------------------------------------
  // The port

  async page(query: PageQuery): Promise<Doc[]> {
    await yieldTurn();
    this.check({ kind: 'page', query });
    let docs = this.select(query.collection, query.where);
    const range = query.where?.find((f) => f.op !== '==');
    if (range !== undefined) {
      // As Firestore does: by the range field first, and such a query takes no cursor.
      if (query.after !== undefined) throw new Error('INVALID_ARGUMENT: a cursor by id on a range query');
      docs.sort(([a, x], [b, y]) => compare(x.fields[range.field], y.fields[range.field]) || (a < b ? -1 : a > b ? 1 : 0));
    }
    if (query.after !== undefined) docs = docs.filter(([id]) => id > query.after!);
    const page = docs.slice(0, query.limit);
    this.documentsRead += Math.max(1, page.length);
    return page.map(([id, s]) => ({ id, fields: s.fields }));
  }

  async runTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      this.transactionAttempts++;
      const reads = new Map<string, number>(); // "collection/id" → version read (0: absent)
      const queries: { collection: string; where: readonly Filter[]; seen: string }[] = [];
      const writes: Write[] = [];
      const versionOf = (collection: string, id: string) => this.collection(collection).get(id)?.version ?? 0;
      const signature = (docs: [string, Stored][]) => docs.map(([id, s]) => `${id}@${s.version}`).join(',');
      const tx: Transaction = {
        get: async (collection, id) => {
          if (writes.length > 0) throw new Error('a transaction reads before it writes');
          await yieldTurn();
          this.check({ kind: 'get', collection, id });
          reads.set(`${collection}/${id}`, versionOf(collection, id));
          this.documentsRead++;
          return this.collection(collection).get(id)?.fields ?? null;
        },
        query: async (collection, where) => {
          if (writes.length > 0) throw new Error('a transaction reads before it writes');
          await yieldTurn();
          this.check({ kind: 'query', collection });
          const docs = this.select(collection, where);
          queries.push({ collection, where, seen: signature(docs) });
          this.documentsRead += Math.max(1, docs.length);
          return docs.map(([id, s]) => ({ id, fields: s.fields }));
        },
        set: (collection, id, fields) => void writes.push({ kind: 'set', collection, id, fields }),
        delete: (collection, id) => void writes.push({ kind: 'delete', collection, id }),
      };
      const result = await work(tx);
      await yieldTurn();
      const unchanged =
        [...reads].every(([key, version]) => {
          const slash = key.indexOf('/');
          return versionOf(key.slice(0, slash), key.slice(slash + 1)) === version;
        }) && queries.every((q) => signature(this.select(q.collection, q.where)) === q.seen);
      if (!unchanged) {
        if (attempt >= MAX_ATTEMPTS) throw new Error('ABORTED: too much contention on these documents');
        continue;
      }
      if (writes.length > 0) this.check({ kind: 'commit', writes });
      this.apply(writes);
      return result;
    }
  }

  // -------------------------------------------------------------------------------------------
  // Triggers

  /**
   * Delivers the queued creation events to `handler`, at least once each: `repeat` chooses events
   * delivered a second time, `shuffle` reorders them, and an event whose handler throws is
   * delivered again, up to `attempts` times in all. Answers the events that never succeeded.
   */
  async deliver(
    handler: (event: CreateEvent) => Promise<unknown>,
    { repeat = () => false, shuffle, attempts = 5 }: { repeat?: (event: CreateEvent) => boolean; shuffle?: () => number; attempts?: number } = {},
  ): Promise<{ event: CreateEvent; error: unknown }[]> {
    const queue = this.events.splice(0).flatMap((e) => (repeat(e) ? [e, e] : [e]));
    if (shuffle) {
      for (let i = queue.length - 1; i > 0; i--) {
        const j = Math.floor(shuffle() * (i + 1));
        [queue[i], queue[j]] = [queue[j], queue[i]];
      }
    }
    const failed: { event: CreateEvent; error: unknown }[] = [];
    for (const event of queue) {
      let lastError: unknown;
      let done = false;
      for (let attempt = 1; attempt <= attempts && !done; attempt++) {
        try {
          await handler(event);
          done = true;
        } catch (error) {
          lastError = error;
        }
      }
      if (!done) failed.push({ event, error: lastError });
      // Events the handler caused are delivered in the same pass.
      queue.push(...this.events.splice(0));
    }
    return failed;
  }
}
