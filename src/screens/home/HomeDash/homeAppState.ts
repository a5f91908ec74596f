import { asyncStorageKeys } from '../../../constants/StorageConstants';
import type { AppAction } from '../../../store/AppAction';
import type { DeferredAction } from '../../../store/actions';
import {
  getSetResetBadgeViaPromise,
  refreshChatActiveListAct,
  refreshChatReqListAct,
} from '../../../store/actions/appCommonActions';
import { retrieveObjectItem } from '../../../utils/storage';

// What the signed-in home does when the app moves between foreground and background.

export interface HomeAppStateDeps {
  dispatch(action: AppAction | DeferredAction): unknown;
  enableNetwork(): Promise<void>;
  setKeepAwake(flag: boolean): void;
  read(key: string): Promise<unknown>;
}

export const defaultReader = (key: string): Promise<unknown> => retrieveObjectItem(key);

const normal = (state: string) => state.trim().toLowerCase();

export class HomeAppState {
  /** The previous app state; empty until the first change. */
  appState = '';
  private token = '';
  private isLogin: unknown = '';

  constructor(private readonly deps: HomeAppStateDeps) {}

  /** `_handleAppStateChange` */
  handleChange = (next: string): void => {
    const previous = normal(this.appState);
    const state = normal(next);
    // the same state reported again is no change: nothing is sent twice for one move
    if (state === previous) return;
    if (state !== 'background') {
      this.deps.enableNetwork().catch(() => undefined);
    }
    if (state === 'background' || (previous === 'inactive' && state !== 'inactive')) {
      this.deps.setKeepAwake(false);
      this.deps.dispatch(refreshChatReqListAct(false));
      this.deps.dispatch(refreshChatActiveListAct(false));
      void this.resetNotifyCountApiCall();
    } else if ((previous === 'background' || previous === 'unknown') && state === 'active') {
      this.deps.setKeepAwake(false);
      void this.resetNotifyCountApiCall();
    }
    this.appState = next;
  };

  /** Clears the server's notification count; the token and sign-in flag are read once. */
  async resetNotifyCountApiCall(): Promise<void> {
    if (this.token === '') {
      const token = await this.deps.read(asyncStorageKeys.USER_TOKEN);
      this.token = typeof token === 'string' ? token : '';
    }
    if (this.isLogin !== true) {
      this.isLogin = await this.deps.read(asyncStorageKeys.IS_USER_LOGIN);
    }
    if (this.token === '' || this.isLogin !== true) return;
    Promise.resolve(this.deps.dispatch(getSetResetBadgeViaPromise(this.token))).catch(
      () => undefined,
    );
  }
}
