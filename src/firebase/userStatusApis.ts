/*
 * Builds the status calls for one FirebaseContext: anonymous sign-in, writes to a user's status
 * document, and two ways to listen to it. The presence and token writes start in the background
 * and drop their errors, while the language write is awaited and logs its error. Both observers
 * put their release function in the same `ctx.slots.userStatus` slot, which the clear function
 * empties, so they share one place and not one each.
 */
import { idText, logQuery } from './firebaseContext';
import type { FirebaseContext } from './firebaseContext';
import type { CloudUser, DocData } from '../platform/cloud';

export const ONLINE_WINDOW_MS = 300000;

export type OnlineFlag = boolean | number | null | undefined;

/** Online: `isOnline` 1 or true, and a `timeStamp` less than 300000 ms old. */
export function isUserStatusOnline(
  status: { isOnline?: unknown; timeStamp?: unknown } | null | undefined,
  now: number = Date.now(),
): boolean {
  if (!status) return false;
  const flag = status.isOnline === 1 || status.isOnline === true;
  const ts = status.timeStamp;
  // The bound is exclusive: with `now` 1000000, a stamp of 700001 is online and 700000 is not. A
  // stamp ahead of `now` gives a negative age and passes.
  return flag && typeof ts === 'number' && now - ts < ONLINE_WINDOW_MS;
}

export function userStatusApis(ctx: FirebaseContext) {
  const statusDoc = (userId: unknown) =>
    ctx.db.collection(ctx.names.user_status).doc(idText(userId, 'userId'));

  async function loginAnonymously(): Promise<CloudUser> {
    const credential = await ctx.auth.signInAnonymously();
    return credential.user;
  }

  function updateUserOnlineStatus(status: OnlineFlag, userId: unknown, username?: string): void {
    // Built before the promise chain starts, so `timeStamp` is the moment of the call and not of
    // the write.
    const data: DocData = {
      isOnline:
        status === 0 || status === false || status === undefined || status === null
          ? false
          : status,
      timeStamp: ctx.now(),
      userId: userId as DocData[string],
    };
    // With merge, a key left out keeps its stored value, so an empty name does not wipe the
    // earlier one.
    if (typeof username === 'string' && username !== '') data.username = username;
    // fire and forget: the next presence write overwrites a failed one
    Promise.resolve()
      .then(() => statusDoc(userId).set(data, { merge: true }))
      .catch(() => {});
  }

  function updateUserToken(token: string, userId: unknown): void {
    // `statusDoc` runs inside `then`, so an exception from `idText` ends in the catch and not in
    // the caller.
    Promise.resolve()
      .then(() => statusDoc(userId).set({ fcmToken: token }, { merge: true }))
      .catch(() => {});
  }

  async function updateUserLanguage(userId: unknown, language: string): Promise<void> {
    try {
      // Unlike a merging `set`, Firestore's `update` fails when the document does not exist; that
      // failure is logged and the promise still resolves.
      await statusDoc(userId).update({ language });
    } catch (error) {
      logQuery('Error occured inside updateUserLanguage', error);
    }
  }

  function observerUserOnlineStatus(
    userId: unknown,
    callback: (status: DocData) => void,
  ): Promise<never> {
    // Never resolves: it stays pending while the listener works and rejects on a listen error or
    // on an exception thrown in here.
    return new Promise((_resolve, reject) => {
      ctx.slots.userStatus.clear();
      const release = statusDoc(userId).onSnapshot(
        (snapshot) => {
          // A missing document is skipped, so the callback is not told about it.
          if (snapshot.exists) callback(snapshot.data()!);
        },
        (error) => reject(error),
      );
      ctx.slots.userStatus.fill(release);
    });
  }

  /**
   * `observerUserOnlineStatus` for a screen that releases what it registered: the handle
   * ends this listener unless another screen has taken the slot since. A failure to listen is
   * logged.
   */
  function observeUserOnlineStatus(
    userId: unknown,
    callback: (status: DocData) => void,
  ): () => void {
    try {
      const release = statusDoc(userId).onSnapshot(
        (snapshot) => {
          if (snapshot.exists) callback(snapshot.data()!);
        },
        (error) => logQuery('Error inside observeUserOnlineStatus', error),
      );
      ctx.slots.userStatus.fill(release);
      return () => void ctx.slots.userStatus.clearIfHolding(release);
    } catch (error) {
      logQuery('Error inside observeUserOnlineStatus', error);
      // Callers can call the handle without checking whether listening began.
      return () => {};
    }
  }

  /** Releases the observed user's status listener (the screen that asked for it closed). */
  function clearUserOnlineStatusObserver(): void {
    ctx.slots.userStatus.clear();
  }

  return {
    loginAnonymously,
    updateUserOnlineStatus,
    updateUserToken,
    updateUserLanguage,
    observerUserOnlineStatus,
    observeUserOnlineStatus,
    clearUserOnlineStatusObserver,
  };
}
