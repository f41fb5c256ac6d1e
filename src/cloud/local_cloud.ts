import { MemoryPreferenceStore, type PreferenceStore } from '../platform/preferences/preference_store';
import { randomId } from '../platform/crypto/random';
import type { CloudDocument, CloudFields, CloudOperation, CloudServices, CloudUser, CloudValue } from './cloud_services';
import { settings } from '../settings';
import {
  JOIN_RANK_USER_NUMBER_COLLECTION,
  JOIN_RANK_USER_NUMBER_DOCUMENT,
  RANKS_COLLECTION,
  RESET_DATES_COLLECTION,
  clientMayRead,
  refuseClientCreate,
} from '../../functions/src/client_rules';
import type { RankingState } from '../../functions/src/ranking_core';
import { loadRankingCore, type RankingCore } from './ranking_core_loader';
import type { Upload } from './local_ranking';

/** Key of the operations the local back end is told to fail (a JSON list of operation names). */
export const LOCAL_CLOUD_FAILURES_KEY = 'failOperations';
const ACCOUNT_KEY = 'account';
/** Key of the remote configuration values the local back end answers (a JSON object of integers). */
export const LOCAL_CLOUD_REMOTE_CONFIG_KEY = 'remoteConfig';
/** Key of the analytics reports kept for inspection (a JSON list, the latest last). */
export const LOCAL_CLOUD_ANALYTICS_KEY = 'analyticsLog';
const ANALYTICS_LOG_LIMIT = 200;

/** One analytics report as the local back end keeps it. */
export type AnalyticsReport = { kind: 'event'; name: string } | { kind: 'screen'; name: string; className?: string };
const DOCUMENTS_KEY_PREFIX = 'collection.';
/** The per-account states of the ranking (one text for all), and a count of their changes. */
const RANKING_STATES_KEY = 'rankingStates';
const RANKING_STATES_VERSION_KEY = 'rankingStatesVersion';
/** The published ranking: the latest run's entries in rank order, with what it was computed from. */
const PUBLISHED_RANKING_KEY = 'publishedRanking';
/**
 * What earlier forms of the store kept of the published ranking: the entries and the count as
 * documents, and when and from what they were computed. Dropped once the states are built.
 */
const FORMER_RANKING_KEYS = [
  `${DOCUMENTS_KEY_PREFIX}${RANKS_COLLECTION}`,
  `${DOCUMENTS_KEY_PREFIX}${JOIN_RANK_USER_NUMBER_COLLECTION}`,
  'rankingComputedAt',
  'rankingResetsVersion',
  'resetsVersion',
];

type StoredValue = { t: 's'; v: string } | { t: 'n'; v: number } | { t: 'd'; v: number };
interface StoredDocument {
  id: string;
  fields: Record<string, StoredValue>;
}

function toStored(value: CloudValue): StoredValue {
  if (value instanceof Date) return { t: 'd', v: value.getTime() };
  if (typeof value === 'number') return { t: 'n', v: value };
  return { t: 's', v: value };
}

function fromStored(value: StoredValue): CloudValue {
  return value.t === 'd' ? new Date(value.v) : value.v;
}

function toFields(doc: StoredDocument): CloudFields {
  return Object.fromEntries(Object.entries(doc.fields).map(([k, v]) => [k, fromStored(v)]));
}

function toDocument(doc: StoredDocument): CloudDocument {
  return { id: doc.id, fields: toFields(doc) };
}

function comparable(value: CloudValue | undefined): number | string | undefined {
  return value instanceof Date ? value.getTime() : value;
}

/** Highest first; equal values in descending id order, as Firestore orders them. */
function orderedDescending(docs: readonly CloudDocument[], field: string, limit: number): CloudDocument[] {
  return docs
    .filter((d) => d.fields[field] !== undefined)
    .sort((a, b) => {
      const x = comparable(a.fields[field])!;
      const y = comparable(b.fields[field])!;
      if (x !== y) return x < y ? 1 : -1;
      return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
    })
    .slice(0, Math.max(0, limit));
}

function whereEquals(docs: readonly CloudDocument[], field: string, value: number): CloudDocument[] {
  return docs.filter((d) => d.fields[field] === value);
}

const isPublishedCollection = (collection: string) => collection === RANKS_COLLECTION || collection === JOIN_RANK_USER_NUMBER_COLLECTION;

/** One entry of a published run, altRank being its place in the list. */
type StoredEntry = [userId: string, rank: number, topXPercent: number, maxStoicTime: number];
interface StoredRun {
  runId: string;
  rankedAt: number;
  /** The states' version and the zone it was computed from. */
  basis: number;
  zone: string;
  /** Best first. */
  entries: StoredEntry[];
}

