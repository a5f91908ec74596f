// Lifecycle hooks of the screens: each registers on mount and releases at unmount.
export { useActiveChatNode } from './useActiveChatNode';
export type { ChatNodeKind } from './useActiveChatNode';
export { useAppEvent } from './useAppEvent';
export { useAppLanguage } from './useAppLanguage';
export { useAppState } from './useAppState';
export { useBackHandler } from './useBackHandler';
export { useConnectivity } from './useConnectivity';
export { useLatest } from './useLatest';
