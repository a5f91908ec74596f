// The shapes the chat kit works with. A message needs an id, a time and a sender; the rest is
// the screen's own and reaches its bubble untouched.

export interface KitUser {
  _id: string | number;
  name?: string;
  avatar?: string;
}

export interface KitListMessage {
  _id: string;
  /** the sort key, newest first */
  timeStamp: number;
  /** the time shown, when it differs from the sort key (ISO text) */
  createdAt?: string;
  user: KitUser;
}

/** What the composer hands to the screen's send action; the kit adds `_id` and `user`. */
export interface KitOutgoing {
  _id: string;
  user: KitUser;
  [field: string]: unknown;
}

export type KitSend = (messages: Record<string, unknown>[], clearInput: boolean) => void;

export interface BubbleProps<M extends KitListMessage> {
  currentMessage: M;
  /** the message's side: 'right' for the user's own */
  position: 'left' | 'right';
  index: number;
}

export interface SendButtonProps {
  text: string;
  onSend: KitSend;
}

/** What a screen can ask of the kit once it has drawn. */
export interface ChatKitHandle {
  /** scrolls so that the message at this (newest-first) index shows; 1 puts it at the top */
  scrollToIndex(index: number, viewPosition?: number): void;
  scrollToNewest(): void;
  focusInput(): void;
  setText(text: string): void;
}
