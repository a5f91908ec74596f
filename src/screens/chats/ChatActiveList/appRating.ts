import { FIREBASE_CONST } from '../../../constants/FirebaseConstants';
import { asyncStorageKeys } from '../../../constants/StorageConstants';
import { strings } from '../../../localization/Localization';
import type { AlertButton, AlertOptions } from '../../../platform/dialogs';
import { asText, getChatsCountForAppRating, isRecord, sameId } from '../../../utils/rules';
import type { ChatRow } from './chatListItem';

// After each reconciliation of the chats list: the one-time active-user report, then the
// app-rating prompt. The prompt's flags are kept with the id of the user they belong to, so
// that another user signing in on the same phone starts afresh.

const K = asyncStorageKeys;
export const SNOOZE_MS = 259200000;
const MIN_CHATS = 3;
const MIN_MESSAGES = 31;

export interface RatingDeps {
  read(key: string): Promise<unknown>;
  write(key: string, value: unknown): Promise<void>;
  now(): number;
}

/** A value stored for one user. */
interface OwnedValue<T> {
  userId: string;
  value: T;
}

export async function readOwned<T>(
  deps: RatingDeps,
  key: string,
  userId: unknown,
): Promise<T | null> {
  const stored = await deps.read(key);
  if (!isRecord(stored) || !sameId(stored.userId, userId)) return null;
  return (stored as unknown as OwnedValue<T>).value ?? null;
}

export function writeOwned(deps: RatingDeps, key: string, userId: unknown, value: unknown) {
  return deps.write(key, { userId: asText(userId), value });
}

/** The map of the listed rooms the prompt counts. */
export function ratingRoomMap(rows: readonly ChatRow[]): Record<string, true> {
  const map: Record<string, true> = {};
  for (const row of rows) map[row.id] = true;
  return map;
}

/** `checkingForAppRatingPopUp`, the rule: whether the prompt is due now. */
export async function isAppRatingDue(deps: RatingDeps, userId: unknown): Promise<boolean> {
  const map = await deps.read(K.OBJECT_FOR_APP_RATING_POP_UP);
  if (!isRecord(map) || Object.keys(map).length === 0) return false;
  if (getChatsCountForAppRating(map) < MIN_CHATS) return false;
  if ((await readOwned<boolean>(deps, K.IS_APP_RATING_POP_UP_SHOWN, userId)) === true) return false;
  const snoozedAt = Number(
    await readOwned<number>(deps, K.LAST_TIMESTAMP_APP_RATING_POP_UP, userId),
  );
  if (!Number.isFinite(snoozedAt) || snoozedAt <= 0) return true;
  return deps.now() - snoozedAt >= SNOOZE_MS;
}

export interface PromptDeps extends RatingDeps {
  alert(title: string, message: string, buttons: AlertButton[], options: AlertOptions): void;
  launchStoreRating(): Promise<boolean>;
  wait(ms: number): Promise<void>;
}

/** `appRatePopUp`: a dialog with no way out but its two buttons. */
export function showAppRatePopUp(deps: PromptDeps, userId: unknown): void {
  deps.alert(
    strings.APP_RATING_TITLE,
    strings.APP_RATING_MSG_ANDROID,
    [
      {
        text: 'Later',
        style: 'cancel',
        onPress: () => {
          void writeOwned(deps, K.IS_APP_RATING_POP_UP_SHOWN, userId, false);
          void writeOwned(deps, K.LAST_TIMESTAMP_APP_RATING_POP_UP, userId, deps.now());
        },
      },
      {
        text: 'Rate',
        onPress: () => {
          void deps.wait(500).then(async () => {
            if (await deps.launchStoreRating()) {
              await writeOwned(deps, K.IS_APP_RATING_POP_UP_SHOWN, userId, true);
            }
          });
        },
      },
    ],
    { cancelable: false },
  );
}

export interface ActiveUserDeps {
  messageCount(): Promise<number>;
  token(): Promise<string>;
  report(token: string): Promise<unknown>;
  logEvent(name: string, params: Record<string, unknown>): void;
  now(): Date;
}

/** `checkingForActiveUserApiCall`: true once the server has taken the report. */
export async function reportActiveUser(
  deps: ActiveUserDeps,
  user: Record<string, unknown> | null,
  rowCount: number,
): Promise<boolean> {
  if (!user || (user.isActiveUser !== 0 && user.isActiveUser !== false)) return false;
  if (rowCount < MIN_CHATS) return false;
  if ((await deps.messageCount()) < MIN_MESSAGES) return false;
  const token = await deps.token();
  if (token === '') return false;
  try {
    const reply = await deps.report(token);
    if (!isRecord(reply) || !(reply.sc === 1 || reply.sc === '1')) return false;
  } catch {
    return false;
  }
  user.isActiveUser = true;
  deps.logEvent(FIREBASE_CONST.EVENT_TOTAL_ACTIVE_USERS, {
    [FIREBASE_CONST.P_USER_ID]: asText(user._id),
    [FIREBASE_CONST.P_EVENT_TIMESTAMP]: deps.now().toString(),
  });
  return true;
}