/**
 * The published run, read as the "ranks" and count documents the production back end writes.
 * The queries the ranking page makes are answered from the entries' order, without building a
 * document per participant.
 */
class PublishedRanking {
  private byId: Map<string, number> | undefined;

  constructor(readonly run: StoredRun) {}

  static parse(text: string | undefined): PublishedRanking | null {
    if (text === undefined) return null;
    try {
      const run = JSON.parse(text) as StoredRun;
      return typeof run?.runId === 'string' && Array.isArray(run.entries) ? new PublishedRanking(run) : null;
    } catch {
      return null;
    }
  }

  private entry(i: number): CloudDocument {
    const [userId, rank, topXPercent, maxStoicTime] = this.run.entries[i];
    const { runId, rankedAt } = this.run;
    return { id: userId, fields: { userId, rank, topXPercent, altRank: i + 1, maxStoicTime, runId, rankedAt: new Date(rankedAt) } };
  }

  private count(): CloudDocument {
    const { runId, rankedAt, entries } = this.run;
    return { id: JOIN_RANK_USER_NUMBER_DOCUMENT, fields: { joinRankUserNumber: entries.length, runId, rankedAt: new Date(rankedAt) } };
  }

  get(collection: string, id: string): CloudFields | null {
    if (collection === JOIN_RANK_USER_NUMBER_COLLECTION) return id === JOIN_RANK_USER_NUMBER_DOCUMENT ? this.count().fields : null;
    this.byId ??= new Map(this.run.entries.map((e, i) => [e[0], i]));
    const i = this.byId.get(id);
    return i === undefined ? null : this.entry(i).fields;
  }

  all(collection: string): CloudDocument[] {
    if (collection === JOIN_RANK_USER_NUMBER_COLLECTION) return [this.count()];
    return this.run.entries.map((_, i) => this.entry(i));
  }

  orderedDescending(collection: string, field: string, limit: number): CloudDocument[] {
    if (collection !== RANKS_COLLECTION || field !== 'rank') return orderedDescending(this.all(collection), field, limit);
    // Ranks never fall along the list: the worst are its last group of equal rank.
    const entries = this.run.entries;
    const out: CloudDocument[] = [];
    for (let end = entries.length; end > 0 && out.length < limit; ) {
      let start = end - 1;
      while (start > 0 && entries[start - 1][1] === entries[end - 1][1]) start--;
      const group: CloudDocument[] = [];
      for (let i = start; i < end; i++) group.push(this.entry(i));
      out.push(...group.sort((a, b) => (a.id < b.id ? 1 : a.id > b.id ? -1 : 0)));
      end = start;
    }
    return out.slice(0, Math.max(0, limit));
  }

  whereEquals(collection: string, field: string, value: number): CloudDocument[] {
    if (collection !== RANKS_COLLECTION || field !== 'altRank') return whereEquals(this.all(collection), field, value);
    return Number.isInteger(value) && value >= 1 && value <= this.run.entries.length ? [this.entry(value - 1)] : [];
  }
}

export interface LocalCloudOptions {
  /** The publisher's time zone, in which the ranking's month is cut. */
  rankingTimeZone?: string;
  /**
   * False when the ranking documents are published by someone else (a test standing in for a
   * remote back end); the default publishes them from the stored resets.
   */
  publishesRanking?: boolean;
}

/**
 * The embedded back end: an anonymous account and documents kept on the device in a store of
 * their own. Remote configuration answers what was published to it (0 for anything else);
 * analytics goes to the debug console and is kept in the store, so that what the application
 * reported can be inspected. Any operation can be made to fail, through `failOperation` or the
 * store's failure list, so that the application's failure paths can be exercised.
 *
 * It applies the store's security rules to what clients write and read, and publishes the
 * ranking itself as the production back end does: each upload brings its account's state up to
 * date, and a read of the ranking that finds it older than a state's change or the day's
 * publishing hour ranks the states again first. So a read parses the published ranking only,
 * never everyone's uploads.
 */
export class LocalCloud implements CloudServices {
  private readonly failing = new Set<string>();
  private initialized = false;
  private readonly rankingTimeZoneOption: string | undefined;
  private readonly publishesRanking: boolean;
  private pendingSignIn: Promise<{ id: string }> | undefined;
  /** The store is written by this back end only: what it parsed once is kept. */
  private readonly documentCache = new Map<string, StoredDocument[]>();
  private statesCache: { zone: string; states: Map<string, RankingState> } | undefined;
  private publishedCache: PublishedRanking | undefined;

