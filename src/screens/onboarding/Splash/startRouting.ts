import type { AppSingleton } from '../../../app/AppSingleton';
import { asyncStorageKeys } from '../../../constants/StorageConstants';
import type { AppAction } from '../../../store/AppAction';
import type { DeferredAction } from '../../../store/actions';
import { changeHomedashInitialTab } from '../../../store/actions/appCommonActions';
import { getUserCreatedFollowedRooms } from '../../../store/actions/myProfileActions';
import { isRecord } from '../../../utils/rules';
import { failureMessage } from '../../../utils/failureMessage';
import { getToken, retrieveObjectItem, storeObjectItem } from '../../../utils/storage';
import { AUTH_STACK_DELAY_MS } from './startTiming';

// Where a start goes: a signed-in user to the home once the group seen map is loaded and the
// rooms check is over; anyone else to the sign-in stack after the wait.

export { AUTH_STACK_DELAY_MS } from './startTiming';

export type StartDestination = 'HomeDash' | 'AuthStack';

export interface StartRoutingDeps {
  dispatch(action: AppAction | DeferredAction): unknown;
  app: Pick<
    AppSingleton,
    'setUpChatMsgNodes' | 'retreiveGroupLastMessageMap' | 'isFromLogin' | 'dontHaveRooms'
  >;
  signInAnonymously(): Promise<{ uid?: unknown } | null | undefined>;
  hideStartScreen(): void;
  /** starts fetching the code of where the start goes */
  preload(destination: StartDestination): void;
  /** false once the screen has gone or has already routed */
  canRoute(): boolean;
  /** waits the signed-out delay; the screen cancels it when it goes */
  wait(ms: number): Promise<void>;
}

const isSuccess = (sc: unknown) => sc === 1 || sc === '1';

/** `fetchUserCreatedFollowedRooms`: sets or clears `dontHaveRooms`; never rejects. */
export async function fetchUserCreatedFollowedRooms(deps: StartRoutingDeps): Promise<void> {
  try {
    const token = await getToken();
    const reply = await (deps.dispatch(getUserCreatedFollowedRooms(token)) as Promise<unknown>);
    if (!isRecord(reply) || !isSuccess(reply.sc)) return;
    if (!isRecord(reply.result)) throw new Error('the reply has no result');
    deps.app.dontHaveRooms = reply.result.userCreatedFollowedRooms ? undefined : true;
  } catch (error) {
    console.log('Error occured inside fetchUserCreatedFollowedRooms', failureMessage(error));
  }
}

/**
 * `dispatchForward`: resolves with where to go, or null when the screen may no longer route.
 * A rooms request answered with code 2 logs the user out and never resolves.
 */
export async function dispatchForward(deps: StartRoutingDeps): Promise<StartDestination | null> {
  const isLogin = (await retrieveObjectItem(asyncStorageKeys.IS_USER_LOGIN)) === true;
  if (!deps.canRoute()) return null;
  deps.hideStartScreen();
  deps.preload(isLogin ? 'HomeDash' : 'AuthStack');
  if (isLogin) {
    void deps.app.setUpChatMsgNodes();
    await deps.app.retreiveGroupLastMessageMap();
    deps
      .signInAnonymously()
      .then((user) => {
        if (user) void storeObjectItem(asyncStorageKeys.FCM_USER_ID, user.uid);
      })
      .catch((error: unknown) =>
        console.log('Error inside loginAnonymously', failureMessage(error)),
      );
    await fetchUserCreatedFollowedRooms(deps);
    deps.dispatch(changeHomedashInitialTab(1));
    deps.app.isFromLogin = true;
    return deps.canRoute() ? 'HomeDash' : null;
  }
  void deps.app.setUpChatMsgNodes();
  deps.dispatch(changeHomedashInitialTab(0));
  deps.app.isFromLogin = false;
  await deps.wait(AUTH_STACK_DELAY_MS);
  return deps.canRoute() ? 'AuthStack' : null;
}
