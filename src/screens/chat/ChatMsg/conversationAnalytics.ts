// What the conversation counts in analytics: accepted moderation actions, messages being sent
// and taps on the peer. Logging never holds up or fails the action that asked for it.
import { FIREBASE_CONST } from '../../../constants/FirebaseConstants';
import { analyticsTimeStamp } from '../../../firebase/FirebaseAnalyticsLogging';
import { asText } from '../../../utils/rules';
import type { Conversation } from './conversation';

const WITH_RECIPIENT = [
  'EVENT_TOTAL_RATINGS_GIVEN',
  'EVENT_TOTAL_CHATS_MUTED',
  'EVENT_TOTAL_CHATS_ENDED',
  'EVENT_TOTAL_REPORTS',
  'EVENT_TOTAL_TEXT_MSGS',
  'EVENT_TOTAL_VOICE_MSGS',
  'EVENT_TOTAL_MSGS',
] as const;

export type ConversationEventKey = (typeof WITH_RECIPIENT)[number] | 'EVENT_TOTAL_CLICK_EVENTS';

const isRecipientEvent = (key: string): key is (typeof WITH_RECIPIENT)[number] =>
  (WITH_RECIPIENT as readonly string[]).includes(key);

/** Logs the event named by a key of the analytics names; any other key logs nothing. */
export function fireAnalyticsEventLogging(ctx: Conversation, key: string): void {
  const params: Record<string, unknown> = {
    [FIREBASE_CONST.P_USER_ID]: ctx.fields.mySelfUser._id,
  };
  if (isRecipientEvent(key)) {
    params[FIREBASE_CONST.P_RECIPIENT_ID] = asText(ctx.fields.recipientId);
  } else if (key !== 'EVENT_TOTAL_CLICK_EVENTS') {
    return;
  }
  params[FIREBASE_CONST.P_EVENT_TIMESTAMP] = analyticsTimeStamp();
  const name = FIREBASE_CONST[key];
  void ctx.deps.analytics.logEvent(name, params).catch(() => {});
}