  constructor(
    private readonly store: PreferenceStore = new MemoryPreferenceStore(),
    options: LocalCloudOptions = {},
  ) {
    this.rankingTimeZoneOption = options.rankingTimeZone;
    this.publishesRanking = options.publishesRanking ?? true;
    const listed = store.getString(LOCAL_CLOUD_FAILURES_KEY);
    if (listed) {
      try {
        for (const name of JSON.parse(listed) as unknown[]) if (typeof name === 'string') this.failing.add(name);
      } catch {
        console.warn('local cloud: the failure list is not JSON; ignored');
      }
    }
  }

  /** Read when the ranking is first computed, not at start. */
  private get rankingTimeZone(): string {
    return this.rankingTimeZoneOption ?? settings.rankingTimeZone;
  }

  failOperation(operation: CloudOperation, fail = true): void {
    if (fail) this.failing.add(operation);
    else this.failing.delete(operation);
  }

  private check(operation: CloudOperation): void {
    if (this.failing.has(operation)) throw new Error(`local cloud: ${operation} failed`);
  }

  private requireInitialized(): void {
    if (!this.initialized) throw new Error('local cloud: not initialised');
  }

  async initialize(): Promise<void> {
    this.check('initialize');
    this.initialized = true;
  }

  async signInAnonymously(): Promise<{ id: string }> {
    this.requireInitialized();
    this.check('signInAnonymously');
    const existing = this.storedAccount();
    if (existing) return { id: existing.id };
    // Sign-ins that overlap while the identifier is drawn share one new account.
    this.pendingSignIn ??= this.createAccount().finally(() => {
      this.pendingSignIn = undefined;
    });
    return this.pendingSignIn;
  }

  private async createAccount(): Promise<{ id: string }> {
    const account = { id: await randomId(28), creationTime: Date.now() };
    this.store.setString(ACCOUNT_KEY, JSON.stringify(account));
    return { id: account.id };
  }

  currentUser(): CloudUser | null {
    this.check('currentUser');
    return this.storedAccount();
  }

  private storedAccount(): CloudUser | null {
    const text = this.store.getString(ACCOUNT_KEY);
    if (!text) return null;
    try {
      const account = JSON.parse(text) as { id: string; creationTime: number };
      return { id: account.id, creationTime: new Date(account.creationTime) };
    } catch {
      return null;
    }
  }

  private documents(collection: string): StoredDocument[] {
    const cached = this.documentCache.get(collection);
    if (cached !== undefined) return cached;
    let docs: StoredDocument[] = [];
    const text = this.store.getString(DOCUMENTS_KEY_PREFIX + collection);
    if (text) {
      try {
        docs = JSON.parse(text) as StoredDocument[];
      } catch {
        docs = [];
      }
    }
    this.documentCache.set(collection, docs);
    return docs;
  }

  private writeDocuments(collection: string, docs: StoredDocument[]): void {
    this.store.setString(DOCUMENTS_KEY_PREFIX + collection, JSON.stringify(docs));
    this.documentCache.set(collection, docs);
  }

