/*
 * Covers two ways a conversation ends other than from its own menu: the thread reply read at
 * opening, and a report made on the peer's profile. Both run the real moderation functions over
 * test dependencies and read the outcome from the conversation state and the recorded navigations.
 * Leaving is delayed by a timer, so the tests wait past that delay before they look.
 */
import { Conversation } from './conversation';
import { hitChatRoomDetailApiCall, justOpenUserProfile } from './moderation';
import { conversationFor, memoryCloud, testDeps } from './testDeps';

const me = { id: 1, name: 'me' };
const peer = { id: 2, name: 'peer' };

describe('the thread details on opening', () => {
  // The last row omits hasQuit. The code keeps the chat for 0 and false alone, so undefined closes
  // it just as 1 and true do.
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
    // The reply says isReported false, so a true here can come only from the quit branch.
    expect(ctx.getState()._isReported).toBe(!staysOpen);
    expect(seen.navigations).toEqual(staysOpen ? [] : ['HomeDash']);
    ctx.close();
  });
});

describe("the peer's profile opened from the header", () => {
  it('a report made there reloads the opening list and leaves the chat 50 ms later', async () => {
    const { deps, seen } = testDeps({ cloud: memoryCloud().apis() });
    const opened: { name: string; params: Record<string, unknown> }[] = [];
    // Keeps the params as well as the name, because the test has to call the callback handed to
    // the profile.
    deps.navigation.navigate = (name, params) => {
      opened.push({ name, params: (params ?? {}) as Record<string, unknown> });
      seen.navigations.push(name);
    };
    let reloads = 0;
    const ctx = new Conversation(
      {
        fromWhere: 'S_CHAT_ACTIVE',
        chat_item_obj: { chat_room_id: '1-2', senderId: 1, recipientId: 2, recipient_name: 'peer' },
        onListReUpdateClick: () => (reloads += 1),
      },
      deps,
    );
    ctx.fields.fromWhere = 'S_CHAT_ACTIVE';
    ctx.fields.recipientId = 2;
    ctx.fields.recipient_name = 'peer';
    justOpenUserProfile(ctx);
    expect(opened[0]).toMatchObject({
      name: 'ChatPublicProfile',
      params: { fromWhere: 'S_CHAT_REQ', match_percent: 0, _id: 2, username: 'peer' },
    });
    const report = opened[0].params.onReportUpdateBacks as () => void;
    report();
    // Still 0 here: the reload sits in the same delayed step as the departure.
    expect(reloads).toBe(0);
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(reloads).toBe(1);
    expect(seen.navigations).toEqual(['ChatPublicProfile', 'HomeDash']);
    ctx.close();
  });
});
