/*
 * Connects the shared Firebase back end to the JS SDK in the browser. The start step creates the
 * app from the build setting, waits for the restored account and returns the service handles,
 * which the operations reach through ready(). Analytics is the exception: its handle stays a
 * promise that may yield null, so both analytics operations await it first and do nothing when
 * there is none.
 */
import { initializeApp, type FirebaseApp } from 'firebase/app';
import { getAuth, signInAnonymously, type Auth } from 'firebase/auth';
import {
  Timestamp,
  addDoc,
  collection,
  doc,
  getDoc,
  setDoc,
  getDocs,
  getFirestore,
  limit,
  orderBy,
  query,
  where,
  type CollectionReference,
  type DocumentReference,
  type Firestore,
  type Query,
  type QueryConstraint,
} from 'firebase/firestore';
import { fetchAndActivate, fetchConfig, getRemoteConfig, getValue, type RemoteConfig } from 'firebase/remote-config';
import { getAnalytics, isSupported, logEvent, type Analytics } from 'firebase/analytics';
import type { CloudServices } from './cloud_services';
import { firebaseCloud, type FirebaseCalls, type FirebaseServices } from './firebase_cloud.shared';
import { parseFirebaseConfig } from './firebase_values';
import { settings } from '../settings';

interface WebTypes {
  auth: Auth;
  firestore: Firestore;
  remoteConfig: RemoteConfig;
  collection: CollectionReference;
  query: Query;
  constraint: QueryConstraint;
  document: DocumentReference;
  timestamp: Timestamp;
}

interface Services extends FirebaseServices<WebTypes> {
  app: FirebaseApp;
  // Null where the browser cannot run analytics (no IndexedDB, cookies off, ...).
  analytics: Promise<Analytics | null>;
}

const calls: FirebaseCalls<WebTypes> = {
  Timestamp,
  signInAnonymously,
  collection,
  doc,
  addDoc,
  setDoc,
  getDoc,
  query,
  orderBy,
  limit,
  where,
  getDocs,
  fetchConfig,
  fetchAndActivate,
  getValue,
};

async function start(): Promise<Services> {
  // A missing or malformed setting throws here, before any app is created, and initialize()
  // rejects with that message.
  const app = initializeApp(parseFirebaseConfig(settings.firebaseConfig));
  const auth = getAuth(app);
  // Not awaited, so a slow support check does not hold up initialize(). The catch covers both a
  // failed check and a throwing getAnalytics, so this promise never rejects and analytics trouble
  // cannot fail the start.
  const analytics = isSupported()
    .then((supported) => (supported ? getAnalytics(app) : null))
    .catch(() => null);
  // The signed-in account is restored from the browser's storage asynchronously; wait for it so
  // that `currentUser()` answers for this installation from the start.
  await auth.authStateReady();
  // As a property, the analytics promise is passed on possibly still pending; the async return
  // does not wait for it.
  return { app, auth, firestore: getFirestore(app), remoteConfig: getRemoteConfig(app), analytics };
}

/** The Firebase back end through the JS SDK, for the web build. */
export function createFirebaseCloud(): CloudServices {
  return firebaseCloud(calls, start, (ready) => ({
    async logEvent(name) {
      // Before initialize() has completed ready() throws, which rejects this call; an unsupported
      // browser instead drops the event and resolves.
      const analytics = await ready().analytics;
      if (analytics !== null) logEvent(analytics, name);
    },

    async setCurrentScreen(name, className) {
      const analytics = await ready().analytics;
      if (analytics === null) return;
      logEvent(analytics, 'screen_view', { firebase_screen: name, firebase_screen_class: className });
    },
  }));
}
