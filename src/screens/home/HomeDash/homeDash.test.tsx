/*
 * Covers the signed-in home at three levels: the choice of the first tab as a pure function,
 * HomeAppState with recorded dependencies, and the whole HomeDash rendered with the real store and
 * tab screens. The app-state tests compare an ordered log of effects, so they check sequence as
 * well as content. The rendered tests replace the app-state subscription and the push setup with
 * spies, then check what is created, released and animated.
 */
import { act, render, screen } from '@testing-library/react';
import { AppState, Dimensions } from 'react-native';
import type { AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppSingleton } from '../../../app/AppSingleton';
import { tabScreenTable } from '../../../app/navigation/tabScreenTable';
import { FCMHandler } from '../../../app/push/FCMHandler';
import { asyncStorageKeys as K } from '../../../constants/StorageConstants';
import { appStore } from '../../../store';
import { firstHomeTab } from './firstTab';
import { HomeAppState } from './homeAppState';
import HomeDash from './index';

describe('first tab of the home', () => {
  // The columns are rooms, login and language change, in that order. The first row sets all three
  // flags and still expects the rooms, which fixes the precedence: missing rooms win over a
  // language change, and that wins over a login.
  it.each([
    [true, true, true, 'PublicChatRoom'],
    [true, false, false, 'PublicChatRoom'],
    [undefined, true, true, 'Profile'],
    [undefined, true, false, 'Chat'],
    [undefined, false, true, 'Profile'],
    [undefined, false, false, 'PublicChatRoom'],
  ])('rooms %s, from login %s, language change %s: %s', (rooms, fromLogin, langChange, tab) => {
    expect(
      firstHomeTab({
        dontHaveRooms: rooms,
        isFromLogin: fromLogin,
        isAppLanguageChange: langChange,
      }),
    ).toBe(tab);
  });
});

describe('app state changes of the home', () => {
  // Builds a handler whose dependencies write to one log. The default storage holds a token and a
  // true sign-in flag, the two values a badge reset needs.
  function harness(
    stored: Record<string, unknown> = { [K.USER_TOKEN]: 'tok', [K.IS_USER_LOGIN]: true },
  ) {
    const log: string[] = [];
    const handler = new HomeAppState({
      dispatch: (action) => {
        // The badge request is a deferred action, hence a function, and has no type to print;
        // plain actions are logged with type and payload.
        log.push(
          typeof action === 'function' ? 'badge reset' : `${action.type} ${String(action.payload)}`,
        );
      },
      // The body of an async function runs at the call up to its first await, so this entry lands
      // ahead of those logged later in the same change.
      enableNetwork: async () => void log.push('network on'),
      setKeepAwake: (flag) => log.push(`keep awake ${flag}`),
      // A key that is not stored reads as null, which the handler turns into an empty token.
      read: async (key) => stored[key] ?? null,
    });
    return { handler, log };
  }
  // The badge reset is dispatched only after the awaited storage reads. A zero timeout lets those
  // promises finish before the log is compared.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // An empty previous state is the one before the first change, so going active just enables the
  // network. Inactive to active takes the same branch as going to the background, with the network
  // on top. The padded ' Background ' passes because states are trimmed and lowercased before
  // comparison.
  it.each([
    ['', 'active', ['network on']],
    [
      'active',
      'background',
      [
        'keep awake false',
        'REFRESH_CHAT_REQ_LIST false',
        'REFRESH_CHAT_ACTIVE_LIST false',
        'badge reset',
      ],
    ],
    [
      'inactive',
      'active',
      [
        'network on',
        'keep awake false',
        'REFRESH_CHAT_REQ_LIST false',
        'REFRESH_CHAT_ACTIVE_LIST false',
        'badge reset',
      ],
    ],
    [' Background ', 'active', ['network on', 'keep awake false', 'badge reset']],
    ['unknown', 'active', ['network on', 'keep awake false', 'badge reset']],
    ['active', 'inactive', ['network on']],
  ])('%j to %s', async (previous, next, effects) => {
    const { handler, log } = harness();
    handler.appState = previous;
    handler.handleChange(next);
    await settle();
    expect(log).toEqual(effects);
    // The state is kept as it was reported, not in its normalized form.
    expect(handler.appState).toBe(next);
  });

  it('sends one badge reset per change, however often a state is reported', async () => {
    const { handler, log } = harness();
    handler.appState = 'active';
    // From active, the first background sends one reset, the return to active a second and the
    // last background a third; the two repeats send none. The loop does not wait, so all five
    // changes are handled before any storage read resolves.
    for (const state of ['background', 'background', 'active', 'active', 'background']) {
      handler.handleChange(state);
    }
    await settle();
    expect(log.filter((entry) => entry === 'badge reset')).toHaveLength(3);
  });

  it.each([
    ['no token', { [K.IS_USER_LOGIN]: true }],
    ['not signed in', { [K.USER_TOKEN]: 'tok', [K.IS_USER_LOGIN]: false }],
  ])('sends no badge reset with %s', async (_label, stored) => {
    const { handler, log } = harness(stored);
    // The handler starts with an empty state, so this first change already takes the branch that
    // asks for a reset; only the missing token or flag holds it back.
    handler.handleChange('background');
    await settle();
    expect(log).not.toContain('badge reset');
  });
});

