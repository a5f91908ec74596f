import { config } from '../config';
import { Crashlytics, createAnalytics } from '../platform/analytics';
import { createCloudApp } from '../platform/cloud';

// One client of each service, made when the module loads and shared by the whole app.
export const firebaseIns = createCloudApp({ storageBaseUrl: config.storageBase });

export const firebaseAnalytics = createAnalytics();
void firebaseAnalytics.setAnalyticsCollectionEnabled(true);

export const firebaseCrashlytics = new Crashlytics();

export const firebaseDb = firebaseIns.firestore();

export const firebaseStorage = firebaseIns.storage();

export * from './FirebaseCollections';
