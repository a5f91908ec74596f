/*
 * Mounts small components that call the screen hooks and checks that each registration follows the
 * component's life: made at mount, kept through a rerender, released at unmount. Events go through
 * the real emitter, hardware-back handling, reducer and AppSingleton, while AppState is mocked and
 * connectivity comes from an in-memory source. The emitter, the singleton and the connectivity
 * source outlive a single test, so the cases that touch them must unmount their screens and put
 * back what they replaced.
 */
import { act, render } from '@testing-library/react';
import { AppState, BackHandler, Text } from 'react-native';
import type { AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { AppSingleton } from '../../app/AppSingleton';
import { types } from '../../constants/types';
import { pressHardwareBack } from '../../platform/hardwareBack';
import { createMemoryConnectivity, setConnectivitySource } from '../../platform/network';
import { rootReducer } from '../../store/reducers';
import { EmmiterSingleton } from '../../utils/EmmiterSingleton';
import {
  useActiveChatNode,
  useAppEvent,
  useAppLanguage,
  useAppState,
  useBackHandler,
  useConnectivity,
} from '.';

const emitter = EmmiterSingleton.getInstance();

describe('useBackHandler', () => {
  function Screen({ name, handled, log }: { name: string; handled: boolean; log: string[] }) {
    useBackHandler(() => {
      log.push(name);
      return handled;
    });
    return null;
  }

  it('asks the newest screen first, and no screen once they have unmounted', () => {
    const log: string[] = [];
    const lower = render(<Screen name="lower" handled log={log} />);
    const upper = render(<Screen name="upper" handled={false} log={log} />);
    // The upper screen is asked first and returns false, so the press goes on to the lower one,
    // whose true becomes the result.
    expect(pressHardwareBack()).toBe(true);
    expect(log).toEqual(['upper', 'lower']);

    upper.unmount();
    lower.unmount();
    // Emptied in place, because both screens' handlers hold this same array; a new array would
    // miss a late call.
    log.length = 0;
    expect(pressHardwareBack()).toBe(false);
    expect(log).toEqual([]);
  });

  it("never touches the platform's BackHandler in the browser build", () => {
    // Both spies go in before the render, so a registration or an error during mounting would be
    // counted.
    const add = vi.spyOn(BackHandler, 'addEventListener');
    const error = vi.spyOn(console, 'error');
    render(<Screen name="only" handled log={[]} />).unmount();
    expect(add).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    add.mockRestore();
    error.mockRestore();
  });
});

describe('useAppEvent', () => {
  it('hears the event with its payload while mounted, with the newest listener', () => {
    const heard: string[] = [];
    function Screen({ tag }: { tag: string }) {
      useAppEvent('PublicRoomDeleted', ({ roomId }) => heard.push(`${tag}:${roomId}`));
      return null;
    }
    // The rerender swaps the callback without a second subscription: room 4 is heard once, as b:4,
    // and the listener count stays at 1. With a stale callback the entry would read a:4.
    const view = render(<Screen tag="a" />);
    view.rerender(<Screen tag="b" />);
    emitter.emit('PublicRoomDeleted', { roomId: 4 });
    expect(heard).toEqual(['b:4']);
    expect(emitter.listenerCount('PublicRoomDeleted')).toBe(1);

    view.unmount();
    emitter.emit('PublicRoomDeleted', { roomId: 5 });
    expect(heard).toEqual(['b:4']);
    expect(emitter.listenerCount('PublicRoomDeleted')).toBe(0);
  });
});

describe('useAppState', () => {
  it('passes each change with the state before it, and unsubscribes at unmount', () => {
    // The mock stores the hook's listener here so that the test can play the platform and send
    // states itself. It is undefined until the screen mounts, hence the optional calls.
    let handler: ((state: AppStateStatus) => void) | undefined;
    const remove = vi.fn();
    const add = vi.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      handler = listener as (state: AppStateStatus) => void;
      return { remove };
    });
    const changes: string[] = [];
    function Screen() {
      // The state before the first change is the empty text, which is written as a dash: the first
      // entry is "-", ">" and "background" joined.
      useAppState((next, previous) => changes.push(`${previous || '-'}>${next}`));
      return null;
    }
    const view = render(<Screen />);
    handler?.('background');
    handler?.('active');
    expect(changes).toEqual(['->background', 'background>active']);
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });
});

describe('useConnectivity', () => {
  it('follows the connection and stops following at unmount', async () => {
    const network = createMemoryConnectivity(false);
    setConnectivitySource(network);
    const changes: boolean[] = [];
    function Screen() {
      const connected = useConnectivity((next) => changes.push(next));
      return <Text testID="state">{String(connected)}</Text>;
    }
    const view = render(<Screen />);
    // The source starts offline, but its answer arrives only after the mount, so the first render
    // shows null. Awaiting a resolved promise inside act lets that answer in and the state become
    // false.
    expect(view.getByTestId('state').textContent).toBe('null');
    await act(() => Promise.resolve());
    expect(view.getByTestId('state').textContent).toBe('false');
    act(() => network.set(true));
    expect(view.getByTestId('state').textContent).toBe('true');
    // The first answer, false, sets the state but is not passed to the callback, so the list holds
    // just the later true.
    expect(changes).toEqual([true]);

    view.unmount();
    network.set(false);
    expect(changes).toEqual([true]);
    // The source is module-wide, so the in-memory one is taken out again before other tests run.
    setConnectivitySource(null);
  });
});

describe('useActiveChatNode', () => {
  it('marks the open room while mounted and clears it at unmount', () => {
    const app = AppSingleton.getInstance();
    function Chat({ roomId }: { roomId: string | number }) {
      // The two kinds write to separate fields, so one screen can mark both without either
      // clearing the other.
      useActiveChatNode('private', roomId);
      useActiveChatNode('group', 90);
      return null;
    }
    const view = render(<Chat roomId={12} />);
    expect([app.activeChatNodeId, app.activeGroupChatNodeId]).toEqual(['12', '90']);
    // The ids are kept as text, so the number 12 is read back as '12'. On the change, the cleanup
    // for 12 clears the field before the new effect writes '13'.
    view.rerender(<Chat roomId="13" />);
    expect(app.activeChatNodeId).toBe('13');
    view.unmount();
    expect([app.activeChatNodeId, app.activeGroupChatNodeId]).toEqual([null, null]);
  });
});

describe('useAppLanguage', () => {
  it('renders again in the language the user switches to', () => {
    const store = createStore(rootReducer);
    function Screen() {
      return <Text testID="lang">{useAppLanguage()}</Text>;
    }
    const view = render(
      <Provider store={store}>
        <Screen />
      </Provider>,
    );
    expect(view.getByTestId('lang').textContent).toBe('en');
    // The dispatch reaches the screen through its store subscription; act makes React finish that
    // render before the text is read.
    act(() => {
      store.dispatch({ type: types.APP_LANGUAGE_CHANGED, payload: 'fr' });
    });
    expect(view.getByTestId('lang').textContent).toBe('fr');
  });
});
