import { useEffect } from 'react';

import { onHardwareBack } from '../../platform/hardwareBack';
import { useLatest } from './useLatest';

/**
 * The hardware back button while the screen is mounted (and `enabled`); return true when the
 * screen handled it. In a browser the browser's back button stands in for it.
 */
export function useBackHandler(handler: () => boolean, enabled = true): void {
  const latest = useLatest(handler);
  useEffect(() => {
    if (!enabled) return undefined;
    return onHardwareBack(() => latest.current());
  }, [enabled, latest]);
}
