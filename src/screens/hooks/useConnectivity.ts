import { useEffect, useState } from 'react';

import { subscribeConnectivity } from '../../platform/network';
import { useLatest } from './useLatest';

/**
 * Whether the device is online, followed while the screen is mounted; null until the first
 * answer. `onChange` hears every answer after that first one.
 */
export function useConnectivity(onChange?: (connected: boolean) => void): boolean | null {
  const [connected, setConnected] = useState<boolean | null>(null);
  const latest = useLatest(onChange);
  useEffect(() => {
    let known = false;
    return subscribeConnectivity((next) => {
      setConnected(next);
      if (known) latest.current?.(next);
      known = true;
    });
  }, [latest]);
  return connected;
}
