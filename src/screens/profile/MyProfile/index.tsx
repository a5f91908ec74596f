/*
 * Holds the state behind the own-profile screen and hands MyProfile plain values and click
 * handlers to draw with. On focus the stored user is read first and the server asked second; a
 * successful reply is written to the device and replaces the local record. What is drawn comes
 * from the model built on the store's profile response, or from the local record when there is no
 * model. Log-out and identity reset run in plain functions outside the component, fed by a deps
 * object built at the moment of the call.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { AppSingleton } from '../../../app/AppSingleton';
import type { ProfileStackParamList } from '../../../app/navigation/routes';
import { apiConstants } from '../../../constants/ApiConstants';
import { APP_STRING_CONST } from '../../../constants/AppStringConstants';
import { types } from '../../../constants/types';
import { afterInteractions } from '../../../platform/interactions';
import { Toast } from '../../../platform/toast';
import { getMyProfileSuccessAct } from '../../../store/actions/myProfileActions';
import type { RootState } from '../../../store';
import { MyProfileModelFactory } from '../../../store/models/profile/MyProfileModelFactory';
import { useLatest } from '../../hooks';
import { buildMoodTable } from '../moodTable';
import { logProfileClick } from '../profileAnalytics';
import { MyProfile } from './MyProfile';
import {
  doTheApiCall,
  saveName,
  storeProfileReply,
  updateUserStatusApiCall,
} from './profileRefresh';
import { getAvatarImg } from './profileView';
import type { UserRecord } from './profileView';
import { onLogoutClick, onResetClickCallback } from './signOut';
import type { SignOutDeps, StoreDispatch } from './signOut';

type Props = StackScreenProps<ProfileStackParamList, 'MyProfile'>;

/**
 * A visit shorter than this reports no online status.
 */
const STATUS_DELAY_MS = 1000;
/**
 * The store's apiModel names the request it describes; errors of other request types are ignored
 * here.
 */
const NETWORK_FAILURE_LABELS: readonly string[] = [types.GET_MY_PROFILE, types.APP_LOGOUT];

