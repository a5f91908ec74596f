// A tap on a quote scrolls to the quoted message, loading older pages until it is held.
import { strings } from '../../../localization/Localization';
import type { Conversation } from './conversation';
import { scrollToIndex } from './conversationStore';
import type { ChatMessage } from './messageRecord';
import { loadEarlier } from './messageSync';

export const QUOTE_JUMP_AFTER_MS = 500;

const indexOf = (ctx: Conversation, id: unknown) =>
  ctx.getState().messages.findIndex((m) => m._id === id);

/** Only a message the phone no longer has is reported as deleted. */
export async function jumpToQuoted(
  ctx: Conversation,
  _userId: unknown,
  quoted: ChatMessage | null | undefined,
  load: (ctx: Conversation) => Promise<void> = loadEarlier,
): Promise<void> {
  const id = quoted?._id;
  let index = indexOf(ctx, id);
  while (index < 0 && typeof id === 'string' && ctx.getState().loadMore && !ctx.fields.closed) {
    const before = ctx.getState().messages.length;
    await load(ctx);
    index = indexOf(ctx, id);
    // a page that could not be read, or brought nothing: stop asking
    if (ctx.getState().messages.length === before) break;
  }
  if (ctx.fields.closed) return;
  if (index < 0) {
    ctx.deps.toast(strings.THIS_MSG_HAS_BEEN_DELETED);
    return;
  }
  const found = index;
  ctx.later(QUOTE_JUMP_AFTER_MS, () => scrollToIndex(ctx, found));
}
