/*
 * Runs the voice player through taps, drags, downloads and app-wide events, and checks its state,
 * toasts and files. `world` builds one in-memory file system, one shared audio player and one
 * emitter, and its `make` puts several controllers on them, as several bubbles in a chat would be.
 * Time is faked, so advancing the timers moves the playback and the clock behind the tap debounce
 * together.
 */
import {
  createElementPlayer,
  encodeWav,
  MemoryMediaElement,
  memoryUrls,
} from '../../../platform/audio';
import { createMemoryFileSystem, downloadFile } from '../../../platform/files';
import type { FetchBytes } from '../../../platform/files';
import { AppEmitter } from '../../../utils/EmmiterSingleton';
import { PlayerController } from './playerController';
import type { PlayerDeps, PlayerInputs } from './playerController';

// Players over the real element player with a silent, timer-driven audio element.

const wavOf = (seconds: number) => encodeWav(new Float32Array(12000 * seconds), 12000);

/**
 * Each test calls this for its own world, so files, toasts and the running path don't leak between
 * tests. Both stored files last four seconds.
 */
async function world() {
  const fs = createMemoryFileSystem();
  await fs.writeFile('/audio/a.wav', wavOf(4), 'audio/wav');
  await fs.writeFile('/audio/b.wav', wavOf(4), 'audio/wav');
  const urls = memoryUrls();
  const element = () => new MemoryMediaElement(urls.lengthOf, 100);
  const player = createElementPlayer({ fs, createElement: element, ...urls });
  const seeks: number[] = [];
  // The real seek is bound before the method is replaced. The wrapper notes the seconds asked for
  // and still performs the seek, so tests can check the place and the playback that follows.
  const seek = player.seekToPlayer.bind(player);
  player.seekToPlayer = (s) => {
    seeks.push(s);
    return seek(s);
  };
  let current: string | null = null;
  const emitter = new AppEmitter();
  const toasts: string[] = [];
  let connected = true;
  // A variable rather than a constant, since `failFetch` swaps it later. By default a download
  // succeeds with a two-second file.
  let fetchBytes: FetchBytes = async () => ({
    ok: true,
    status: 200,
    arrayBuffer: async () => wavOf(2).buffer as ArrayBuffer,
  });
  const deps: PlayerDeps = {
    player,
    singleton: {
      setCurrentRunningPath: (p) => (current = p),
      getCurrentRunningPath: () => current,
    },
    emitter,
    fileExists: (p) => fs.exists(p),
    makeAudioFolder: () => fs.mkdir('/audio'),
    pathOf: (name) => `/audio/${name}`,
    // The inner arrow looks `fetchBytes` up when the download runs; passing the variable itself
    // would fix the answer it had at that moment.
    download: (url, to) => downloadFile(fs, url, to, (u) => fetchBytes(u)),
    isAllowedUrl: (url) => url.startsWith('http://localhost:3000/storage/audio/'),
    isConnected: async () => connected,
    requestPermission: async () => 'granted',
    asksStorage: true,
    toast: (t) => void toasts.push(t),
    texts: () => ({
      noNet: 'No internet connection.',
      noAudioPermission: 'Please provide permission for Audio',
      noStoragePermission: 'Please provide permission for storage',
      downloadFailed: 'Unable to download file',
    }),
    keepAwake: () => {},
    now: () => Date.now(),
  };
  const downloaded: string[] = [];
  // The controller is shown at once, as a mounted bubble would be. Without that it would not hear
  // STOPALL, and its download would end before fetching.
  const make = (inputs: Partial<PlayerInputs>) => {
    const c = new PlayerController(
      {
        url: 'http://localhost:3000/storage/audio/1-5.wav',
        duration: '00:00:04',
        ownPath: '',
        isSender: false,
        onDownloaded: (name) => void downloaded.push(name),
        ...inputs,
      },
      deps,
    );
    c.show();
    return c;
  };
  return {
    fs,
    emitter,
    toasts,
    seeks,
    downloaded,
    make,
    offline: () => (connected = false),
    failFetch: () =>
      (fetchBytes = async () => ({
        ok: false,
        status: 500,
        arrayBuffer: async () => new ArrayBuffer(0),
      })),
  };
}

const status = (c: PlayerController) => c.getState().audioPlayerStatus;