/** The signed-in user's own profile: the stored record at once, the server's on every focus. */
export default function MyProfileScreen({ navigation, route }: Props) {
  // the home hands its slide to every tab screen in the route params
  const animateDash = route.params?.animateDash;
  const dispatch = useDispatch() as StoreDispatch;
  const store = useStore<RootState>();
  const appLang = useSelector((state: RootState) => state.app_common_r.app_lang);
  const myProfileRes = useSelector((state: RootState) => state.my_profile_r.myProfile_Res);
  const mProfileMRes = useMemo(
    () => MyProfileModelFactory.getInstance().createModel(types.GET_MY_PROFILE, myProfileRes),
    [myProfileRes],
  );

  // {} until storage has been read, '' when the device holds no user record.
  const [userObj, setUserObj] = useState<UserRecord | ''>({});
  const [usernameStr, setUsernameStr] = useState('');
  const [avatarFromOffline, setAvatarFromOffline] = useState(() => getAvatarImg({}));
  const [actualMoodsArr, setActualMoodsArr] = useState(buildMoodTable);
  const [isLoading, setIsLoading] = useState(false);
  const [isLogoutModalVisible, setLogoutVisible] = useState(false);
  const [isLogoutConfirmModalVisible, setConfirmVisible] = useState(false);
  // Async work can finish after the screen is gone; its callbacks check this ref before they set
  // state.
  const mounted = useRef(true);
  const latest = useLatest({ userObj, appLang, animateDash });

  // Built when a sign-out starts, because the language must be captured before the store is reset
  // and then put back from this copy. Without a slide in the route params animateDash stays
  // undefined, and the sequence only waits out its delay.
  const signOutDeps = useCallback((): SignOutDeps => {
    const current = latest.current;
    return {
      dispatch,
      languageCode: current.appLang.shortStr,
      animateDash: current.animateDash
        ? (ms) => current.animateDash?.(ms, () => undefined)
        : undefined,
    };
  }, [dispatch, latest]);

  /** The store's network error text, once per failed profile or log-out request. */
  const showNetworkFailure = useCallback(() => {
    // Read from the store at call time, so the callback sees the error just recorded rather than
    // the one of an earlier render.
    const model = store.getState().api_reducer.apiModel;
    if (
      NETWORK_FAILURE_LABELS.includes(model.API_ACTION_TYPE) &&
      model.API_ERR !== apiConstants.API_ERR
    ) {
      Toast.showWithGravity(model.API_ERR, Toast.SHORT, Toast.CENTER);
    }
  }, [store]);

  const fetchProfile = useCallback(() => {
    void doTheApiCall(dispatch, {
      onReply: (reply) => {
        void storeProfileReply(reply, dispatch).then((result) => {
          // Null means the reply was no success or carried no record: the local record then stays
          // as it is.
          if (!result || !mounted.current) return;
          setUserObj(result);
          setAvatarFromOffline(getAvatarImg(result));
        });
      },
      onFailure: showNetworkFailure,
    });
  }, [dispatch, showNetworkFailure]);

  const refreshFromDevice = useCallback(async () => {
    const stored = await saveName();
    if (!mounted.current) return;
    setUserObj(stored.user_obj_);
    setUsernameStr(stored.username_str);
    setAvatarFromOffline(getAvatarImg(stored.user_obj_));
  }, []);

  // The table keeps the labels of the language it was built in, so a language change needs a new
  // one.
  const onLangChangeCallback = useCallback(() => setActualMoodsArr(buildMoodTable()), []);
  const onReset = useCallback(() => void onResetClickCallback(signOutDeps()), [signOutDeps]);

  const openSettings = useCallback(
    (isFromManage: boolean) =>
      navigation.navigate('Settings', {
        fromWhere: APP_STRING_CONST.S_MY_PROFILE,
        isFromManage,
        onLangChangeCallback,
        onResetClickCallback: onReset,
      }),
    [navigation, onLangChangeCallback, onReset],
  );

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time on the same ref.
    mounted.current = true;
    const singleton = AppSingleton.getInstance();
    if (singleton.isAppLanguageChange) {
      // Cleared before navigating, so the flag opens Settings once and not on the next mount too.
      singleton.isAppLanguageChange = false;
      openSettings(false);
    }
    return () => {
      mounted.current = false;
      dispatch(getMyProfileSuccessAct({}));
    };
    // once, when the screen is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Leaving can fall into either stage: at 300 ms the timer is cleared and this is still a
      // no-op; after 1000 ms it cancels the task waiting for interactions.
      let cancelStatus = () => {};
      const statusTimer = setTimeout(() => {
        cancelStatus = afterInteractions(() => void updateUserStatusApiCall());
      }, STATUS_DELAY_MS);
      // One after the other: run side by side, a slow storage read could put the older record over
      // the server's.
      void refreshFromDevice().then(fetchProfile);
      return () => {
        clearTimeout(statusTimer);
        cancelStatus();
      };
    }, [refreshFromDevice, fetchProfile]),
  );

  const onSaveCallback = useCallback(() => {
    void refreshFromDevice().then(fetchProfile);
  }, [refreshFromDevice, fetchProfile]);

  // Wraps a handler so that the click is logged first; the action does not wait for the logging.
  const click = (then: () => void) => () => {
    void logProfileClick();
    then();
  };

  const record = mProfileMRes ? mProfileMRes.getResult() : userObj;

  return (
    <MyProfile
      record={record}
      usernameStr={usernameStr}
      avatarFromOffline={avatarFromOffline}
      moodTable={actualMoodsArr}
      isLoading={isLoading}
      languageCode={appLang.shortStr}
      logoutVisible={isLogoutModalVisible}
      confirmVisible={isLogoutConfirmModalVisible}
      onEditClick={click(() =>
        navigation.navigate('EditProfile', {
          fromWhere: APP_STRING_CONST.S_MY_PROFILE,
          user_obj_: latest.current.userObj === '' ? {} : latest.current.userObj,
          onSave: onSaveCallback,
        }),
      )}
      onSettingsClick={click(() => openSettings(false))}
      onPasswordNoticeClick={click(() => openSettings(true))}
      onLogoutButton={click(() => setLogoutVisible(true))}
      onHideLogout={() => setLogoutVisible(false)}
      onManagePassword={() => {
        // This screen stays mounted beneath Settings, so a dialog left open would still be there
        // on the way back.
        setLogoutVisible(false);
        void logProfileClick();
        openSettings(true);
      }}
      onLogoutTap={() => {
        setLogoutVisible(false);
        setConfirmVisible(true);
      }}
      onConfirmNo={() => setConfirmVisible(false)}
      onConfirmYes={() => {
        setLogoutVisible(false);
        setConfirmVisible(false);
        void onLogoutClick({
          ...signOutDeps(),
          setLoading: (loading) => {
            // The log-out reply may arrive after the screen has been left.
            if (mounted.current) setIsLoading(loading);
          },
          onApiError: showNetworkFailure,
        });
      }}
    />
  );
}
