import type { ComponentType } from 'react';
import { AppRegistry, Linking } from 'react-native';

import { AppIdentity } from './src/app/AppIdentity';
import { preloadAppDatabase } from './src/database/databaseManager';
import { loadFonts } from './src/platform/fonts';
import { markStart } from './src/platform/startMarks';
import { hideStartScreen } from './src/platform/startScreen';

async function initialUrl(): Promise<string | null> {
  try {
    return await Linking.getInitialURL();
  } catch {
    return null;
  }
}

// A release leaves the development pages out of its bundle altogether.
async function devPage(): Promise<ComponentType | null> {
  if (!__DEV__) return null;
  const { devPageFor } = await import('./src/dev/DevPages');
  return devPageFor(await initialUrl());
}

async function boot(rootTag: HTMLElement | null): Promise<void> {
  markStart('entry');
  loadFonts();
  const page = await devPage();
  if (page) {
    // the development pages have no start screen of their own to end it
    hideStartScreen();
    AppRegistry.registerComponent(AppIdentity.name, () => page);
  } else {
    // the app's code loads while the database file is read; the database opens once the file
    // is in, beside the start, and every request for it waits for that
    const entry = import('./src/app/AppEntry').then((module) => {
      markStart('app-code');
      return module;
    });
    const databaseFile = preloadAppDatabase().then(
      () => markStart('database'),
      (error: unknown) => {
        // the app still starts; the database opens empty for this run
        console.log('Error inside preloadAppDatabase', error);
      },
    );
    const { AppEntry, restoreLanguage } = await entry;
    await restoreLanguage();
    markStart('language');
    AppEntry.register(databaseFile);
    if (__DEV__) (await import('./src/dev/appProbe')).installAppProbe();
    if (__DEV__) (await import('./src/dev/devHooks')).installDevHooks();
  }
  markStart('run');
  AppRegistry.runApplication(AppIdentity.name, { rootTag });
}

void boot(document.getElementById('root'));
