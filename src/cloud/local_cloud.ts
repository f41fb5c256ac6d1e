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
import { loadRankingCore } from './ranking_core_loader';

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
/** When the published ranking was last computed (ms), and from which version of the resets. */
const RANKING_COMPUTED_AT_KEY = 'rankingComputedAt';
const RANKING_RESETS_VERSION_KEY = 'rankingResetsVersion';
/** Counts every change of the stored resets. */
const RESETS_VERSION_KEY = 'resetsVersion';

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

function comparable(value: StoredValue | undefined): number | string | undefined {
  return value?.v;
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
 * ranking itself: a read of the ranking that finds it older than the latest reset or the day's
 * publishing hour recomputes it from the stored resets first.
 */
export class LocalCloud implements CloudServices {
  private readonly failing = new Set<string>();
  private initialized = false;
  private readonly rankingTimeZoneOption: string | undefined;
  private readonly publishesRanking: boolean;
  private pendingSignIn: Promise<{ id: string }> | undefined;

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
    const text = this.store.getString(DOCUMENTS_KEY_PREFIX + collection);
    if (!text) return [];
    try {
      return JSON.parse(text) as StoredDocument[];
    } catch {
      return [];
    }
  }

  private writeDocuments(collection: string, docs: StoredDocument[]): void {
    this.store.setString(DOCUMENTS_KEY_PREFIX + collection, JSON.stringify(docs));
    if (collection === RESET_DATES_COLLECTION) this.store.setString(RESETS_VERSION_KEY, String(this.resetsVersion() + 1));
  }

  private resetsVersion(): number {
    return Number(this.store.getString(RESETS_VERSION_KEY) ?? 0) || 0;
  }

  /** Writes a document under a chosen id as the back end itself does, past the client rules. */
  putDocument(collection: string, id: string, fields: CloudFields): void {
    const docs = this.documents(collection).filter((d) => d.id !== id);
    docs.push({ id, fields: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, toStored(v)])) });
    this.writeDocuments(collection, docs);
  }

  private callerId(): string | null {
    return this.storedAccount()?.id ?? null;
  }

  async addDocument(collection: string, fields: CloudFields, chosenId?: string): Promise<string> {
    this.requireInitialized();
    this.check('addDocument');
    const id = chosenId ?? (await randomId(20));
    const refused = refuseClientCreate(collection, id, fields, this.callerId(), Date.now());
    if (refused !== null) throw new Error(`local cloud: permission denied: ${refused}`);
    // Only creation is allowed: a second upload of the same document is refused.
    if (this.documents(collection).some((d) => d.id === id)) throw new Error('local cloud: permission denied: the document exists');
    this.putDocument(collection, id, fields);
    return id;
  }

  private async checkRead(collection: string): Promise<void> {
    if (!clientMayRead(collection, this.callerId())) throw new Error(`local cloud: permission denied: reading "${collection}"`);
    if (this.publishesRanking && (collection === RANKS_COLLECTION || collection === JOIN_RANK_USER_NUMBER_COLLECTION)) {
      await this.publishRankingIfStale();
    }
  }

  /** Recomputes the published ranking when a reset arrived or the publishing hour passed since. */
  private async publishRankingIfStale(): Promise<void> {
    const { latestPublishTime } = await loadRankingCore();
    // The clock is read after the load, which may take a while.
    const now = Date.now();
    const computedAt = Number(this.store.getString(RANKING_COMPUTED_AT_KEY) ?? NaN);
    const basis = this.store.getString(RANKING_RESETS_VERSION_KEY);
    const fresh = computedAt >= latestPublishTime(this.rankingTimeZone, now) && basis === String(this.resetsVersion());
    if (!fresh) await this.publishRanking(now);
  }

  /** Ranks every account with a stored reset at `now` and publishes "ranks" and the count. */
  async publishRanking(now: number = Date.now()): Promise<void> {
    const { groupResets, rankResets } = await loadRankingCore();
    const own = this.storedAccount();
    const resets = this.documents(RESET_DATES_COLLECTION).flatMap((d) => {
      const userId = d.fields.userId;
      const date = d.fields.resetDate;
      return userId?.t === 's' && date?.t === 'd' ? [{ userId: userId.v, resetDate: date.v }] : [];
    });
    const participants = groupResets(resets, (id) => (id === own?.id ? (own.creationTime?.getTime() ?? null) : null));
    const ranks = rankResets(participants, now, this.rankingTimeZone);
    const stored = (fields: CloudFields): StoredDocument['fields'] =>
      Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, toStored(v)]));
    // The whole collection is rewritten, so entries of accounts that no longer take part go. The
    // entries and the count name their run, in the form the production back end writes.
    const runId = `local-${now}-${this.resetsVersion()}`;
    const rankedAt = new Date(now);
    this.writeDocuments(
      RANKS_COLLECTION,
      ranks.map((r) => ({ id: r.userId, fields: stored({ ...r, runId, rankedAt }) })),
    );
    this.writeDocuments(JOIN_RANK_USER_NUMBER_COLLECTION, [
      { id: JOIN_RANK_USER_NUMBER_DOCUMENT, fields: stored({ joinRankUserNumber: ranks.length, runId, rankedAt }) },
    ]);
    this.store.setString(RANKING_COMPUTED_AT_KEY, String(now));
    this.store.setString(RANKING_RESETS_VERSION_KEY, String(this.resetsVersion()));
  }

  /** Every document of a collection (tests and the development tools). */
  allDocuments(collection: string): CloudDocument[] {
    return this.documents(collection).map((d) => ({ id: d.id, fields: toFields(d) }));
  }

  async getDocument(collection: string, id: string): Promise<CloudFields | null> {
    this.requireInitialized();
    this.check('getDocument');
    await this.checkRead(collection);
    const doc = this.documents(collection).find((d) => d.id === id);
    return doc ? toFields(doc) : null;
  }

  async queryOrderedDescending(collection: string, field: string, limit: number): Promise<CloudDocument[]> {
    this.requireInitialized();
    this.check('queryOrderedDescending');
    await this.checkRead(collection);
    return this.documents(collection)
      .filter((d) => d.fields[field] !== undefined)
      .sort((a, b) => {
        const x = comparable(a.fields[field])!;
        const y = comparable(b.fields[field])!;
        // Equal values come in descending id order, as Firestore orders them.
        if (x !== y) return x < y ? 1 : -1;
        return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
      })
      .slice(0, Math.max(0, limit))
      .map((d) => ({ id: d.id, fields: toFields(d) }));
  }

  async queryWhereEquals(collection: string, field: string, value: number): Promise<CloudDocument[]> {
    this.requireInitialized();
    this.check('queryWhereEquals');
    await this.checkRead(collection);
    return this.documents(collection)
      .filter((d) => d.fields[field]?.t === 'n' && d.fields[field]?.v === value)
      .map((d) => ({ id: d.id, fields: toFields(d) }));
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
