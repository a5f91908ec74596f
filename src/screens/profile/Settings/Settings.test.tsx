/*
 * Drives the whole Settings screen in a real navigator and store, with the network replaced by an
 * axios adapter that records requests and answers from a replaceable function. A test sets up
 * reply and storage, renders through renderSettings, taps by testID, and then compares the
 * recorded requests, toasts, stored values and analytics events. Language, connectivity and
 * several singletons outlive a test, so beforeEach puts them back to a known start. Waits poll
 * with vi.waitFor because storage, requests and animations finish later than the tap that starts
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import axios from 'axios';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppSingleton } from '../../../app/AppSingleton';
import { asyncStorageKeys as K } from '../../../constants/StorageConstants';
import { firebaseAnalytics } from '../../../firebase/FirebaseConfig';
import { getLanguage, setLanguage, stringTables } from '../../../localization/Localization';
import type { StringKey } from '../../../localization/Localization';
import { createMemoryConnectivity, setConnectivitySource } from '../../../platform/network';
import { changeAppIsPasswordSet } from '../../../store/actions/appCommonActions';
import { recordingStore, recordToasts } from '../../../store/testing/recorders';
import { EmmiterSingleton } from '../../../utils/EmmiterSingleton';
import { retrieveObjectItem, storeObjectItem } from '../../../utils/storage';
import SettingsScreen from './index';

// the screen's animations run on real timers, slow on a busy machine
vi.setConfig({ testTimeout: 20_000 });

const toasts = recordToasts();
const toastTexts = () => toasts.map((t) => t.text);

interface Sent {
  method: string;
  url: string;
  data: unknown;
  token: unknown;
}
let sent: Sent[] = [];
/**
 * Looked up for every request, so a test may replace it before or after rendering. A promise left
 * unresolved keeps the request in flight.
 */
let reply: (request: Sent) => Promise<unknown>;
/**
 * Replaces axios's transport. It answers with HTTP 200 whatever reply returns, so a refusal is
 * expressed in the body through sc, as in { sc: 0, error }.
 */
const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  // axios has already turned an object body into a JSON string here, so it is parsed back for
  // comparison; a GET has no body and passes through. The url is cut down to its tail, such as
  // userApi/reset.
  const request: Sent = {
    method: String(config.method).toUpperCase(),
    url: String(config.url).replace(/^.*\/quorla\//, ''),
    data: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    token: config.headers.token,
  };
  // Recorded before the reply is awaited, so a request still waiting for its answer is counted.
  sent.push(request);
  const data = await reply(request);
  return { data, status: 200, statusText: 'OK', headers: {}, config };
};

const network = createMemoryConnectivity(true);
const Stack = createStackNavigator<ParamListBase>();
const MyProfile = () => null;

/**
 * Builds a new store per call and mounts Settings as the second route. The entries of params are
 * spread last and can override fromWhere. passwordSet picks the form the Password section starts
 * with.
 */