describe('the voice player', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('one plays at a time: the first pauses at its place and resumes there', async () => {
    const w = await world();
    const a = w.make({ ownPath: '/audio/a.wav' });
    const b = w.make({ ownPath: '/audio/b.wav' });
    a.tap();
    expect(status(a)).toBe('Play');
    await vi.advanceTimersByTimeAsync(1500);
    expect(a.getState().currentPositionSec).toBe(1500);
    expect(a.getState().playProgress).toBe('00:01:50');

    // The tap on b emits STOPALL, which a hears: a turns to 'Pause' and keeps 1500 while b counts
    // its own 600.
    b.tap();
    expect(status(a)).toBe('Pause');
    expect(status(b)).toBe('Play');
    await vi.advanceTimersByTimeAsync(600);
    expect(a.getState().currentPositionSec).toBe(1500);
    expect(b.getState().currentPositionSec).toBe(600);

    // The first tap on a was 2100 ms ago, well past the debounce. The shared player has since
    // played b, so a restarts its file and seeks to 1500 ms, given as 1.5 seconds.
    a.tap();
    await vi.advanceTimersByTimeAsync(200);
    expect(status(a)).toBe('Play');
    expect(status(b)).toBe('Pause');
    expect(w.seeks.at(-1)).toBe(1.5);
    expect(a.getState().currentPositionSec).toBeGreaterThanOrEqual(1500);
  });

  // The taps fall at 0, 300 and 900 ms. The second is ignored but still moves the debounce on, and
  // the third comes 600 ms after it, so it counts and pauses.
  it('acts once on two taps within 500 ms', async () => {
    const w = await world();
    const a = w.make({ ownPath: '/audio/a.wav' });
    a.tap();
    await vi.advanceTimersByTimeAsync(300);
    a.tap();
    expect(status(a)).toBe('Play');
    await vi.advanceTimersByTimeAsync(600);
    a.tap();
    expect(status(a)).toBe('Pause');
  });

  it('stops at the end of the file and shows the recorded length again', async () => {
    const w = await world();
    const a = w.make({ ownPath: '/audio/a.wav' });
    a.tap();
    // Half a second more than the file's four, so the report that reaches the end has certainly
    // come.
    await vi.advanceTimersByTimeAsync(4500);
    expect(a.getState()).toMatchObject({
      audioPlayerStatus: 'Stop',
      currentPositionSec: 0,
      playProgress: '00:00:00',
    });
  });

  it.each(['StopPlayer', 'STOPALL'] as const)(
    '%s from elsewhere stops a playing player',
    async (event) => {
      const w = await world();
      const a = w.make({ ownPath: '/audio/a.wav' });
      a.tap();
      await vi.advanceTimersByTimeAsync(1000);
      w.emitter.emit(event);
      // StopPlayer resets; STOPALL (a recording starts) pauses at the position
      expect(a.getState()).toMatchObject(
        event === 'StopPlayer'
          ? { audioPlayerStatus: 'Stop', currentPositionSec: 0 }
          : { audioPlayerStatus: 'Pause', currentPositionSec: 1000 },
      );
      // The position must stay put for another second, which shows that the sound and its reports
      // have really ended.
      const at = a.getState().currentPositionSec;
      await vi.advanceTimersByTimeAsync(1000);
      expect(a.getState().currentPositionSec).toBe(at);
    },
  );

  it('offers the download for a deleted copy, then plays the new file and names it', async () => {
    const w = await world();
    const a = w.make({ ownPath: '/audio/gone.wav' });
    // Advancing by zero lets the file check started by `show` finish; until then the play view is
    // still offered.
    await vi.advanceTimersByTimeAsync(0);
    expect(a.showsPlayView).toBe(false);
    await a.download();
    expect(w.downloaded).toHaveLength(1);
    expect(a.showsPlayView).toBe(true);
    // Playback begins 200 ms after the download, so the 500 ms that follow are pure playing time.
    await vi.advanceTimersByTimeAsync(200);
    expect(status(a)).toBe('Play');
    await vi.advanceTimersByTimeAsync(500);
    expect(a.getState().currentPositionSec).toBe(500);
    expect(await w.fs.exists(`/audio/${w.downloaded[0]}`)).toBe(true);
  });

  // The faked clock stands still, so both downloads ask for a name in the same millisecond and
  // must still get different ones.
  it('two downloads one after the other write two files', async () => {
    const w = await world();
    const a = w.make({});
    const b = w.make({});
    await Promise.all([a.download(), b.download()]);
    expect(new Set(w.downloaded).size).toBe(2);
  });

  // The columns are the case, the address, the state of the network and the expected toast. The
  // first two are refused for their address alone, with the network working.
  it.each([
    ['a foreign address', 'https://evil.example/x.wav', 'none', 'Unable to download file'],
    ['a file: address', 'file:///etc/passwd', 'none', 'Unable to download file'],
    [
      'no connection',
      'http://localhost:3000/storage/audio/1-5.wav',
      'offline',
      'No internet connection.',
    ],
    [
      'a failed download',
      'http://localhost:3000/storage/audio/1-5.wav',
      'fail',
      'Unable to download file',
    ],
  ])('refuses %s with a toast and no spinner', async (_case, url, mode, toast) => {
    const w = await world();
    if (mode === 'offline') w.offline();
    if (mode === 'fail') w.failFetch();
    const a = w.make({ url });
    await a.download();
    expect(w.toasts).toEqual([toast]);
    expect(a.getState().downloading).toBe(false);
    expect(w.downloaded).toEqual([]);
  });

  // Dragging to 2000 ms on a stopped player makes it 'Pause' with the text '00:02:00'. The tap
  // then takes the resume path and seeks to 2 seconds.
  it('a marker moved while stopped pauses there and a tap plays from there', async () => {
    const w = await world();
    const a = w.make({ ownPath: '/audio/a.wav' });
    a.valueChange(2000);
    expect(a.getState()).toMatchObject({ audioPlayerStatus: 'Pause', playProgress: '00:02:00' });
    a.tap();
    await vi.advanceTimersByTimeAsync(100);
    expect(w.seeks.at(-1)).toBe(2);
    expect(status(a)).toBe('Play');
    a.valueChange(0);
  });

  it('leaves no listener behind when hidden', async () => {
    const w = await world();
    const a = w.make({ ownPath: '/audio/a.wav' });
    a.hide();
    expect(w.emitter.listenerCount('STOPALL')).toBe(0);
    expect(w.emitter.listenerCount('StopPlayer')).toBe(0);
  });
});
