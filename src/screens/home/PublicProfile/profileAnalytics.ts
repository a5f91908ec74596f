import { FIREBASE_CONST } from '../../../constants/FirebaseConstants';
import { asyncStorageKeys } from '../../../constants/StorageConstants';
import { asText } from '../../../utils/rules';

// The analytics of the profile screens: a call name selects the events, each logged with the
// viewer, the viewed user and the time.

const F = FIREBASE_CONST;

const EVENTS: Readonly<Record<string, readonly string[]>> = {
  EVENT_TOTAL_SENT_REQUESTS: [F.EVENT_TOTAL_SENT_REQUESTS],
  EVENT_TOTAL_REPORTS: [F.EVENT_TOTAL_REPORTS],
  EVENT_TOTAL_APPROVED_REQ: [F.EVENT_TOTAL_APPROVED_REQ, F.EVENT_TOTAL_OPENED_CHATS],
  EVENT_TOTAL_DECLINE_REQ: [F.EVENT_TOTAL_DECLINE_REQ],
  EVENT_TOTAL_USERS_SENT_OR_ACCEPT_REQ_FIRST_TIME: [
    F.EVENT_TOTAL_USERS_SENT_OR_ACCEPT_REQ_FIRST_TIME,
  ],
  EVENT_TOTAL_USERS_WHO_SENT_REQUEST: [F.EVENT_TOTAL_USERS_WHO_SENT_REQUEST],
};

export type ProfileEventName = keyof typeof EVENTS;

export interface AnalyticsDeps {
  read(key: string): Promise<unknown>;
  logEvent(name: string, params: Record<string, unknown>): void;
}

/** `fireAnalyticsEventLogging`: nobody waits for it; an unknown call name logs nothing. */
export async function fireAnalyticsEventLogging(
  deps: AnalyticsDeps,
  callName: string,
  profileId: unknown,
): Promise<void> {
  const events = Object.hasOwn(EVENTS, callName) ? EVENTS[callName] : [];
  if (events.length === 0) return;
  const userId = asText(await deps.read(asyncStorageKeys.USER_ID));
  const params = {
    [F.P_USER_ID]: userId,
    [F.P_RECIPIENT_ID]: asText(profileId),
    [F.P_EVENT_TIMESTAMP]: new Date().toString(),
  };
  for (const event of events) deps.logEvent(event, params);
}
