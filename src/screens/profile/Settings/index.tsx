/*
 * Holds the state behind the settings screen and hands it to the view together with the callbacks.
 * The store supplies the language, the password flag and the typed passwords; open sections,
 * dialog and busy flags live here. A password submit, a language pick and a confirmed reset take
 * the same path: an in-flight guard, the awaited token, then a helper that reports back through a
 * deps object. Refs carry what must stay current across those waits, and the mounted flag keeps
 * late answers from setting state on a closed screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { ProfileStackParamList } from '../../../app/navigation/routes';
import { asyncStorageKeys } from '../../../constants/StorageConstants';
import type { AppLanguage } from '../../../localization/Localization';
import type { AppDispatch, RootState } from '../../../store';
import { changeAppAccStatus, changeAppIsReset } from '../../../store/actions/appCommonActions';
import {
  confirm_new_pwdChangedAct,
  confirm_user_pwdChangedAct,
  current_pwdChangedAct,
  new_pwdChangedAct,
  user_pwdChangedAct,
} from '../../../store/actions/settingsActions';
import { heightScale } from '../../../utils/Utils';
import { useBackHandler, useLatest } from '../../hooks';
import {
  moreInfoLinks,
  onMailAdminClick,
  onMoreInfoBtnsClick,
  onYesTap,
  SUPPORT_MAIL_BODY,
  SUPPORT_MAIL_SUBJECT,
  supportAddress,
} from './identityReset';
import type { ResetDeps } from './identityReset';
import { changeLangOnSelect, langDataFor, labelOfLanguage } from './languageSwitch';
import type { LanguageDeps } from './languageSwitch';
import { clearPasswords, onChangePasswordBtnClick, onSetPasswordBtnClick } from './passwordForms';
import type { PasswordDeps, RunDeferred } from './passwordForms';
import type { PasswordField } from './PasswordForms';
import { Settings } from './Settings';
import {
  buildSections,
  getLoginUserId,
  getStorageDataBoolean,
  getToken,
  onChangeAccordion,
  SECTION,
  withoutPassword,
} from './settingsShell';
import type { Later, OpenState, SettingsSection } from './settingsShell';

type Props = StackScreenProps<ProfileStackParamList, 'Settings'>;

/**
 * Frame heights of the language section with the list folded and unfolded; they change together
 * with isLangDrpShow.
 */
const LIST_CLOSED = heightScale(55);
const LIST_OPEN = heightScale(83);
const nothing = () => undefined;

/**
 * Maps each form field to the action that stores its text, so one change handler serves all five
 * inputs. A new field needs an entry here.
 */
const FIELD_ACTIONS = {
  user_pass_v: user_pwdChangedAct,
  confirm_user_pass_v: confirm_user_pwdChangedAct,
  current_pass_v: current_pwdChangedAct,
  new_pass_v: new_pwdChangedAct,
  confirm_new_pass_v: confirm_new_pwdChangedAct,
} as const;

