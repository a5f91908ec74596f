import { Linking } from 'react-native';

import { platformBranch } from './platformBranch';

// The store-rating launcher: opens the app's page in its store and reports whether it did.
// No in-app review: the store page itself opens.

export interface StoreIds {
  /** App Store id */
  appStoreId: string;
  /** Android package id (Google Play) */
  androidPackage: string;
}

/** The store page address for the platform whose rules apply (Google Play on Android). */
export function storePageUrl(ids: StoreIds, branch = platformBranch): string {
  if (branch === 'ios') {
    return `https://apps.apple.com/app/id${encodeURIComponent(ids.appStoreId)}?action=write-review`;
  }
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.androidPackage)}`;
}

export async function launchStoreRating(
  ids: StoreIds,
  open: (url: string) => Promise<unknown> = (url) => Linking.openURL(url),
): Promise<boolean> {
  try {
    await open(storePageUrl(ids));
    return true;
  } catch (error) {
    console.log('launchStoreRating', error);
    return false;
  }
}
