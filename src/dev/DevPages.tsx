import { lazy, Suspense } from 'react';
import type { ComponentType, LazyExoticComponent } from 'react';
import { StyleSheet, View } from 'react-native';

import { preloadAppDatabase } from '../database/databaseManager';

// Development pages, opened instead of the app when a development build's URL asks for one.
const pages: Record<string, LazyExoticComponent<ComponentType>> = {
  pictures: lazy(() => import('./PictureCheck').then((m) => ({ default: m.PictureCheck }))),
  gallery: lazy(() => import('./Gallery').then((m) => ({ default: m.Gallery }))),
  cloud: lazy(() => import('./CloudCheck').then((m) => ({ default: m.CloudCheck }))),
  // the database file is loaded before the app's root module opens it
  home: lazy(() =>
    preloadAppDatabase()
      .then(() => import('./SignedInHome'))
      .then((m) => ({ default: m.SignedInHome })),
  ),
  session: lazy(() => import('./SessionSeed').then((m) => ({ default: m.SessionSeed }))),
};

function pageName(url: string | null): string | null {
  if (!url) return null;
  try {
    const params = new URL(url).searchParams;
    return Object.keys(pages).find((name) => params.has(name)) ?? null;
  } catch {
    return null;
  }
}

/** The development page the URL names (?pictures, ?gallery, ?cloud, ?home), or null; null in a release. */
/** The development page the URL names (?pictures, ?gallery, ?cloud, ?session), or null; null in a release. */
export function devPageFor(url: string | null): ComponentType | null {
  if (!__DEV__) return null;
  const name = pageName(url);
  if (!name) return null;
  const Page = pages[name];
  function DevPage() {
    return (
      <View style={styles.fill} testID="app.root">
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </View>
    );
  }
  return DevPage;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