async function renderSettings(params: Record<string, unknown> = {}, passwordSet = false) {
  const { store } = recordingStore({ http: axios.create({ adapter }) });
  // Both dispatches come before render, so the first draw already has the password flag and the
  // language.
  store.dispatch(changeAppIsPasswordSet(passwordSet));
  store.dispatch({ type: 'APP_LANGUAGE_CHANGED', payload: getLanguage() });
  const navigation: { current: NavigationContainerRef<ParamListBase> | null } = { current: null };
  render(
    <Provider store={store}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 375, height: 667 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer
          ref={(ref) => void (navigation.current = ref)}
          initialState={{
            routes: [
              { name: 'MyProfile' },
              { name: 'Settings', params: { fromWhere: 'S_MY_PROFILE', ...params } },
            ],
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="MyProfile" component={MyProfile} />
            <Stack.Screen name="Settings" component={SettingsScreen as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // An empty async act lets pending promises and effects settle inside React's test scope.
  await act(async () => {});
  // the stored token is read once the sections are drawn
  await vi.waitFor(() => expect(screen.getByTestId('settings.sections')).toBeTruthy());
  await act(async () => {});
  return { store };
}

const tap = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
const type = (testId: string, text: string) =>
  act(() => void fireEvent.change(screen.getByTestId(testId), { target: { value: text } }));
/**
 * Indexes follow the screen: 0 Password, 1 Reset Identity, 2 Language, 3 More Information.
 */
const isOpen = (index: number) =>
  screen.getByTestId(`settings.sections.header_${index}`).getAttribute('aria-expanded') === 'true';
// the list shows its rows once the box has grown, an animation of a third of a second
// the list slides open on real timers: a busy machine needs room
const listOpen = (row: string) =>
  vi.waitFor(() => expect(screen.getByTestId(`settings.language.row_${row}`)).toBeTruthy(), {
    timeout: 10_000,
  });
const buttonDisabled = (testId: string) =>
  screen.getByTestId(testId).getAttribute('aria-disabled') === 'true';

// Storage is filled before a test renders, because the tests count on 'tok-1' in the request
// headers and '41' in the analytics event.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  setLanguage('en');
  setConnectivitySource(network);
  network.set(true);
  sent = [];
  reply = async () => ({ sc: 1, result: {} });
  firebaseAnalytics.clear();
  // The flag lives on a singleton, and a successful language switch leaves it true.
  AppSingleton.getInstance().isAppLanguageChange = false;
  await storeObjectItem(K.USER_TOKEN, 'tok-1');
  await storeObjectItem(K.USER_ID, '41');
  await storeObjectItem(K.USER_SELECTED_LANGUAGE, 'en');
});
afterEach(() => {
  setConnectivitySource(null);
  vi.restoreAllMocks();
  setLanguage('en');
});

describe('Settings', () => {
  it('opens with all four sections closed', async () => {
    await renderSettings();
    expect([0, 1, 2, 3].map(isOpen)).toEqual([false, false, false, false]);
    expect(screen.getByTestId('settings.toolbar').textContent).toContain('Settings');
  });

  it('opens with Password open when asked', async () => {
    await renderSettings({ isFromManage: true });
    await vi.waitFor(() => expect(isOpen(0)).toBe(true));
  });

  it('keeps one section open and unticks the reset box when Reset Identity closes', async () => {
    await renderSettings();
    tap('settings.sections.header_1');
    expect(buttonDisabled('settings.reset.button')).toBe(true);
    tap('settings.reset.consent');
    expect(buttonDisabled('settings.reset.button')).toBe(false);
    // Opening section 3 closes section 1, and that closing is what clears the tick; the return to
    // section 1 then finds the button disabled.
    tap('settings.sections.header_3');
    expect([isOpen(1), isOpen(3)]).toEqual([false, true]);
    tap('settings.sections.header_1');
    expect(buttonDisabled('settings.reset.button')).toBe(true);
  });

  it('sets a password with one request per tap, then shows the change form', async () => {
    // A placeholder until the request is made: the promise's executor then stores its resolve
    // here, so calling answer has an effect only after sent has an entry.
    let answer: (body: unknown) => void = () => {};
    reply = () => new Promise((resolve) => (answer = resolve));
    const { store } = await renderSettings({ isFromManage: true });
    await vi.waitFor(() => expect(isOpen(0)).toBe(true));
    expect(buttonDisabled('settings.password.submit')).toBe(true);
    type('settings.password.user_pass_v', 'abcd1234');
    type('settings.password.confirm_user_pass_v', 'abcd1234');
    tap('settings.password.submit');
    // The second tap falls while the first submission is unfinished, because reply holds the
    // answer back.
    tap('settings.password.submit');
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({
      method: 'PUT',
      url: 'userApi/setPassword',
      data: { newPassword: 'abcd1234', confirmPassword: 'abcd1234' },
      token: 'tok-1',
    });
    expect(screen.getByTestId('settings.password.busy')).toBeTruthy();
    await act(async () => answer({ sc: 1, result: { ispasswordSet: true } }));
    await vi.waitFor(() => expect(toastTexts()).toEqual(['Password set successfully']));
    expect(sent).toHaveLength(1);
    expect(isOpen(0)).toBe(false);
    expect(store.getState().settings_r.user_pass_v).toBe('');
    expect(firebaseAnalytics.events().map((e) => e.name)).toEqual(['Total_Password_Sets']);
    // Success closed the section, so it is opened again to see that the flag from the answer now
    // selects the change form.
    tap('settings.sections.header_0');
    expect(screen.getByTestId('settings.password.change_form')).toBeTruthy();
    expect((screen.getByTestId('settings.password.current_pass_v') as HTMLInputElement).value).toBe(
      '',
    );
  });

  it("runs the rules from the last input's done key, even with the button disabled", async () => {
    await renderSettings({ isFromManage: true }, true);
    await vi.waitFor(() => expect(isOpen(0)).toBe(true));
    type('settings.password.current_pass_v', 'abcd1234');
    // Just the current password is filled, so the button is disabled, yet Enter in the last input
    // still calls the handler. The rules then stop at the first gap, the new password, and nothing
    // is sent.
    act(() => {
      fireEvent.keyDown(screen.getByTestId('settings.password.confirm_new_pass_v'), {
        key: 'Enter',
        nativeEvent: {},
      });
    });
    await vi.waitFor(() => expect(toastTexts()).toEqual(['Please enter your New Password']));
    expect(sent).toHaveLength(0);
  });

  it('leaves no typed password in the store after going back', async () => {
    const { store } = await renderSettings({ isFromManage: true });
    await vi.waitFor(() => expect(isOpen(0)).toBe(true));
    type('settings.password.user_pass_v', 'abcd1234');
    expect(store.getState().settings_r.user_pass_v).toBe('abcd1234');
    act(() => screen.getByTestId('settings.toolbar.left').click());
    await vi.waitFor(() => expect(screen.queryByTestId('settings')).toBeNull());
    // Five entries, one for each field of the two forms: two in the set form and three in the
    // change form.
    expect(Object.values(store.getState().settings_r)).toEqual(['', '', '', '', '']);
  });
});

// every text the screen shows, by its key; the same in both languages where the table says so
const SCREEN_KEYS: StringKey[] = [
  'SETTINGS_HEADER',
  'SETTINGS_T1',
  'SETTINGS_T2',
  'SETTINGS_T3',
  'SETTINGS_T4',
  'SETTINGS_SET_PASS_0',
  'SETTINGS_CONFIRM_PASS',
  'SETTINGS_BTN_SET_PASS',
  'SETTINGS_RESET_INFO_TXT_I',
  'SETTINGS_RESET_INFO_BTN',
  'SETTINGS_BTN_HOWIW',
  'SETTINGS_BTN_TC',
  'SETTINGS_INFO_0',
  'SETTINGS_INFO_2',
  'SETTINGS_INFO_4',
];
/**
 * Brings a table text to the form it has on screen: 'a\vb ' becomes 'a\nb'.
 */
const shown = (text: string) => text.replace(/\v/g, '\n').trim();

describe('the language switch', () => {
  // The current language is listed first, so with English in use French is row 1.
  async function pickFrench() {
    tap('settings.sections.header_2');
    tap('settings.language.box');
    await listOpen('1');
    tap('settings.language.row_1');
  }

  it('switches every text of the screen to French once the server accepted it', async () => {
    const told = vi.fn();
    const updated = vi.fn();
    EmmiterSingleton.getInstance().on('LANGUAGE_UPDATED', updated);
    await renderSettings({ onLangChangeCallback: told });
    await pickFrench();
    await vi.waitFor(() =>
      expect(toastTexts()).toEqual(["Langue de l'application mise à jour avec succès"]),
    );
    // The emitter is a singleton, so the listener is removed here rather than left to hear later
    // switches, such as the one back to English below.
    EmmiterSingleton.getInstance().off('LANGUAGE_UPDATED', updated);
    expect(sent.map((r) => [r.url, r.data])).toEqual([['userApi/updateLanguage', { langId: '2' }]]);
    expect(told).toHaveBeenCalledWith('fr');
    expect(updated).toHaveBeenCalledTimes(1);
    expect(AppSingleton.getInstance().isAppLanguageChange).toBe(true);
    expect(await retrieveObjectItem(K.USER_SELECTED_LANGUAGE)).toBe('fr');

    // open every body, then look for each text in both languages
    const texts: string[] = [];
    // Section 2 is opened separately below; the '' in the title list holds its place, so that
    // index 3 still lands on SETTINGS_T4.
    for (const index of [0, 1, 3]) {
      await vi.waitFor(() =>
        expect(screen.getByTestId(`settings.sections.header_${index}`).textContent).toBe(
          stringTables.fr[
            (['SETTINGS_T1', 'SETTINGS_T2', '', 'SETTINGS_T4'] as StringKey[])[index]
          ],
        ),
      );
      tap(`settings.sections.header_${index}`);
      // Collected after each tap because opening one section closes the previous one.
      texts.push(screen.getByTestId('settings').textContent ?? '');
    }
    const all = texts.join('\n');
    for (const key of SCREEN_KEYS) {
      const fr = shown(stringTables.fr[key] ?? '');
      const en = shown(stringTables.en[key]);
      expect(all, key).toContain(fr);
      // Texts equal in both languages skip this half, as the check would contradict the one above
      // it. The key passed to expect names the failing text.
      if (fr !== en) expect(all, key).not.toContain(en);
    }
    tap('settings.sections.header_2');
    tap('settings.language.box');
    await listOpen('0');
    // The order has turned round: the language in use moves to row 0 and carries the check sign.
    expect(screen.getByTestId('settings.language.row_0').textContent).toBe('Français    √');
    expect(screen.getByTestId('settings.language.row_1').textContent).toBe('English');

    // and back: a second request, a second announcement, English texts again
    tap('settings.language.row_1');
    await vi.waitFor(() => expect(toastTexts()).toContain('App language updated successfully'));
    expect(sent.map((r) => r.data)).toEqual([{ langId: '2' }, { langId: '1' }]);
    expect(told.mock.calls).toEqual([['fr'], ['en']]);
    expect(screen.getByTestId('settings.toolbar').textContent).toContain('Settings');
    expect(await retrieveObjectItem(K.USER_SELECTED_LANGUAGE)).toBe('en');
  });

  it('stays in the language the server has when it refuses, with its message', async () => {
    reply = async () => ({ sc: 0, error: { errorCode: 9, msg: 'Language not saved' } });
    await renderSettings();
    await pickFrench();
    await vi.waitFor(() => expect(toastTexts()).toEqual(['Language not saved']));
    expect(getLanguage()).toBe('en');
    expect(screen.getByTestId('settings.toolbar').textContent).toContain('Settings');
    expect(await retrieveObjectItem(K.USER_SELECTED_LANGUAGE)).toBe('en');
  });

  it('sends nothing offline or for the language in use', async () => {
    await renderSettings();
    tap('settings.sections.header_2');
    tap('settings.language.box');
    await listOpen('0');
    // Picking the language in use just closes the list. It leaves no toast either, since the list
    // compared below holds the offline message alone.
    tap('settings.language.row_0');
    await vi.waitFor(() => expect(screen.queryByTestId('settings.language.row_1')).toBeNull());
    network.set(false);
    tap('settings.language.box');
    await listOpen('1');
    tap('settings.language.row_1');
    await vi.waitFor(() =>
      expect(toastTexts()).toEqual([
        'No Internet Connection. Please check your internet connection!',
      ]),
    );
    expect(sent).toHaveLength(0);
  });
});

describe('the identity reset', () => {
  // Stops with the dialog open and the box ticked, so a test goes on from the choice between NO
  // and YES.
  async function confirmReset(params: Record<string, unknown>) {
    await renderSettings(params);
    tap('settings.sections.header_1');
    tap('settings.reset.consent');
    tap('settings.reset.button');
    await vi.waitFor(() => expect(screen.getByTestId('settings.reset_dialog.card')).toBeTruthy());
  }

  it('NO closes the dialog and keeps the box ticked', async () => {
    await confirmReset({});
    // The first button is NO. The dialog goes away, and an enabled reset button shows that the
    // tick survived.
    tap('settings.reset_dialog.first_button');
    await vi.waitFor(() => expect(screen.queryByTestId('settings.reset_dialog.card')).toBeNull());
    expect(buttonDisabled('settings.reset.button')).toBe(false);
    expect(sent).toHaveLength(0);
  });

  it('YES asks the server once, logs the event, then hands over to the opener', async () => {
    const onReset = vi.fn();
    await confirmReset({ onResetClickCallback: onReset });
    tap('settings.reset_dialog.second_button');
    await vi.waitFor(() => expect(onReset).toHaveBeenCalledTimes(1));
    expect(sent.map((r) => [r.method, r.url, r.token])).toEqual([
      ['GET', 'userApi/reset', 'tok-1'],
    ]);
    // The event is waited for separately, as it may be recorded after the callback;
    // objectContaining leaves room for further parameters.
    await vi.waitFor(() =>
      expect(firebaseAnalytics.events()).toEqual([
        expect.objectContaining({
          name: 'Total_Identity_Resets',
          params: expect.objectContaining({ User_Id: '41' }),
        }),
      ]),
    );
  });

  it('YES offline sends nothing and says so', async () => {
    const onReset = vi.fn();
    await confirmReset({ onResetClickCallback: onReset });
    // The connection drops after the dialog is open, so the check has to happen at YES, not when
    // the dialog was opened.
    network.set(false);
    tap('settings.reset_dialog.second_button');
    await vi.waitFor(() =>
      expect(toastTexts()).toEqual([
        'No Internet Connection. Please check your internet connection!',
      ]),
    );
    expect(sent).toHaveLength(0);
    expect(onReset).not.toHaveBeenCalled();
  });
});
