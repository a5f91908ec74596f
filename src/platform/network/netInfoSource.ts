import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivitySource } from './types';

// Unknown (null) counts as connected: the request itself then reports a real failure.
const connectedOf = (state: NetInfoState) => state.isConnected !== false;

export const netInfoSource: ConnectivitySource = {
  isConnected: () => NetInfo.fetch().then(connectedOf),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(connectedOf(state))),
};
