import { useEffect, useState } from 'react';
import { Linking } from 'react-native';

import { AppRoot, prepareAppRoot } from '../app/AppRoot';
import { asyncStorageKeys } from '../constants/StorageConstants';
import { storeObjectItem } from '../utils/storage';

// The app itself for a sign-in record stored beforehand (end-to-end tests, screenshots):
// Splash routes it to the signed-in home; `&lang=fr` stores French first, so it starts in French.

async function storeLanguageOfUrl(): Promise<void> {
  const url = await Linking.getInitialURL().catch(() => null);
  const lang = url ? new URL(url).searchParams.get('lang') : null;
  if (lang !== 'fr' && lang !== 'en') return;
  await storeObjectItem(asyncStorageKeys.USER_SELECTED_LANGUAGE, lang);
}

export function SignedInHome() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    prepareAppRoot();
    void storeLanguageOfUrl().finally(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready ? <AppRoot /> : null;
}
