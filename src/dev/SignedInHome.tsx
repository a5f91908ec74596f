import { useEffect } from 'react';
import { Linking } from 'react-native';

import { AppRoot } from '../app/AppRoot';
import { AppSingleton } from '../app/AppSingleton';
import { NavigatorService } from '../app/NavigatorService';
import { strings } from '../localization/Localization';
import { appStore } from '../store';
import { appChangeLang } from '../store/actions';

// The app itself, opened at the signed-in home instead of its start screen, for a sign-in
// record stored beforehand (end-to-end tests, screenshots); `&lang=fr` starts it in French.

const POLL_MS = 50;

async function applyLanguageOfUrl(): Promise<void> {
  const url = await Linking.getInitialURL().catch(() => null);
  const lang = url ? new URL(url).searchParams.get('lang') : null;
  if (lang !== 'fr' && lang !== 'en') return;
  strings.setLanguage(lang);
  AppSingleton.getInstance().language = lang;
  appStore.dispatch(appChangeLang(lang));
}

export function SignedInHome() {
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    void applyLanguageOfUrl().then(() => {
      timer = setInterval(() => {
        if (!NavigatorService.getContainer()?.isReady()) return;
        if (timer) clearInterval(timer);
        NavigatorService.resetRoute('HomeDash', { fromWhere: 'S_SPLASH' });
      }, POLL_MS);
    });
    return () => {
      if (timer) clearInterval(timer);
    };
  }, []);
  return <AppRoot />;
}
