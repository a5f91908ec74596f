/*
 * Draws the toast the store holds as a rounded label, in a layer that fills its parent and lets
 * touches through. The component keeps its own copy of the store's message and the store pushes
 * each replacement; with no timer here, the end of a toast is the store's decision alone.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentToast, subscribeToasts } from './toastStore';
import type { ToastGravity } from './toastStore';

export interface ToastHostProps {
  fontFamily?: string;
}

const placement: Record<ToastGravity, 'flex-start' | 'center' | 'flex-end'> = {
  top: 'flex-start',
  center: 'center',
  bottom: 'flex-end',
};

/** The current toast, laid over its parent. */
export function ToastView({ fontFamily }: ToastHostProps) {
  // The function is passed uncalled, as React's lazy initializer, so a toast already up at mount
  // shows in the first render.
  const [toast, setToast] = useState(currentToast);
  // `subscribeToasts` returns its unsubscribe function, which becomes the effect's cleanup at
  // unmount.
  useEffect(() => subscribeToasts(setToast), []);
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={[styles.layer, { justifyContent: placement[toast.gravity] }]}>
      <View style={styles.toast} testID="platform.toast">
        <Text style={[styles.text, fontFamily ? { fontFamily } : null]}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    paddingVertical: 64,
    paddingHorizontal: 24,
    zIndex: 1000,
    elevation: 1000,
  },
  toast: {
    maxWidth: 320,
    // opaque: a toast must read over any text beneath it
    backgroundColor: '#323232',
    borderRadius: 20,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
