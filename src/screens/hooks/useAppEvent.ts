/*
 * Ties a listener on the shared emitter to a component's life, with one subscription per event
 * name that forwards each payload to the newest callback.
 */
import { useEffect } from 'react';

import { EmmiterSingleton } from '../../utils/EmmiterSingleton';
import type { AppEventArgs, AppEventName } from '../../utils/EmmiterSingleton';
import { useLatest } from './useLatest';

/** Hears one app-wide event while the screen is mounted; removed again at unmount. */
export function useAppEvent<K extends AppEventName>(
  event: K,
  listener: (...args: AppEventArgs[K]) => void,
): void {
  const latest = useLatest(listener);
  useEffect(() => {
    const emitter = EmmiterSingleton.getInstance();
    // This one function object goes to both on and off, so the removal matches. It reads the ref
    // at call time, so a new callback needs no new subscription.
    const heard = (...args: AppEventArgs[K]) => latest.current(...args);
    emitter.on(event, heard);
    return () => {
      emitter.off(event, heard);
    };
  }, [event, latest]);
}
