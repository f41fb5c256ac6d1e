import type { CloudDocument, CloudServices, CloudUser } from './cloud_services';
import { configInt, fromStoreFields, parseCreationTime, toStoreFields, type TimestampClass } from './firebase_values';

/** The types of one Firebase SDK that the calls below take and give. */
export interface FirebaseTypes {
  auth: { currentUser: { uid: string; metadata: { creationTime?: string } } | null };
  firestore: unknown;
  remoteConfig: unknown;
  collection: unknown;
  query: unknown;
  constraint: unknown;
  document: unknown;
  timestamp: { toDate(): Date };
}

/**
 * The calls of Firebase's modular API that both SDKs (the JS SDK on the web, React Native
 * Firebase on the phones) offer under the same names; each adapter passes its SDK's own.
 */
export interface FirebaseCalls<T extends FirebaseTypes> {
  Timestamp: TimestampClass<T['timestamp']>;
  signInAnonymously(auth: T['auth']): Promise<{ user: { uid: string } }>;
  collection(firestore: T['firestore'], path: string): T['collection'];
  doc(firestore: T['firestore'], path: string, id: string): T['document'];
  addDoc(collection: T['collection'], data: Record<string, unknown>): Promise<{ id: string }>;
  setDoc(document: T['document'], data: Record<string, unknown>): Promise<void>;
  getDoc(document: T['document']): Promise<{ exists(): boolean; data(): Record<string, unknown> | undefined }>;
  query(collection: T['collection'], ...constraints: T['constraint'][]): T['query'];
  orderBy(field: string, direction: 'desc'): T['constraint'];
  limit(count: number): T['constraint'];
  where(field: string, operator: '==', value: number): T['constraint'];
  getDocs(query: T['query']): Promise<{ docs: { id: string; data(): Record<string, unknown> }[] }>;
  fetchConfig(remoteConfig: T['remoteConfig']): Promise<void>;
  fetchAndActivate(remoteConfig: T['remoteConfig']): Promise<boolean>;
  getValue(remoteConfig: T['remoteConfig'], key: string): { asString(): string };
}

/** An SDK's handles once it has started and the signed-in account is settled. */
export interface FirebaseServices<T extends FirebaseTypes> {
  auth: T['auth'];
  firestore: T['firestore'];
  remoteConfig: T['remoteConfig'];
}

/**
 * The cloud back end on Firebase, the same on both SDKs but for their start and analytics: `start`
 * runs once, on the first `initialize()`; every other operation needs it to have completed.
 */
export function firebaseCloud<T extends FirebaseTypes, S extends FirebaseServices<T>>(
  calls: FirebaseCalls<T>,
  start: () => Promise<S>,
  analytics: (ready: () => S) => Pick<CloudServices, 'logEvent' | 'setCurrentScreen'>,
): CloudServices {
  let services: S | undefined;
  let initializing: Promise<void> | undefined;

  function ready(): S {
    if (services === undefined) throw new Error('Firebase cloud used before initialize() completed');
    return services;
  }

  const documents = ({ docs }: { docs: { id: string; data(): Record<string, unknown> }[] }): CloudDocument[] =>
    docs.map((d) => ({ id: d.id, fields: fromStoreFields(d.data(), calls.Timestamp) }));

  return {
    initialize() {
      initializing ??= start().then((started) => {
        services = started;
      });
      return initializing;
    },

    async signInAnonymously() {
      const credential = await calls.signInAnonymously(ready().auth);
      return { id: credential.user.uid };
    },

    currentUser(): CloudUser | null {
      const user = ready().auth.currentUser;
      if (user === null) return null;
      return { id: user.uid, creationTime: parseCreationTime(user.metadata.creationTime) };
    },

    async addDocument(collectionName, fields, id) {
      const data = toStoreFields(fields, calls.Timestamp);
      if (id === undefined) return (await calls.addDoc(calls.collection(ready().firestore, collectionName), data)).id;
      // A named document: the rules refuse a second upload of the same moment.
      await calls.setDoc(calls.doc(ready().firestore, collectionName, id), data);
      return id;
    },

    async getDocument(collectionName, id) {
      const snapshot = await calls.getDoc(calls.doc(ready().firestore, collectionName, id));
      const data = snapshot.data();
      return snapshot.exists() && data !== undefined ? fromStoreFields(data, calls.Timestamp) : null;
    },

    async queryOrderedDescending(collectionName, field, count) {
      const q = calls.query(calls.collection(ready().firestore, collectionName), calls.orderBy(field, 'desc'), calls.limit(count));
      return documents(await calls.getDocs(q));
    },

    async queryWhereEquals(collectionName, field, value) {
      const q = calls.query(calls.collection(ready().firestore, collectionName), calls.where(field, '==', value));
      return documents(await calls.getDocs(q));
    },

    remoteConfigFetch() {
      return calls.fetchConfig(ready().remoteConfig);
    },

    remoteConfigFetchAndActivate() {
      return calls.fetchAndActivate(ready().remoteConfig);
    },

    remoteConfigInt(key) {
      return configInt(calls.getValue(ready().remoteConfig, key).asString());
    },

    ...analytics(ready),
  };
}
