import { asyncStorageKeys } from '../../../constants/StorageConstants';
import { strings } from '../../../localization/Localization';

// The chat screen's own operations: its tabs, the pending-request count, the online status.

export const TAB_ROOMS = 0;
export const TAB_PRIVATE = 1;
export const TAB_REQUESTS = 2;

export const REFRESH_AFTER_MS = 100;
export const COUNT_AFTER_FOCUS_MS = 500;
export const STATUS_AFTER_FOCUS_MS = 1000;
export const SHOW_CHAT_TAB_AFTER_MS = 300;

/** The tab titles, read again at each focus. */
export const chatTabTitles = (): string[] => [
  strings.CHAT_TAB_ROOM_TXT,
  strings.CHAT_TAB_ACTIVE_TXT,
  strings.CHAT_TAB_REQ_TXT,
];

export const showsCreateIcon = (index: number) => index === TAB_ROOMS;
export const showsSearchIcon = (index: number) => index === TAB_ROOMS || index === TAB_PRIVATE;

/** The badge counters behind the three dots: 0 shows none, any other value one dot. */
export function tabDots(badges: {
  chat_all_rooms_badge: unknown;
  chat_active_badge: unknown;
  chat_req_badge: unknown;
}): boolean[] {
  const on = (value: unknown) => Boolean(value) && value !== 0;
  return [on(badges.chat_all_rooms_badge), on(badges.chat_active_badge), on(badges.chat_req_badge)];
}

/**
 * A tab asked for through the store, seen as a change from null to a value: what to do with it.
 * 'select' changes the tab; 'refresh' reloads the tab already shown.
 */
export function storeTabRequest(
  previous: number | null | undefined,
  next: number | null | undefined,
  index: number,
): 'select' | 'refresh' | null {
  if (previous !== null && previous !== undefined) return null;
  if (next === null || next === undefined) return null;
  return next === index ? 'refresh' : 'select';
}

export interface CountDeps {
  read(key: string): Promise<unknown>;
  requestCount(token: string): Promise<unknown>;
  updateUserStatus(token: string, onSuccess: () => void): Promise<unknown>;
  setOnline(): void;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Holds the token for the count; the status update reads it afresh. */
export class ChatScreenRequests {
  private token = '';
  private disposed = false;

  constructor(private readonly deps: CountDeps) {}

  /** The screen has gone: requests whose storage reads are still running are not sent. */
  dispose(): void {
    this.disposed = true;
  }

  /** `getChatReqCountApiCall` */
  async getChatReqCountApiCall(): Promise<void> {
    if (this.token === '') this.token = text(await this.deps.read(asyncStorageKeys.USER_TOKEN));
    if (this.token === '' || this.disposed) return;
    try {
      await this.deps.requestCount(this.token);
    } catch (error) {
      console.log('getChatReqCountApiCall', error instanceof Error ? error.message : 'failed');
    }
  }

  /** `updateUserStatusApiCall` */
  async updateUserStatusApiCall(): Promise<void> {
    try {
      const isLogin = await this.deps.read(asyncStorageKeys.IS_USER_LOGIN);
      this.token = text(await this.deps.read(asyncStorageKeys.USER_TOKEN));
      if (this.token === '' || isLogin !== true || this.disposed) return;
      await this.deps.updateUserStatus(this.token, () => this.deps.setOnline());
    } catch {
      // the status is written again at the next focus
    }
  }
}
