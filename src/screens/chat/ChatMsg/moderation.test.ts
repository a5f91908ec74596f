import { hitChatRoomDetailApiCall } from './moderation';
import { conversationFor, memoryCloud, testDeps } from './testDeps';

const me = { id: 1, name: 'me' };
const peer = { id: 2, name: 'peer' };

describe('the thread details on opening', () => {
  it.each([
    ['0', { hasQuit: 0 }, true],
    ['false', { hasQuit: false }, true],
    ['1', { hasQuit: 1 }, false],
    ['true', { hasQuit: true }, false],
    ['missing', {}, false],
  ])('hasQuit %s: the chat stays open: %s', async (_name, quit, staysOpen) => {
    const reply = {
      sc: 1,
      result: {
        threadExists: { isChatEnded: false, isReported: false, ...quit },
        otherDetails: { isMuted: false, isRated: false },
      },
    };
    const { deps, seen } = testDeps({
      cloud: memoryCloud().apis(),
      request: <T>() => Promise.resolve(reply as T),
    });
    const ctx = conversationFor(deps, '1-2', me, peer);
    ctx.fields.fromWhere = 'S_CHAT_ACTIVE';
    await hitChatRoomDetailApiCall(ctx, { threadId: '1-2', recipientId: '2' });
    // the conversation leaves 50 ms after the reply, through its back steps
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(ctx.getState()._isReported).toBe(!staysOpen);
    expect(seen.navigations).toEqual(staysOpen ? [] : ['HomeDash']);
    ctx.close();
  });
});
