// What the conversation plugs into the chat kit around its messages: the send button's action,
// reply mode, the jump arrow, the tap on a quote and the bar over the input.
import { strings } from '../../../localization/Localization';
import type { Conversation, ConversationState } from './conversation';
import type { ChatMessage, KitMessage } from './messageRecord';
import { scrollToIndex } from './conversationStore';

/** The kit's send action as the composer hands it to the send button. */
export type KitSend = (messages: Partial<KitMessage>[], clearInput: boolean) => void;

export function onTxtChanges(ctx: Conversation, text: string): void {
  ctx.fields.messageTyped = text;
  ctx.setState({ composerText: text });
}

/** A tap on the send button: the typed text goes out; an empty composer records instead. */
export function onSendTxtTapped(ctx: Conversation, text: string, send: KitSend | undefined): void {
  const state = ctx.getState();
  if (state.showAudioRecorder || state.showStaticSender) return;
  const trimmed = text.trim();
  if (trimmed !== '' && send) {
    send([{ text: trimmed, msgType: 0 }], true);
  } else {
    ctx.deps.emitter.emit('STOPALL');
    ctx.voice.onSendVoiceTapped();
  }
  onTxtChanges(ctx, '');
}

/** A right swipe on a bubble: the next message answers this one. */
export function onRightSwipe(ctx: Conversation, message: ChatMessage): void {
  ctx.setState({ replyMessageObject: message, isReplyModeActive: true });
  // the press that ended the swipe still reaches the screen, whose tap hides the keyboard
  ctx.later(0, () => {
    ctx.fields.kit?.scrollToNewest();
    ctx.fields.kit?.focusInput();
  });
}

export function cancelReply(ctx: Conversation): void {
  ctx.deps.dismissKeyboard();
  ctx.setState({ replyMessageObject: null, isReplyModeActive: false });
}

/** A tap outside the kit's controls: `closeOpened` puts away what is open (the overflow menu). */
export function closeEverythingOpened(
  ctx: Conversation,
  closeOpened: (ctx: Conversation) => void,
): void {
  closeOpened(ctx);
}

function toNewest(ctx: Conversation): void {
  ctx.fields.kit?.scrollToNewest();
  ctx.setState((state) => ({
    messages: state.messages.map((m) => (m.isNew ? { ...m, isNew: false } : m)),
    upArrowState: 0,
  }));
}

/** "New" jumps to the first new message and turns into "Last"; "Last" goes to the newest. */
export function onUpArrowPress(ctx: Conversation): void {
  const { upArrowState, messages } = ctx.getState();
  if (upArrowState === 1) {
    const index = messages.findIndex((m) => m.isNew === true);
    if (index >= 0) scrollToIndex(ctx, index);
    ctx.setState({ upArrowState: 2 });
    return;
  }
  toNewest(ctx);
}

/** Scrolling to the newest end puts the "Last" arrow away. */
export function onScroll(ctx: Conversation, offsetFromNewest: number): void {
  if (ctx.getState().upArrowState === 2 && offsetFromNewest <= 0) toNewest(ctx);
}

/** The text of the bar over the input, or null while the input is open. */
export function overNetBarText(state: ConversationState): string | null {
  if (!state.isNetConnected) return strings.CHAT_NO_NET;
  if (state._isReported || state._isEnded) return strings.CHAT_USER_REPORTED;
  return null;
}
