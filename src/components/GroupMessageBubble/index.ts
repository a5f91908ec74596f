export { GroupMessageBubble } from './GroupMessageBubble';
export type { GroupMessageBubbleProps } from './GroupMessageBubble';
export { sheetActions, sheetFor, avatarSource, groupTimeText } from './groupBubbleRules';
export type { SheetAction } from './groupBubbleRules';
