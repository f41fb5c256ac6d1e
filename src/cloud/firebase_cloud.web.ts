import { initializeApp, type FirebaseApp } from 'firebase/app';
import { getAuth, signInAnonymously, type Auth } from 'firebase/auth';
import {
  Timestamp,
  addDoc,
  collection,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  orderBy,
  query,
  where,
  type Firestore,
  type QuerySnapshot,
} from 'firebase/firestore';
import {
  fetchAndActivate,
  fetchConfig,
  getRemoteConfig,
  getValue,
  type RemoteConfig,
} from 'firebase/remote-config';
import { getAnalytics, isSupported, logEvent, type Analytics } from 'firebase/analytics';
import type { CloudDocument, CloudServices, CloudUser } from './cloud_services';
import { configInt, fromStoreFields, parseCreationTime, parseFirebaseConfig, toStoreFields } from './firebase_values';
import { settings } from '../settings';

interface Services {
  app: FirebaseApp;
  auth: Auth;
  firestore: Firestore;
  remoteConfig: RemoteConfig;
  // Null where the browser cannot run analytics (no IndexedDB, cookies off, ...).
  analytics: Promise<Analytics | null>;
}

function documents(snapshot: QuerySnapshot): CloudDocument[] {
  return snapshot.docs.map((d) => ({ id: d.id, fields: fromStoreFields(d.data(), Timestamp) }));
}

/** The Firebase back end through the JS SDK, for the web build. */
export function createFirebaseCloud(): CloudServices {
  let services: Services | undefined;
  let initializing: Promise<void> | undefined;

  function ready(): Services {
    if (services === undefined) throw new Error('Firebase cloud used before initialize() completed');
    return services;
  }

  async function start(): Promise<void> {
    const app = initializeApp(parseFirebaseConfig(settings.firebaseConfig));
    const auth = getAuth(app);
    const analytics = isSupported()
      .then((supported) => (supported ? getAnalytics(app) : null))
      .catch(() => null);
    // The signed-in account is restored from the browser's storage asynchronously; wait for it so
    // that `currentUser()` answers for this installation from the start.
    await auth.authStateReady();
    services = { app, auth, firestore: getFirestore(app), remoteConfig: getRemoteConfig(app), analytics };
  }

  return {
    initialize() {
      initializing ??= start();
      return initializing;
    },

    async signInAnonymously() {
      const credential = await signInAnonymously(ready().auth);
      return { id: credential.user.uid };
    },

    currentUser(): CloudUser | null {
      const user = ready().auth.currentUser;
      if (user === null) return null;
      return { id: user.uid, creationTime: parseCreationTime(user.metadata.creationTime) };
    },

    async addDocument(collectionName, fields) {
      const ref = await addDoc(collection(ready().firestore, collectionName), toStoreFields(fields, Timestamp));
      return ref.id;
    },

    async getDocument(collectionName, id) {
      const snapshot = await getDoc(doc(ready().firestore, collectionName, id));
      const data = snapshot.data();
      return snapshot.exists() && data !== undefined ? fromStoreFields(data, Timestamp) : null;
    },

    async queryOrderedDescending(collectionName, field, count) {
      const q = query(collection(ready().firestore, collectionName), orderBy(field, 'desc'), limit(count));
      return documents(await getDocs(q));
    },

    async queryWhereEquals(collectionName, field, value) {
      const q = query(collection(ready().firestore, collectionName), where(field, '==', value));
      return documents(await getDocs(q));
    },

    remoteConfigFetch() {
      return fetchConfig(ready().remoteConfig);
    },

    remoteConfigFetchAndActivate() {
      return fetchAndActivate(ready().remoteConfig);
    },

    remoteConfigInt(key) {
      return configInt(getValue(ready().remoteConfig, key).asString());
    },

    async logEvent(name) {
      const analytics = await ready().analytics;
      if (analytics !== null) logEvent(analytics, name);
    },

    async setCurrentScreen(name, className) {
      const analytics = await ready().analytics;
      if (analytics === null) return;
      logEvent(analytics, 'screen_view', { firebase_screen: name, firebase_screen_class: className });
    },
  };
}