const route = { key: 'HomeDash-1', name: 'HomeDash', params: { fromWhere: 'S_SPLASH' } } as never;

describe('HomeDash', () => {
  // every app-state listener of the home and its tab screens; each is released once
  let listener: ((state: AppStateStatus) => void) | null = null;
  // One mock serves every subscription, so its call count can be compared with the number of
  // listeners added.
  const remove = vi.fn();
  let added = 0;

  beforeEach(() => {
    const handlers: ((state: AppStateStatus) => void)[] = [];
    added = 0;
    remove.mockClear();
    vi.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      added += 1;
      handlers.push(handler as (state: AppStateStatus) => void);
      // Calls all handlers registered so far, since the home and its tab screens subscribe
      // separately.
      listener = (state) => handlers.forEach((h) => h(state));
      return { remove } as never;
    });
    // Keeps the real push registration from running while the home mounts.
    vi.spyOn(FCMHandler.getInstance(), 'setUpPushNotification').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  function renderHome() {
    const navigation = { push: vi.fn(), reset: vi.fn() };
    return render(
      <Provider store={appStore}>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 375, height: 667 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <HomeDash navigation={navigation as never} route={route} tabScreens={tabScreenTable} />
        </SafeAreaProvider>
      </Provider>,
    );
  }

  it('creates all four tab stacks at once, opens on the chosen tab and lets go at unmount', async () => {
    const app = AppSingleton.getInstance();
    // The flags live on a singleton that outlasts a test, so all three are set. With only
    // isFromLogin true, firstHomeTab gives Chat, the tab expected to be selected below.
    Object.assign(app, { dontHaveRooms: undefined, isFromLogin: true, isAppLanguageChange: false });
    const clear = vi.spyOn(FCMHandler.getInstance(), 'clearListners');
    const { unmount } = renderHome();

    // the root of each tab stack
    for (const root of ['public_rooms', 'chat_screen', 'home', 'my_profile']) {
      // All four roots are found although only Chat is in front, because the tab navigator is set
      // to lazy: false.
      expect(await screen.findByTestId(root)).toBeTruthy();
    }
    for (const tab of ['PublicChatRoom', 'Chat', 'BestMatches', 'Profile']) {
      expect(screen.getByTestId(`home_dash.tab_bar.${tab}`)).toBeTruthy();
    }
    expect(screen.getByTestId('home_dash.tab_bar.Chat').getAttribute('aria-selected')).toBe('true');
    expect(FCMHandler.getInstance().setUpPushNotification).toHaveBeenCalledTimes(1);
    expect(listener).not.toBeNull();

    unmount();
    // the home's subscription and those of the tab screens are all released
    expect(remove).toHaveBeenCalledTimes(added);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('animateDash slides the panel past the left edge, then calls back once', async () => {
    vi.useFakeTimers();
    try {
      const ref = { current: null as HomeDash | null };
      const navigation = { push: vi.fn(), reset: vi.fn() };
      render(
        <Provider store={appStore}>
          <SafeAreaProvider>
            <HomeDash
              ref={(home) => void (ref.current = home)}
              navigation={navigation as never}
              route={route}
              tabScreens={tabScreenTable}
            />
          </SafeAreaProvider>
        </Provider>,
      );
      const done = vi.fn();
      act(() => ref.current!.animateDash(400, done));
      // Advances well past the 400 passed to animateDash, inside an async act so that the
      // resulting updates are applied before the checks.
      await act(async () => void vi.advanceTimersByTime(1000));
      expect(done).toHaveBeenCalledTimes(1);
      const panel = screen.getByTestId('home_dash.panel');
      // The end position is the window width plus 100, to the left: a window 375 wide would give
      // -475px.
      expect(panel.style.transform).toContain(
        `translateX(${-Dimensions.get('window').width - 100}px)`,
      );
      act(() => ref.current!.resetDash());
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock running for
      // later tests.
      vi.useRealTimers();
    }
  });
});
