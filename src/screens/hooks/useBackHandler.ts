import { useEffect } from 'react';

import { onHardwareBack } from '../../platform/hardwareBack';
import { useLatest } from './useLatest';

/**
 * The hardware back button while the screen is mounted (and `enabled`); return true when the
 * screen handled it. A browser has no such button: there the handler is never called.
 */
export function useBackHandler(handler: () => boolean, enabled = true): void {
  const latest = useLatest(handler);
  useEffect(() => {
    if (!enabled) return undefined;
    return onHardwareBack(() => latest.current());
  }, [enabled, latest]);
}