  private storeDocument(collection: string, id: string, fields: CloudFields): void {
    const doc: StoredDocument = { id, fields: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, toStored(v)])) };
    const docs = this.documents(collection);
    if (docs.some((d) => d.id === id)) {
      this.writeDocuments(collection, [...docs.filter((d) => d.id !== id), doc]);
      return;
    }
    // A new document is appended to the stored text rather than the whole collection written out
    // again: the uploads of every participant are megabytes.
    const key = DOCUMENTS_KEY_PREFIX + collection;
    const text = this.store.getString(key);
    const docText = JSON.stringify(doc);
    this.store.setString(key, docs.length === 0 || !text?.endsWith(']') ? `[${docText}]` : `${text.slice(0, -1)},${docText}]`);
    this.documentCache.set(collection, [...docs, doc]);
  }

  /** Writes a document under a chosen id as the back end itself does, past the client rules. */
  putDocument(collection: string, id: string, fields: CloudFields): void {
    this.storeDocument(collection, id, fields);
    // Uploads written past the trigger: the states are counted again from all uploads.
    if (this.publishesRanking && collection === RESET_DATES_COLLECTION) {
      this.store.setString(RANKING_STATES_KEY, undefined);
      this.statesCache = undefined;
      this.bumpStatesVersion();
    }
  }

  private callerId(): string | null {
    return this.storedAccount()?.id ?? null;
  }

  async addDocument(collection: string, fields: CloudFields, chosenId?: string): Promise<string> {
    this.requireInitialized();
    this.check('addDocument');
    const id = chosenId ?? (await randomId(20));
    const core = this.publishesRanking && collection === RESET_DATES_COLLECTION ? await loadRankingCore() : undefined;
    // The clock is read after the loads, which may take a while.
    const now = Date.now();
    const refused = refuseClientCreate(collection, id, fields, this.callerId(), now);
    if (refused !== null) throw new Error(`local cloud: permission denied: ${refused}`);
    // Only creation is allowed: a second upload of the same document is refused.
    if (this.documents(collection).some((d) => d.id === id)) throw new Error('local cloud: permission denied: the document exists');
    if (core === undefined) {
      this.storeDocument(collection, id, fields);
    } else {
      // Built before the upload is stored, so that it is applied once, as the trigger applies it.
      const states = this.rankingStates(core);
      this.storeDocument(collection, id, fields);
      this.recordUpload(core, states, { userId: fields.userId as string, resetDate: (fields.resetDate as Date).getTime() }, now);
    }
    return id;
  }

  // ---------------------------------------------------------------------------------------------
  // The ranking, kept as the production back end keeps it

  private readonly creationOf = (userId: string): number | null => {
    const own = this.storedAccount();
    return own?.id === userId ? (own.creationTime?.getTime() ?? null) : null;
  };

  /** The stored uploads: the resets of every account. */
  private uploads(): Upload[] {
    return this.documents(RESET_DATES_COLLECTION).flatMap((d) => {
      const userId = d.fields.userId;
      const date = d.fields.resetDate;
      return userId?.t === 's' && date?.t === 'd' ? [{ userId: userId.v, resetDate: date.v }] : [];
    });
  }

  private statesVersion(): number {
    return Number(this.store.getString(RANKING_STATES_VERSION_KEY) ?? 0) || 0;
  }

  private bumpStatesVersion(): void {
    this.store.setString(RANKING_STATES_VERSION_KEY, String(this.statesVersion() + 1));
  }

  /**
   * The per-account states. A store without them (kept before they were, or with uploads written
   * past the trigger) has them counted once from all its uploads; what it kept of the ranking
   * before goes.
   */
  private rankingStates(core: RankingCore): Map<string, RankingState> {
    const zone = this.rankingTimeZone;
    if (this.statesCache?.zone === zone) return this.statesCache.states;
    let states = core.decodeStates(this.store.getString(RANKING_STATES_KEY), zone);
    if (states === null) {
      states = core.statesFromUploads(this.uploads(), this.creationOf, zone);
      this.store.setString(RANKING_STATES_KEY, core.encodeStates(states, zone));
      this.bumpStatesVersion();
      for (const key of FORMER_RANKING_KEYS) this.store.setString(key, undefined);
      this.documentCache.delete(RANKS_COLLECTION);
      this.documentCache.delete(JOIN_RANK_USER_NUMBER_COLLECTION);
    }
    this.statesCache = { zone, states };
    return states;
  }

  /** The reset trigger's work: the uploading account's state brought up to date. */
  private recordUpload(core: RankingCore, states: Map<string, RankingState>, upload: Upload, receivedAt: number): void {
    const zone = this.rankingTimeZone;
    const uploadsOf = (userId: string) => this.uploads().flatMap((u) => (u.userId === userId ? [u.resetDate] : []));
    const next = core.stateWithUpload(states.get(upload.userId), upload, receivedAt, this.creationOf, uploadsOf, zone);
    if (next === null) return;
    states.set(next.userId, next);
    this.store.setString(RANKING_STATES_KEY, core.encodeStates(states, zone));
    this.bumpStatesVersion();
  }

  private async checkRead(collection: string): Promise<void> {
    if (!clientMayRead(collection, this.callerId())) throw new Error(`local cloud: permission denied: reading "${collection}"`);
    if (this.publishesRanking && isPublishedCollection(collection)) await this.publishRankingIfStale();
  }

  private published(): PublishedRanking | null {
    this.publishedCache ??= PublishedRanking.parse(this.store.getString(PUBLISHED_RANKING_KEY)) ?? undefined;
    return this.publishedCache ?? null;
  }

  /** Ranks the states again when one changed or the publishing hour passed since the last run. */
  private async publishRankingIfStale(): Promise<void> {
    const { latestPublishTime } = await loadRankingCore();
    // The clock is read after the load, which may take a while.
    const now = Date.now();
    const zone = this.rankingTimeZone;
    const run = this.published()?.run;
    const fresh = run !== undefined && run.zone === zone && run.basis === this.statesVersion() && run.rankedAt >= latestPublishTime(zone, now);
    if (!fresh) await this.publishRanking(now);
  }

  /**
   * Ranks every account's state at `now`, as the daily job does, and publishes the run: its
   * entries and the count, both naming it. Accounts that no longer take part have no entry.
   */
  async publishRanking(now: number = Date.now()): Promise<void> {
    const core = await loadRankingCore();
    const zone = this.rankingTimeZone;
    const states = this.rankingStates(core);
    const basis = this.statesVersion();
    const run: StoredRun = {
      runId: `local-${now}-${basis}`,
      rankedAt: now,
      basis,
      zone,
      entries: core.rankedEntries(states, now, zone).map((e) => [e.userId, e.rank, e.topXPercent, e.maxStoicTime]),
    };
    this.store.setString(PUBLISHED_RANKING_KEY, JSON.stringify(run));
    this.publishedCache = new PublishedRanking(run);
  }

  /** Every document of a collection (tests and the development tools). */
  allDocuments(collection: string): CloudDocument[] {
    if (this.publishesRanking && isPublishedCollection(collection)) return this.published()?.all(collection) ?? [];
    return this.documents(collection).map(toDocument);
  }

  async getDocument(collection: string, id: string): Promise<CloudFields | null> {
    this.requireInitialized();
    this.check('getDocument');
    await this.checkRead(collection);
    if (this.publishesRanking && isPublishedCollection(collection)) return this.published()?.get(collection, id) ?? null;
    const doc = this.documents(collection).find((d) => d.id === id);
    return doc ? toFields(doc) : null;
  }

  async queryOrderedDescending(collection: string, field: string, limit: number): Promise<CloudDocument[]> {
    this.requireInitialized();
    this.check('queryOrderedDescending');
    await this.checkRead(collection);
    if (this.publishesRanking && isPublishedCollection(collection)) return this.published()?.orderedDescending(collection, field, limit) ?? [];
    return orderedDescending(this.documents(collection).map(toDocument), field, limit);
  }

  async queryWhereEquals(collection: string, field: string, value: number): Promise<CloudDocument[]> {
    this.requireInitialized();
    this.check('queryWhereEquals');
    await this.checkRead(collection);
    if (this.publishesRanking && isPublishedCollection(collection)) return this.published()?.whereEquals(collection, field, value) ?? [];
    return whereEquals(this.documents(collection).map(toDocument), field, value);
  }

  async remoteConfigFetch(): Promise<void> {
    this.requireInitialized();
    this.check('remoteConfigFetch');
  }

  async remoteConfigFetchAndActivate(): Promise<boolean> {
    this.requireInitialized();
    this.check('remoteConfigFetchAndActivate');
    return false;
  }

  /** Publishes a remote configuration value, as the maker would on the service. */
  setRemoteConfigValue(key: string, value: number): void {
    this.store.setString(LOCAL_CLOUD_REMOTE_CONFIG_KEY, JSON.stringify({ ...this.remoteConfigValues(), [key]: value }));
  }

  private remoteConfigValues(): Record<string, unknown> {
    const text = this.store.getString(LOCAL_CLOUD_REMOTE_CONFIG_KEY);
    if (!text) return {};
    try {
      const values = JSON.parse(text) as unknown;
      return typeof values === 'object' && values !== null ? (values as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }

  /** A key that holds no integer reads as 0, like the service's default. */
  remoteConfigInt(key: string): number {
    this.check('remoteConfigInt');
    const value = this.remoteConfigValues()[key];
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
  }

  /** The analytics reports received, oldest first (the latest 200). */
  analyticsReports(): AnalyticsReport[] {
    const text = this.store.getString(LOCAL_CLOUD_ANALYTICS_KEY);
    if (!text) return [];
    try {
      return JSON.parse(text) as AnalyticsReport[];
    } catch {
      return [];
    }
  }

  private record(report: AnalyticsReport): void {
    const reports = [...this.analyticsReports(), report].slice(-ANALYTICS_LOG_LIMIT);
    this.store.setString(LOCAL_CLOUD_ANALYTICS_KEY, JSON.stringify(reports));
  }

  async logEvent(name: string): Promise<void> {
    this.check('logEvent');
    console.log(`[analytics] event ${name}`);
    this.record({ kind: 'event', name });
  }

  async setCurrentScreen(name: string, className?: string): Promise<void> {
    this.check('setCurrentScreen');
    console.log(`[analytics] screen ${name}${className ? ` (${className})` : ''}`);
    this.record(className === undefined ? { kind: 'screen', name } : { kind: 'screen', name, className });
  }
}
