import { read } from '../registry';
import { newVersionProvider, type NewVersion } from './new_version';
import { whenIdle } from './idle_signal';
import { pageIdleSignal } from './page_idle';
import { storagePersistenceProvider } from './storage_persistence';

/** The worker that scripts/build_service_worker.mjs writes at export. */
const WORKER_URL = '/sw.js';
/** Every cache the worker makes starts so; a version's precache also holds "-precache-". */
const CACHE_PREFIX = 'brisvane-';
const START_BUNDLE = 'script[src*="/_expo/static/js/web/index-"]';

let started = false;

/**
 * The web's offline start, once the first frame is drawn (its code comes with the later views):
 * registers the service worker, follows new versions, and asks to keep the storage once records
 * exist.
 */
export function startOfflineSupport(): void {
  if (started) return;
  started = true;
  void read(storagePersistenceProvider).check();
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  registerWorker(navigator.serviceWorker).catch((error: unknown) => console.warn('the service worker could not be registered', error));
}

async function registerWorker(container: ServiceWorkerContainer): Promise<void> {
  const newVersion = read(newVersionProvider);
  // The first worker of all takes the page that installed it, which runs its version already;
  // any later change of worker brings another version.
  let controlled = container.controller !== null;
  const servedByWorker = controlled;
  let reloading = false;
  container.addEventListener('controllerchange', () => {
    if (!controlled) {
      controlled = true;
      return;
    }
    if (reloading) return;
    reloading = true;
    // Another page may have let the new version take over: this one waits until it is idle too.
    whenIdle(pageIdleSignal(), () => location.reload());
  });

  const registration = await container.register(WORKER_URL, { updateViaCache: 'none', scope: '/' });
  const offer = (worker: ServiceWorker) => {
    // Installed beside none: the first worker, not a new version.
    if (!container.controller) return;
    newVersion.arrived(() => worker.postMessage({ type: 'SKIP_WAITING' }));
  };
  if (registration.waiting) offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    if (!installing) return;
    installing.addEventListener('statechange', () => {
      if (installing.state === 'installed') offer(installing);
    });
  });
  document.addEventListener('visibilitychange', () => {
    // Out of sight is the moment to take over a version that is ready; back in sight, look for one.
    if (document.visibilityState === 'hidden') newVersion.takeOver();
    else registration.update().catch(() => undefined);
  });
  if (servedByWorker && !registration.installing && !registration.waiting) await dropOtherVersions(registration, newVersion);
}

/**
 * Once this page runs the version of the active worker, the caches of every other version go:
 * a page of an older version kept them until it had reloaded. The version's own cache is the one
 * holding the start bundle this page runs (each version's cache is named after it).
 */
async function dropOtherVersions(registration: ServiceWorkerRegistration, newVersion: NewVersion): Promise<void> {
  const start = document.querySelector<HTMLScriptElement>(START_BUNDLE)?.src;
  if (!start || typeof caches === 'undefined') return;
  const names = (await caches.keys()).filter((name) => name.startsWith(CACHE_PREFIX) && name.includes('-precache-'));
  if (!(await Promise.all(names.map((name) => caches.open(name).then((cache) => cache.match(start))))).some(Boolean)) return;
  for (const name of names) {
    // A version being fetched meanwhile fills a cache of its own: leave everything to its turn.
    if (registration.installing || registration.waiting || newVersion.ready) return;
    const cache = await caches.open(name);
    if (!(await cache.match(start))) await caches.delete(name);
  }
}
