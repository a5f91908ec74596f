import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

export interface PullRefreshOptions {
  refreshing: boolean;
  onRefresh(): void;
  /** the spinner's colours, the first one drawn while pulling (the phone's `colors`) */
  colors?: string[];
  /** the spinner's colour where one colour is taken (the phone's `tintColor`) */
  tintColor?: string;
  /** prefix of the spinner's test ids */
  testID: string;
}

/** What a scrolling list hands back through its `ref`. */
export interface ScrollableList {
  getScrollableNode?(): unknown;
}

export interface PullRefresh {
  /** for the list's `refreshControl` */
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  /** for the list's `ref` */
  listRef(list: ScrollableList | null): void;
  /** drawn after the list, inside a frame as large as the list */
  indicator: ReactNode;
}
