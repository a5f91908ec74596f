import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FocusScopeProps } from './types';

// `inert` takes the subtree out of the tab order and the accessibility tree; the browser moves
// a focus that was inside out of it.
export function FocusScope({ active, children }: FocusScopeProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = !active;
  }, [active]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
