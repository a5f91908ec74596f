/*
 * Sends the language stored on the device to the server through the store, then to the cloud
 * document, with both calls passed in as dependencies.
 */
import { asyncStorageKeys } from '../../../constants/StorageConstants';
import { updateUserLanguage } from '../../../firebase/FirebaseApis';
import type { DeferredAction } from '../../../store/actions';
import { postUpdateLanguageViaPromise } from '../../../store/actions/settingsActions';
import { retrieveObjectItem } from '../../../utils/storage';

export interface LanguageUpdateDeps {
  dispatch(action: DeferredAction): Promise<unknown>;
  updateCloudLanguage(userId: unknown, code: string): Promise<void>;
}

/** The stored language to the server, then to the user's status document in the cloud. */
export async function updateLanguageOnServer(
  token: string,
  userId: unknown,
  deps: LanguageUpdateDeps,
): Promise<void> {
  const stored = await retrieveObjectItem(asyncStorageKeys.USER_SELECTED_LANGUAGE);
  // " FR " becomes "fr" and sends langId "2". A missing or non-string value becomes an empty code,
  // which sends "1".
  const code = typeof stored === 'string' ? stored.toLowerCase().trim() : '';
  await deps.dispatch(postUpdateLanguageViaPromise(token, { langId: code === 'fr' ? '2' : '1' }));
  // Reached once the server call has resolved; a rejection there skips the cloud write and goes to
  // the caller.
  await deps.updateCloudLanguage(userId, code);
}

export const defaultLanguageUpdateDeps = (
  dispatch: LanguageUpdateDeps['dispatch'],
): LanguageUpdateDeps => ({ dispatch, updateCloudLanguage: updateUserLanguage });