/** Password, identity reset, language and help pages, in four sections. */
export default function SettingsScreen({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // The same dispatch under another type, so that the helpers can await a request and catch its
  // failure. The cast changes nothing at run time.
  const run = dispatch as unknown as RunDeferred;
  const appLang = useSelector((state: RootState) => state.app_common_r.app_lang);
  const ispasswordSet = useSelector(
    (state: RootState) => state.app_common_r.app_user_settings.ispasswordSet,
  );
  const passwords = useSelector((state: RootState) => state.settings_r);

  const [sections, setSections] = useState<SettingsSection[]>([]);
  // The consent tick is kept with the open sections because onChangeAccordion derives the next
  // state of both in one step.
  const [open, setOpen] = useState<OpenState>({
    indexes_curr: [],
    activeSections: [],
    isResetCheck: false,
  });
  // The initialiser runs on the first render only, so later language changes must go through the
  // setters. For 'fr' the list starts as Français, English.
  const [langData, setLangData] = useState(() => langDataFor(appLang.shortStr));
  const [selectedLangVal, setSelectedLangVal] = useState(() => labelOfLanguage(appLang.language));
  const [isLangDrpShow, setLangDrpShow] = useState(false);
  const [h1Lang, setH1Lang] = useState(LIST_CLOSED);
  const [isResetModalVisible, setResetModalVisible] = useState(false);
  const [firstTimeLoaded, setFirstTimeLoaded] = useState(false);
  const [passwordBusy, setPasswordBusy] = useState(false);
  const [resetBusy, setResetBusy] = useState(false);

  // the stored token, read once the sections are drawn; a tap before that waits for it
  const headerToken = useRef<Promise<string>>(new Promise(() => {}));
  // Stays empty until the stored id has been read; a language switch skips updateUserLanguage
  // while it is empty.
  const loginUserId = useRef('');
  const mounted = useRef(true);
  // one request per section at a time, whatever the taps between two renders
  const inFlight = useRef({ password: false, reset: false, language: false });
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Work that resumes after an await reads from here, since the values captured by its own render
  // may be out of date by then.
  const latest = useLatest({ open, passwords, appLang, params: route.params });

  // Every delayed toast or list update goes through this, so that the timers can be cancelled on
  // unmount.
  const later: Later = useCallback((ms, work) => {
    timers.current.push(setTimeout(work, ms));
  }, []);

  const applyOpenSet = useCallback((set: readonly number[]) => {
    setOpen((current) => onChangeAccordion(set, current.isResetCheck));
  }, []);

  // Serves the toolbar arrow and the back handler alike. Returning true is how a React Native back
  // handler reports the press as handled, even when there is no screen to go back to.
  const leave = useCallback(() => {
    clearPasswords(dispatch);
    if (navigation.canGoBack()) navigation.goBack();
    return true;
  }, [dispatch, navigation]);

  useBackHandler(leave);

  useEffect(() => {
    // Set again here because the cleanup lowers it, and the effect can run more than once on the
    // same ref.
    mounted.current = true;
    const current = latest.current.appLang;
    setLangData(langDataFor(current.shortStr));
    setSelectedLangVal(labelOfLanguage(current.language));
    setSections(buildSections());
    setFirstTimeLoaded(true);
    void getLoginUserId().then((id) => (loginUserId.current = id));
    // The array is only ever pushed to, never replaced, so this reference also covers timers added
    // after the effect ran.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      clearPasswords(dispatch);
    };
  }, [dispatch, latest]);

  useEffect(() => {
    // The first pass ends here; the real work runs after the render in which the sections exist,
    // so that the password section can be opened for a visit with isFromManage.
    if (!firstTimeLoaded) return;
    if (latest.current.params?.isFromManage === true) applyOpenSet([SECTION.password]);
    headerToken.current = getToken();
    void getStorageDataBoolean(asyncStorageKeys.USER_IS_RESET).then((flag) =>
      dispatch(changeAppIsReset(flag)),
    );
    void getStorageDataBoolean(asyncStorageKeys.USER_ACC_STATUS).then((flag) =>
      dispatch(changeAppAccStatus(flag)),
    );
  }, [firstTimeLoaded, applyOpenSet, dispatch, latest]);

  // typed passwords never outlive the visit, also when another tab is chosen
  useFocusEffect(useCallback(() => () => clearPasswords(dispatch), [dispatch]));

  const passwordDeps = (token: string): PasswordDeps => ({
    dispatch,
    run,
    token,
    // Removes the password section from what is open now, not from what was open at the tap, so a
    // section chosen during the request stays as the user left it.
    closePasswordSection: () => {
      if (mounted.current) applyOpenSet(withoutPassword(latest.current.open.indexes_curr));
    },
    later,
  });

  // The guard is a ref because the busy state shows only after the next render, and a second tap
  // could slip in before it. The values are taken before the token is awaited, so edits made
  // during that wait are not sent.
  const submitPassword = async (change: boolean) => {
    if (inFlight.current.password) return;
    inFlight.current.password = true;
    setPasswordBusy(true);
    const values = latest.current.passwords;
    const deps = passwordDeps(await headerToken.current);
    await (change ? onChangePasswordBtnClick(values, deps) : onSetPasswordBtnClick(values, deps));
    inFlight.current.password = false;
    if (mounted.current) setPasswordBusy(false);
  };

  const closeList = () => {
    setH1Lang(LIST_CLOSED);
    setLangDrpShow(false);
  };

  const languageDeps = (token: string): LanguageDeps => ({
    dispatch,
    run,
    token,
    loginUserId: loginUserId.current,
    currentCode: latest.current.appLang.shortStr,
    closeList,
    setSelectedLangVal: (label) => mounted.current && setSelectedLangVal(label),
    // Called from a timer shortly after the switch. The list order and the section titles change
    // together here, while the label has already changed.
    setLanguageList: (data, titles) => {
      if (!mounted.current) return;
      setLangData(data);
      setSections(titles);
    },
    // The route parameter is optional, so the empty function stands in when the opener passed
    // none.
    onLangChangeCallback: (code: AppLanguage) =>
      (latest.current.params?.onLangChangeCallback ?? nothing)(code),
    later,
  });

  // A tap during a running switch only folds the list; the second pick is dropped, not queued.
  const onLangRow = async (label: string) => {
    if (inFlight.current.language) {
      closeList();
      return;
    }
    inFlight.current.language = true;
    await changeLangOnSelect(label, languageDeps(await headerToken.current));
    inFlight.current.language = false;
  };

  const resetDeps = (token: string): ResetDeps => ({
    dispatch,
    run,
    token,
    onResetClickCallback: () => (latest.current.params?.onResetClickCallback ?? nothing)(),
    later,
  });

  // The dialog is hidden before the guard, so it closes even when a reset is already running.
  const onResetConfirmed = async () => {
    setResetModalVisible(false);
    if (inFlight.current.reset) return;
    inFlight.current.reset = true;
    setResetBusy(true);
    const outcome = await onYesTap(resetDeps(await headerToken.current));
    inFlight.current.reset = false;
    // After 'reset' the busy state stays on, because the opener then takes over and a second
    // request must not start. After 'offline' or 'failed' it is lifted so the user can try again.
    if (mounted.current && outcome !== 'reset') setResetBusy(false);
  };

  // An empty set gives undefined, which becomes the null that the view reads as all closed.
  const activeSection = open.activeSections[0] ?? null;

  return (
    <Settings
      ready={firstTimeLoaded}
      sections={sections}
      activeSection={activeSection}
      onChangeAccordion={(section) => applyOpenSet(section === null ? [] : [section])}
      languageHeight={h1Lang}
      password={{
        ispasswordSet,
        languageCode: appLang.shortStr,
        values: passwords,
        busy: passwordBusy,
        onFieldChange: (field: PasswordField, text: string) => dispatch(FIELD_ACTIONS[field](text)),
        onSetPassword: () => void submitPassword(false),
        onChangePassword: () => void submitPassword(true),
      }}
      reset={{
        isResetCheck: open.isResetCheck,
        busy: resetBusy,
        // Flips the tick on the newest state and leaves the open sections untouched.
        onResetCheckClick: () =>
          setOpen((current) => ({ ...current, isResetCheck: !current.isResetCheck })),
        onResetIdentityBtnClick: () => setResetModalVisible((visible) => !visible),
      }}
      resetDialog={{
        visible: isResetModalVisible,
        onNoTap: () => setResetModalVisible(false),
        onYesTap: () => void onResetConfirmed(),
      }}
      language={{
        langData,
        selectedLangVal,
        isLangDrpShow,
        onClose: closeList,
        // The frame grows along with the list; without the new height the unfolded rows would be
        // clipped.
        onOpened: () => {
          if (!mounted.current) return;
          setH1Lang(LIST_OPEN);
          setLangDrpShow(true);
        },
        onRow: (label) => void onLangRow(label),
      }}
      moreInfo={{
        links: moreInfoLinks(selectedLangVal),
        supportAddress: supportAddress(),
        onLink: (url) => void onMoreInfoBtnsClick(url),
        onMail: () =>
          void onMailAdminClick(supportAddress(), SUPPORT_MAIL_SUBJECT, SUPPORT_MAIL_BODY),
      }}
      onBack={leave}
    />
  );
}
