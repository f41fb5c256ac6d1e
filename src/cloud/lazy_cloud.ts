import type { CloudFields, CloudServices } from './cloud_services';

/**
 * A back end whose client library is loaded by its own initialisation, so a build that never
 * selects it does not load it at start (the web build keeps it in a separate chunk).
 */
export class LazyCloud implements CloudServices {
  private inner: CloudServices | undefined;

  constructor(private readonly load: () => Promise<CloudServices>) {}

  async initialize(): Promise<void> {
    const inner = await this.load();
    await inner.initialize();
    this.inner = inner;
  }

  private get ready(): CloudServices {
    if (!this.inner) throw new Error('the cloud back end is not initialised');
    return this.inner;
  }

  signInAnonymously() {
    return this.ready.signInAnonymously();
  }
  currentUser() {
    return this.ready.currentUser();
  }
  addDocument(collection: string, fields: CloudFields, id?: string) {
    return this.ready.addDocument(collection, fields, id);
  }
  getDocument(collection: string, id: string) {
    return this.ready.getDocument(collection, id);
  }
  queryOrderedDescending(collection: string, field: string, limit: number) {
    return this.ready.queryOrderedDescending(collection, field, limit);
  }
  queryWhereEquals(collection: string, field: string, value: number) {
    return this.ready.queryWhereEquals(collection, field, value);
  }
  remoteConfigFetch() {
    return this.ready.remoteConfigFetch();
  }
  remoteConfigFetchAndActivate() {
    return this.ready.remoteConfigFetchAndActivate();
  }
  remoteConfigInt(key: string) {
    return this.ready.remoteConfigInt(key);
  }
  logEvent(name: string) {
    return this.ready.logEvent(name);
  }
  setCurrentScreen(name: string, className?: string) {
    return this.ready.setCurrentScreen(name, className);
  }
}
