import { getApp, type FirebaseApp } from '@react-native-firebase/app';
import { getAuth, signInAnonymously, type User } from '@react-native-firebase/auth';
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
} from '@react-native-firebase/firestore';
import {
  fetchAndActivate,
  fetchConfig,
  getRemoteConfig,
  getValue,
  type RemoteConfig,
} from '@react-native-firebase/remote-config';
import { getAnalytics, logEvent, type Analytics } from '@react-native-firebase/analytics';
import type { CloudDocument, CloudServices, CloudUser } from './cloud_services';
import { configInt, fromStoreFields, parseCreationTime, toStoreFields } from './firebase_values';

type Auth = ReturnType<typeof getAuth>;

interface Services {
  app: FirebaseApp;
  auth: Auth;
  firestore: Firestore;
  remoteConfig: RemoteConfig;
  analytics: Analytics;
}

function documents(snapshot: QuerySnapshot): CloudDocument[] {
  return snapshot.docs.map((d) => ({ id: d.id, fields: fromStoreFields(d.data(), Timestamp) }));
}

/**
 * The Firebase back end through React Native Firebase, for iOS and Android. The native SDKs
 * create the default app at launch from GoogleService-Info.plist / google-services.json.
 */
export function createFirebaseCloud(): CloudServices {
  let services: Services | undefined;
  let initializing: Promise<void> | undefined;

  function ready(): Services {
    if (services === undefined) throw new Error('Firebase cloud used before initialize() completed');
    return services;
  }

  async function start(): Promise<void> {
    let app: FirebaseApp;
    try {
      app = getApp();
    } catch (error) {
      throw new Error(
        'The default Firebase app is missing: build with GOOGLE_SERVICE_INFO_PLIST / GOOGLE_SERVICES_JSON set ' +
          `(${(error as Error).message})`,
      );
    }
    const auth = getAuth(app);
    // Wait until the native side has reported the signed-in account, so `currentUser()` is settled.
    await auth.authStateReady();
    services = {
      app,
      auth,
      firestore: getFirestore(app),
      remoteConfig: getRemoteConfig(app),
      analytics: getAnalytics(app),
    };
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
      const user: User | null = ready().auth.currentUser;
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
      logEvent(ready().analytics, name);
    },

    async setCurrentScreen(name, className) {
      // The native SDKs' screen view parameters (the web's are firebase_screen*).
      logEvent(ready().analytics, 'screen_view', {
        screen_name: name,
        ...(className === undefined ? {} : { screen_class: className }),
      });
    },
  };
}
