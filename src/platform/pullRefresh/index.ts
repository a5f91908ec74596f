// Pull-down reload of a scrolling list: the phone's refresh control, or the same gesture
// built on the web, where the refresh control draws nothing and never reports a pull.
export { usePullRefresh } from './pullRefresh';
export { PULL_MAX, PULL_THRESHOLD, pullDistance } from './pullGesture';
export type { PullRefresh, PullRefreshOptions, ScrollableList } from './types';
