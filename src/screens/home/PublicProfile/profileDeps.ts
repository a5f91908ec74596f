/*
 * Builds the one object through which a profile screen reaches the store, cloud, local database,
 * storage, analytics and navigation. The caller supplies the store, the slice selector and the
 * navigation object; the rest comes from imported functions and app singletons. The singletons are
 * looked up inside the functions, at the moment of use and not when the object is built.
 */
import { AppSingleton } from '../../../app/AppSingleton';
import { NavigatorService } from '../../../app/NavigatorService';
import type { ChatMsgParams } from '../../../app/navigation/routes';
import { AppDAO } from '../../../database/AppDAO';
import { AppRepository } from '../../../database/AppRepository';
import {
  createChatRoomAtFirebase,
  deleteSingleRoomAtFirebase,
  getPrivateRoomAtFirebase,
  observeUserOnlineStatus,
  updateChatRoomDetails,
} from '../../../firebase/FirebaseApis';
import { firebaseAnalytics } from '../../../firebase/FirebaseConfig';
import type { RootState } from '../../../store';
import { revokeSession } from '../../../store/middleware/revokeSession';
import type { PublicProfileState } from '../../../store/reducers/public_prof_r';
import { EmmiterSingleton } from '../../../utils/EmmiterSingleton';
import { retrieveObjectItem } from '../../../utils/storage';
import { showFailureToast } from '../../request';
import type { BackAction, ProfileDeps, ProfileDispatch } from './profileTypes';

// The app's own services behind a profile screen.

export interface ProfileStore {
  dispatch: ProfileDispatch;
  getState(): RootState;
}

export interface ProfileNavigation {
  pop?: () => void;
  goBack(): void;
}

/**
 * Turns the callback style of openDb into a promise: the opened database is wrapped in AppDAO, and
 * the error callback becomes a rejection the caller must handle.
 */
export function openAppDao(): Promise<AppDAO> {
  return new Promise((resolve, reject) => {
    AppRepository.getInstance().openDb((db) => resolve(AppDAO.getInstance(db)), reject);
  });
}

/**
 * A throw from navigate is logged and goes no further, so the caller cannot tell that the chat did
 * not open.
 */
export function openConversation(params: ChatMsgParams): void {
  try {
    NavigatorService.navigate('ChatMsg', params);
  } catch (error) {
    console.log('Error inside justOpenChatConvoScreen', error);
  }
}

export function createProfileDeps(
  store: ProfileStore,
  selectSlice: (state: RootState) => PublicProfileState,
  navigation: ProfileNavigation,
): ProfileDeps {
  // 'pop' falls back to goBack when the navigation object has no pop, which its type leaves
  // optional.
  const leave = (action: Exclude<BackAction, 'none'>) => {
    if (action === 'pop' && navigation.pop) navigation.pop();
    else navigation.goBack();
  };
  return {
    dispatch: store.dispatch,
    // Reads the store at each call, so a caller sees the slice as it is after the latest dispatch.
    getSlice: () => selectSlice(store.getState()),
    cloud: {
      createChatRoomAtFirebase,
      updateChatRoomDetails,
      deleteSingleRoomAtFirebase,
      getPrivateRoomAtFirebase,
      observeUserOnlineStatus,
    },
    openDao: openAppDao,
    read: (key) => retrieveObjectItem(key),
    logEvent: (name, params) => void firebaseAnalytics.logEvent(name, params),
    toast: showFailureToast,
    emit: (name, ...args) => EmmiterSingleton.getInstance().emit(name, ...args),
    mySelfUser: () => AppSingleton.getInstance().mySelfUser,
    openConversation,
    leave,
    signedOut: () => revokeSession({}, store.dispatch as Parameters<typeof revokeSession>[1]),
    now: () => Date.now(),
  };
}
