/*
 * Hands pull-to-reload to React Native's `RefreshControl`; the caller owns `refreshing`, and no
 * separate indicator is drawn.
 */
import { RefreshControl } from 'react-native';

import type { PullRefresh, PullRefreshOptions } from './types';

/**
 * Shared across renders, so React does not detach and reattach the ref each time.
 */
const noRef = () => {};

/** The phone's own pull-down: the list's refresh control. */
export function usePullRefresh({
  refreshing,
  onRefresh,
  colors,
  tintColor,
}: PullRefreshOptions): PullRefresh {
  return {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={colors}
        tintColor={tintColor}
      />
    ),
    listRef: noRef,
    indicator: null,
  };
}
