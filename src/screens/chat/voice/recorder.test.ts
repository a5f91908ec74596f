/*
 * Drives the recorder through its events with a silent recorder, an in-memory file system and a
 * clock moved by hand, then checks the file, the stored draft and the phase it leaves. Each test
 * calls setup for its own recorder, emitter and store, so no state passes between tests. The start
 * and stop helpers play the screen's part, and tick advances the time between them. A table at the
 * end checks the timer line for combinations of phase and flags.
 */
import { createSilentRecorder, wavDurationSec } from '../../../platform/audio';
import { createMemoryFileSystem } from '../../../platform/files';
import { AppEmitter } from '../../../utils/EmmiterSingleton';
import { recordingTimerText } from './recordingTimer';
import type { RecorderPhase } from './SingletonAsyncRecord';
import { createAsyncRecord } from './SingletonAsyncRecord';

function setup() {
  const fs = createMemoryFileSystem();
  // Both the recorder and the record object read this variable through closures, so one tick call
  // moves time for both without real waiting.
  let now = 1_700_000_000_000;
  const store = new Map<string, unknown>();
  const awake: boolean[] = [];
  const record = createAsyncRecord({
    recorder: createSilentRecorder(fs, () => now),
    keepAwake: (f) => void awake.push(f),
    store: async (k, v) => void store.set(k, v),
    makeAudioFolder: () => fs.mkdir('/external/quorla/audio'),
    now: () => now,
    android: true,
  });
  const emitter = new AppEmitter();
  record.setEmitter(emitter);
  record.setChatRoomId('42');
  // The emits return nothing to wait on, so awaiting stopped() is what lets the assertions read
  // the store and the file afterwards. STORE_ASYNC comes after STOP_RECORDING, as the draft
  // belongs to a recording that has been told to stop.
  const stop = async () => {
    emitter.emit('STOP_TIMER');
    emitter.emit('STOP_RECORDING');
    emitter.emit('STORE_ASYNC');
    await record.stopped();
  };
  const start = async () => {
    record.init();
    await record.RecorderMounted();
    // A zero timeout lets promise callbacks that are already queued run before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { fs, store, awake, record, emitter, stop, start, tick: (ms: number) => (now += ms) };
}

describe('the voice recorder', () => {
  it('records a file named by its start time and keeps it as the room draft', async () => {
    const w = setup();
    await w.start();
    expect(w.record.getPhase()).toBe('recording');
    w.tick(3000);
    w.record.setDuration('00:00:03');
    await w.stop();
    const { path, fileName } = w.record.current();
    expect(fileName).toBe('1700000000000.wav');
    expect(path).toBe('/external/quorla/audio/1700000000000.wav');
    expect(w.store.get('42')).toEqual({ path, fileName, duration: '00:00:03' });
    // The length comes from the 3000 ms tick through the recorder's clock, while the draft's
    // 00:00:03 was set by hand, so the two are checked separately.
    expect(wavDurationSec((await w.fs.readFile(path)).bytes)).toBe(3);
    expect(w.awake).toEqual([true, false]);
  });

  it('stores a recording stopped before the first tick with 00:00:00', async () => {
    const w = setup();
    await w.start();
    await w.stop();
    expect(w.store.get('42')).toMatchObject({ duration: '00:00:00' });
  });

  it('stores nothing after a reset, and two recordings get two names', async () => {
    const w = setup();
    await w.start();
    const first = w.record.current().fileName;
    w.record.resetSingleTon();
    await w.stop();
    expect(w.store.size).toBe(0);
    // Names come from the start time, so the clock must move: the second file starts at
    // 1700000000005 instead of 1700000000000.
    w.tick(5);
    await w.start();
    expect(w.record.current().fileName).not.toBe(first);
  });

  it('hands the stopped file to the registered upload, once registered', async () => {
    const w = setup();
    const uploads: string[][] = [];
    // Nothing is registered yet, so this emit must leave uploads empty; the single entry expected
    // below comes from the second emit.
    w.emitter.emit('UPLOAD');
    await w.start();
    w.record.setUpload((...args) => void uploads.push(args));
    w.record.setDuration('00:00:01');
    await w.stop();
    w.emitter.emit('UPLOAD');
    const { path, fileName } = w.record.current();
    expect(uploads).toEqual([[path, fileName, '00:00:01', '42']]);
  });

  it('a panel removed while recording stops the microphone without keeping a draft', async () => {
    const w = setup();
    await w.start();
    // The stop helper is left out on purpose of the check: no STORE_ASYNC is emitted, and the
    // store must still be empty once the stop settles.
    w.record.discardIfRecording();
    await w.record.stopped();
    expect(w.record.getPhase()).toBe('stopped');
    expect(w.store.size).toBe(0);
  });

  it('registers its four listeners once', async () => {
    const w = setup();
    await w.start();
    // The second start calls init again on the same emitter; listeners added twice would make the
    // counts 2.
    await w.start();
    for (const e of ['START_RECORDING', 'STOP_RECORDING', 'STORE_ASYNC', 'UPLOAD'] as const) {
      expect(w.emitter.listenerCount(e)).toBe(1);
    }
  });
});

describe('the recording timer text', () => {
  const texts = {
    inProgress: 'Recording in progress..',
    done: 'Recorded',
    maxOut: 'Maximum duration',
  };
  // The fourth row shows that the stopped flag outranks a phase still at recording: 75 s becomes
  // 00:01:15, loses its hour and reads "Recorded 01:15".
  it.each([
    [12, 'recording', false, false, 'Recording in progress.. 00:12'],
    [0, 'starting', false, false, '00:00'],
    [12, 'stopped', false, false, 'Recorded 00:12'],
    [75, 'recording', false, true, 'Recorded 01:15'],
    [300, 'stopped', true, true, 'Maximum duration 05:00'],
  ] as [number, RecorderPhase, boolean, boolean, string][])(
    '%i s while %s reads as expected',
    (seconds, phase, limit, stopped, text) =>
      expect(recordingTimerText(seconds, phase, limit, stopped, texts)).toBe(text),
  );
});
