/*
 * Connects the shared Firebase back end to React Native Firebase. It hands over the SDK's
 * functions, a start step that picks up the existing default app and collects its service handles,
 * and the two analytics operations. The shared code runs the start step on the first initialize()
 * and keeps its result, which every later operation reads through ready().
 */
import { getApp, type FirebaseApp } from '@react-native-firebase/app';
import { getAuth, signInAnonymously } from '@react-native-firebase/auth';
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
} from '@react-native-firebase/firestore';
import { fetchAndActivate, fetchConfig, getRemoteConfig, getValue, type RemoteConfig } from '@react-native-firebase/remote-config';
import { getAnalytics, logEvent, type Analytics } from '@react-native-firebase/analytics';
import type { CloudServices } from './cloud_services';
import { firebaseCloud, type FirebaseCalls, type FirebaseServices } from './firebase_cloud.shared';

type Auth = ReturnType<typeof getAuth>;

interface NativeTypes {
  auth: Auth;
  firestore: Firestore;
  remoteConfig: RemoteConfig;
  collection: CollectionReference;
  query: Query;
  constraint: QueryConstraint;
  document: DocumentReference;
  timestamp: Timestamp;
}

interface Services extends FirebaseServices<NativeTypes> {
  app: FirebaseApp;
  analytics: Analytics;
}

/**
 * The type annotation checks each SDK function against the signature the shared code calls, so an
 * incompatible one fails at compile time here.
 */
const calls: FirebaseCalls<NativeTypes> = {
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
  let app: FirebaseApp;
  try {
    app = getApp();
  } catch (error) {
    // getApp() throws when no default app exists; its own message is kept in parentheses after the
    // build hint, and initialize() rejects with the result.
    throw new Error(
      'The default Firebase app is missing: build with GOOGLE_SERVICE_INFO_PLIST / GOOGLE_SERVICES_JSON set ' +
        `(${(error as Error).message})`,
    );
  }
  const auth = getAuth(app);
  // Wait until the native side has reported the signed-in account, so `currentUser()` is settled.
  await auth.authStateReady();
  return { app, auth, firestore: getFirestore(app), remoteConfig: getRemoteConfig(app), analytics: getAnalytics(app) };
}

/**
 * The Firebase back end through React Native Firebase, for iOS and Android. The native SDKs
 * create the default app at launch from GoogleService-Info.plist / google-services.json.
 */
export function createFirebaseCloud(): CloudServices {
  // The analytics callback runs while the cloud object is being built, before start, so it
  // receives ready as a function and must call it only inside the operations.
  return firebaseCloud(calls, start, (ready) => ({
    async logEvent(name) {
      logEvent(ready().analytics, name);
    },

    // Without a className the screen_class key is left out altogether: setCurrentScreen('Home')
    // sends just { screen_name: 'Home' }.
    async setCurrentScreen(name, className) {
      // The native SDKs' screen view parameters (the web's are firebase_screen*).
      logEvent(ready().analytics, 'screen_view', {
        screen_name: name,
        ...(className === undefined ? {} : { screen_class: className }),
      });
    },
  }));
}
