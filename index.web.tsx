import { AppRegistry, Linking } from 'react-native';

import { AppIdentity } from './src/app/AppIdentity';
import { preloadAppDatabase } from './src/database/databaseManager';
import { devPageFor } from './src/dev/DevPages';
import { loadFonts } from './src/platform/fonts';
import { hideStartScreen } from './src/platform/startScreen';

async function initialUrl(): Promise<string | null> {
  try {
    return await Linking.getInitialURL();
  } catch {
    return null;
  }
}

async function boot(rootTag: HTMLElement | null): Promise<void> {
  loadFonts();
  const devPage = devPageFor(await initialUrl());
  if (devPage) {
    // the development pages have no start screen of their own to end it
    hideStartScreen();
    AppRegistry.registerComponent(AppIdentity.name, () => devPage);
  } else {
    try {
      await preloadAppDatabase();
    } catch (error) {
      // the app still starts; the database opens empty for this run
      console.log('Error inside preloadAppDatabase', error);
    }
    // loaded only now: the root module opens the local database as it loads
    const { AppEntry, restoreLanguage } = await import('./src/app/AppEntry');
    await restoreLanguage();
    AppEntry.register();
  }
  AppRegistry.runApplication(AppIdentity.name, { rootTag });
}

void boot(document.getElementById('root'));
