/*
 * Draws the app's title, or the picture check page once the start address, read after the first
 * draw, turns out to ask for it.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

/**
 * lazy expects a module with a default export, so the named one is wrapped; its code loads when it
 * is first rendered.
 */
const PictureCheck = lazy(() =>
  import('./dev/PictureCheck').then((m) => ({ default: m.PictureCheck })),
);

// Development builds open the picture check page when the URL carries ?pictures.
function usePictureCheck(): boolean {
  const [show, setShow] = useState(false);
  useEffect(() => {
    if (!__DEV__) return undefined;
    let live = true;
    Linking.getInitialURL()
      .then((url) => {
        // An address that URL cannot parse throws here and ends in the catch below, which leaves
        // the title showing.
        if (live && url && new URL(url).searchParams.has('pictures')) setShow(true);
      })
      .catch(() => undefined);
    // The address may arrive after unmounting; the flag then keeps the state untouched.
    return () => {
      live = false;
    };
  }, []);
  return show;
}

// Minimal root until the app shell lands.
export function App() {
  const showPictures = usePictureCheck();
  if (showPictures) {
    return (
      <View style={styles.fill} testID="app.root">
        <Suspense fallback={null}>
          <PictureCheck />
        </Suspense>
      </View>
    );
  }
  return (
    <View style={styles.root} testID="app.root">
      <Text style={styles.title}>Quorla</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  title: { fontSize: 28 },
});
