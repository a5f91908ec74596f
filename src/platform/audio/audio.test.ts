/*
 * Checks the WAV helpers, the silent recorder and the element player without sound hardware. The
 * recorder runs on an injected clock, and the player runs on fake timers over a memory element
 * whose length comes from the WAV header. Both read and write through an in-memory file system, so
 * a test can follow a file from encoding to playback.
 */
import { createMemoryFileSystem } from '../files';
import { createElementPlayer, formatMmssss } from './elementPlayer';
import { MemoryMediaElement, memoryUrls } from './memoryElement';
import { createSilentRecorder } from './silentRecorder';
import { encodeWav, resample, wavDurationSec } from './wav';
import type { PlayBackEvent } from './types';

describe('WAV files', () => {
  it.each([
    [0, 12000],
    [12000, 12000],
    [18000, 12000],
    [44100, 44100],
  ])('reads back the length of %i samples at %i Hz', (samples, rate) => {
    const wav = encodeWav(new Float32Array(samples), rate);
    // A 44-byte header is followed by two bytes per sample, so 18000 samples make 36044 bytes,
    // which at 12000 Hz last 1.5 s.
    expect(wav.length).toBe(44 + samples * 2);
    expect(wavDurationSec(wav)).toBeCloseTo(samples / rate);
  });

  it('answers null for bytes that are not a WAV file', () => {
    expect(wavDurationSec(new Uint8Array([1, 2, 3]))).toBeNull();
    // The RIFF and WAVE marks alone are not enough: this input has both, but no usable chunks
    // after them.
    expect(wavDurationSec(new TextEncoder().encode('RIFF....WAVEjunkjunk'))).toBeNull();
  });

  it('clips samples to 16 bits and resamples to the asked rate', () => {
    const wav = encodeWav(new Float32Array([2, -2, 0]), 8000);
    const view = new DataView(wav.buffer);
    expect([view.getInt16(44, true), view.getInt16(46, true), view.getInt16(48, true)]).toEqual([
      32767, -32768, 0,
    ]);
    // One second at 48000 Hz must still be one second at 12000 Hz, hence 12000 samples.
    expect(resample(new Float32Array(48000), 48000, 12000)).toHaveLength(12000);
  });
});

describe('the silent recorder', () => {
  it('writes a WAV as long as it recorded, at the settings path', async () => {
    const fs = createMemoryFileSystem();
    let now = 1000;
    const recorder = createSilentRecorder(fs, () => now);
    const wavFile = '/external/quorla/audio/1000.wav';
    recorder.init({ sampleRate: 12000, channels: 1, bitsPerSample: 16, audioSource: 6, wavFile });
    await recorder.start();
    expect(recorder.isRecording()).toBe(true);
    // Moving the injected clock 75 s forward is the whole recording; no real time passes.
    now += 75_000;
    expect(await recorder.stop()).toBe(wavFile);
    expect(recorder.isRecording()).toBe(false);
    expect(wavDurationSec((await fs.readFile(wavFile)).bytes)).toBe(75);
  });
});

describe('the element player', () => {
  // The memory element ticks on `setInterval`, so fake timers decide when progress events fire.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function setup() {
    const fs = createMemoryFileSystem();
    // 24000 samples at 12000 Hz give a file of 2 s, the 2000 ms expected below.
    await fs.writeFile('/a.wav', encodeWav(new Float32Array(12000 * 2), 12000), 'audio/wav');
    const urls = memoryUrls();
    const player = createElementPlayer({
      fs,
      createElement: () => new MemoryMediaElement(urls.lengthOf),
      toUrl: urls.toUrl,
      revokeUrl: urls.revokeUrl,
    });
    const reports: PlayBackEvent[] = [];
    player.addPlayBackListener((e) => reports.push(e));
    return { player, reports };
  }

  it('reports progress in milliseconds and ends with the position equal to the length', async () => {
    const { player, reports } = await setup();
    await player.startPlayer('/a.wav');
    await vi.advanceTimersByTimeAsync(1000);
    expect(reports.at(-1)).toEqual({ currentPosition: 1000, duration: 2000 });
    // This runs past the end: the eighth 250 ms tick reaches 2 s, fires `ended` and stops the
    // ticking, so the last report stays at 2000.
    await vi.advanceTimersByTimeAsync(1500);
    expect(reports.at(-1)).toEqual({ currentPosition: 2000, duration: 2000 });
  });

  it('seeks in seconds, pauses, and goes quiet once stopped', async () => {
    const { player, reports } = await setup();
    await player.startPlayer('/a.wav');
    await player.seekToPlayer(1.5);
    // One tick after the seek: 1.5 s + 0.25 s = 1750 ms.
    await vi.advanceTimersByTimeAsync(250);
    expect(reports.at(-1)?.currentPosition).toBe(1750);
    await player.pausePlayer();
    const count = reports.length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(reports).toHaveLength(count);
    await player.startPlayer('/a.wav');
    // The stop comes before the restarted element has ticked, so the number of reports must stay
    // what it was at the pause.
    await player.stopPlayer();
    await vi.advanceTimersByTimeAsync(3000);
    expect(reports).toHaveLength(count);
  });

  it('rejects a start of a missing file', async () => {
    const { player } = await setup();
    await expect(player.startPlayer('/none.wav')).rejects.toThrow(/No file/);
  });

  // Minutes, seconds and hundredths: 65990 ms is 1 min, 5 s and 990 ms, which is 99 hundredths.
  // Negative input counts as zero.
  it.each([
    [0, '00:00:00'],
    [5_030, '00:05:03'],
    [65_990, '01:05:99'],
    [-3, '00:00:00'],
  ])('formats %i ms as %s', (ms, text) => expect(formatMmssss(ms)).toBe(text));
});
