import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { useLatest } from './useLatest';

/**
 * Each change of the app state while the screen is mounted, with the state before it (the
 * empty text until the first change).
 */
export function useAppState(
  onChange: (next: AppStateStatus, previous: AppStateStatus | '') => void,
): void {
  const latest = useLatest(onChange);
  const previous = useRef<AppStateStatus | ''>('');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const before = previous.current;
      previous.current = next;
      latest.current(next, before);
    });
    return () => subscription.remove();
  }, [latest]);
}
