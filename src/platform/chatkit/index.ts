// The chat list and composer kit of the conversation screens.
export { ChatKit } from './ChatKit';
export type { ChatKitProps } from './ChatKit';
export { DAY_HEADER_FORMAT, dayHeaderText, startsDay } from './dayHeader';
export type {
  BubbleProps,
  ChatKitHandle,
  KitListMessage,
  KitOutgoing,
  KitSend,
  KitUser,
  SendButtonProps,
} from './types';
