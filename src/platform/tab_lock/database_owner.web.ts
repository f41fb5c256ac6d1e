import { databaseOwnerProviderFor, type DatabaseOwner, type Ownership } from './database_owner.shared';

export type { DatabaseOwner, Ownership } from './database_owner.shared';

const LOCK_NAME = 'brisvane-database';
const CHANNEL_NAME = 'brisvane-database';
/** Set in a page that gave the database to another page, so that its reload does not take it back. */
const HANDED_OVER_KEY = 'brisvane.databaseHandedOver';
/** The folder of the origin's private file system where expo-sqlite keeps its files. */
const SQLITE_POOL_DIRECTORY = 'expo-sqlite';
const POLL_MS = 50;
const CLAIM_WAIT_MS = 1500;
const FREE_WAIT_MS = 10_000;

type TakeOverMessage = { type: 'takeOver' };

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/**
 * Resolves once no other page's database worker holds the files any more: the page that gave the
 * database up is being unloaded, and its worker lets go of the files a moment after its lock.
 */
async function sqliteFilesFree(): Promise<void> {
  const deadline = Date.now() + FREE_WAIT_MS;
  for (;;) {
    try {
      const root = await navigator.storage.getDirectory();
      const pool = await root.getDirectoryHandle(SQLITE_POOL_DIRECTORY).catch(() => undefined);
      if (!pool) return;
      // A file held by another context's access handle refuses a writable; aborting it writes nothing.
      for await (const handle of (pool as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (handle.kind !== 'file') continue;
        const writable = await (handle as FileSystemFileHandle).createWritable({ keepExistingData: false });
        await writable.abort();
      }
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await sleep(POLL_MS);
    }
  }
}

function lockManager(): LockManager | undefined {
  return typeof navigator !== 'undefined' ? navigator.locks : undefined;
}

/** Asks for the lock, held for the life of the page once granted. */
function requestLock(): Promise<Ownership> {
  const locks = lockManager();
  // Without Web Locks (an insecure origin) there is no way to share; the page goes ahead alone.
  if (!locks) return Promise.resolve('owner');
  if (sessionStorage.getItem(HANDED_OVER_KEY)) return Promise.resolve('elsewhere');
  return new Promise<Ownership>((resolve, fail) => {
    // A page that is reloading lets go of the lock a moment after the new page asks, so the
    // request waits a little before it concludes that another page holds it.
    locks
      .request(LOCK_NAME, { signal: AbortSignal.timeout(CLAIM_WAIT_MS) }, () => {
        resolve('owner');
        return new Promise<void>(() => undefined);
      })
      .catch((error: unknown) => {
        if (error instanceof DOMException && (error.name === 'TimeoutError' || error.name === 'AbortError')) resolve('elsewhere');
        else fail(error);
      });
  });
}

/** The request made while the bundle was still being evaluated, until the first claim takes it. */
let earlyClaim: Promise<Ownership> | undefined;

/**
 * Asks for the lock before the rest of the application has been evaluated: the browser answers
 * while the bundle runs, so the first render finds the answer in rather than drawing a progress
 * indicator and then the page. The claim takes this request over.
 */
export function claimDatabaseEarly(): void {
  if (earlyClaim) return;
  earlyClaim = requestLock();
  // A failure is the claim's to report.
  earlyClaim.catch(() => undefined);
}

/**
 * Web Locks: the page holding the lock owns the database until it is unloaded. A page that finds
 * the lock taken shows that the application is open elsewhere; taking over asks the owner to step
 * aside (it reloads into the same notice), waits for its lock and files, and then holds them.
 */
export class WebLockDatabaseOwner implements DatabaseOwner {
  private readonly channel: BroadcastChannel | undefined = typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(CHANNEL_NAME);

  claim(): Promise<Ownership> {
    const pending = earlyClaim ?? requestLock();
    earlyClaim = undefined;
    return pending.then((ownership) => {
      if (ownership === 'owner') this.hold();
      return ownership;
    });
  }

  async takeOver(): Promise<void> {
    const locks = lockManager();
    if (!locks) return;
    sessionStorage.removeItem(HANDED_OVER_KEY);
    const granted = new Promise<void>((resolve, fail) => {
      locks
        .request(LOCK_NAME, () => {
          resolve();
          return new Promise<void>(() => undefined);
        })
        .catch(fail);
    });
    this.channel?.postMessage({ type: 'takeOver' } satisfies TakeOverMessage);
    await granted;
    this.hold();
    await sqliteFilesFree();
  }

  /** While this page owns the database, a request of another page makes it step aside. */
  private hold(): void {
    if (!this.channel) return;
    this.channel.onmessage = (event: MessageEvent<TakeOverMessage>) => {
      if (event.data?.type !== 'takeOver') return;
      sessionStorage.setItem(HANDED_OVER_KEY, '1');
      // Unloading releases the lock and the database worker's files together with the page.
      location.reload();
    };
  }
}

export const databaseOwnerProvider = databaseOwnerProviderFor(() => new WebLockDatabaseOwner());
