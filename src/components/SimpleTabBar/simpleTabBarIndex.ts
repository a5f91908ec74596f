export { SimpleTabBar } from './SimpleTabBar';
export type { SimpleTabBarProps } from './SimpleTabBar';
export { simpleTabBarStyles } from './simpleTabBarStyles';
