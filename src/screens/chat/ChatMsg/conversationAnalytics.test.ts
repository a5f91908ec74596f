/*
 * Checks which analytics event a key produces and with which parameters, using a conversation
 * built on in-memory services whose log calls are collected in seen.analytics. The cases cover the
 * events that name the peer, the click event that does not, a key that logs nothing, and a client
 * that fails.
 */
import { fireAnalyticsEventLogging } from './conversationAnalytics';
import { memoryCloud, testDeps, conversationFor } from './testDeps';

/**
 * The recipient id is set as a number, so the '9' expected below shows that it is turned into
 * text.
 */
function conversation() {
  const { deps, seen } = testDeps({ cloud: memoryCloud().apis() });
  const ctx = conversationFor(deps, '1', { id: 7, name: 'me' }, { id: 9, name: 'peer' });
  ctx.fields.recipientId = 9;
  return { ctx, seen };
}

describe('conversation analytics', () => {
  it.each([
    ['EVENT_TOTAL_RATINGS_GIVEN', 'Ratings_Given_Reqts'],
    ['EVENT_TOTAL_CHATS_MUTED', 'Total_Chats_Muted'],
    ['EVENT_TOTAL_CHATS_ENDED', 'Total_Chats_Ended'],
    ['EVENT_TOTAL_REPORTS', 'Total_Reports'],
    ['EVENT_TOTAL_TEXT_MSGS', 'Total_Text_Msgs'],
    ['EVENT_TOTAL_VOICE_MSGS', 'Total_Voice_Msgs'],
    ['EVENT_TOTAL_MSGS', 'Total_Msgs'],
  ])('%s logs %s with the user, the peer as text and the time', (key, name) => {
    const { ctx, seen } = conversation();
    fireAnalyticsEventLogging(ctx, key);
    // The whole list is compared, so a second event would fail the case too. The time only has to
    // contain four digits in a row.
    expect(seen.analytics).toEqual([
      {
        to: 'ga',
        name,
        params: {
          User_Id: 7,
          User_Recipient_Id: '9',
          User_Event_Timestamp: expect.stringMatching(/\d{4}/),
        },
      },
    ]);
  });

  it('logs a tap on the peer without the peer, and nothing for any other key', () => {
    const { ctx, seen } = conversation();
    fireAnalyticsEventLogging(ctx, 'EVENT_TOTAL_CLICK_EVENTS');
    fireAnalyticsEventLogging(ctx, 'EVENT_TOTAL_OPENED_CHATS');
    // Two keys were fired but one entry is expected, so the second logged nothing.
    expect(seen.analytics.map((e) => [e.name, Object.keys(e.params)])).toEqual([
      ['Total_Clicks', ['User_Id', 'User_Event_Timestamp']],
    ]);
  });

  it('sends user id 0 before the identity is read, and ignores a failing client', () => {
    const { ctx, seen } = conversation();
    ctx.fields.mySelfUser = { _id: 0, name: '', avatar: '' };
    // Records the call before rejecting, so the parameters can still be checked after the failure.
    ctx.deps.analytics.logEvent = (name, params) => {
      seen.analytics.push({ to: 'ga', name, params });
      return Promise.reject(new Error('offline'));
    };
    expect(() => fireAnalyticsEventLogging(ctx, 'EVENT_TOTAL_MSGS')).not.toThrow();
    // An id of 0 must be sent as it is, not left out as an empty value.
    expect(seen.analytics[0].params.User_Id).toBe(0);
  });
});
