import 'fake-indexeddb/auto';

import { fileSystem } from '../files/fileSystem.web';
import { wavRecorder } from './recorder.web';
import { wavDurationSec } from './wav';

// The browser recorder over a fake microphone stream and a fake audio graph.

class FakeProcessor {
  onaudioprocess: ((e: { inputBuffer: { getChannelData(): Float32Array } }) => void) | null = null;
  connect() {}
  disconnect() {}
}

const stopped: string[] = [];
/**
 * Keeps the node the recorder asked for, so the test can call the handler that `start` put on it.
 */
let processor: FakeProcessor | null = null;

class FakeAudioContext {
  sampleRate = 48000;
  state = 'running';
  destination = {};
  createMediaStreamSource() {
    return { connect() {}, disconnect() {} };
  }
  createScriptProcessor() {
    processor = new FakeProcessor();
    return processor;
  }
  async close() {}
}

beforeAll(() => {
  vi.stubGlobal('AudioContext', FakeAudioContext);
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: async () => ({ getTracks: () => [{ stop: () => void stopped.push('mic') }] }),
    },
  });
});
afterAll(() => vi.unstubAllGlobals());

describe('the browser WAV recorder', () => {
  it('writes what the microphone gave, resampled to the asked rate, and frees the microphone', async () => {
    const wavFile = '/external/quorla/audio/5.wav';
    wavRecorder.init({
      sampleRate: 12000,
      channels: 1,
      bitsPerSample: 16,
      audioSource: 6,
      wavFile,
    });
    await wavRecorder.start();
    expect(wavRecorder.isRecording()).toBe(true);
    // 1.5 s at 48 kHz in blocks of 4800 samples
    for (let i = 0; i < 15; i++) {
      processor!.onaudioprocess!({
        inputBuffer: { getChannelData: () => new Float32Array(4800).fill(0.25) },
      });
    }
    expect(await wavRecorder.stop()).toBe(wavFile);
    expect(wavRecorder.isRecording()).toBe(false);
    // The track must be stopped exactly once, or the browser would go on holding the microphone.
    expect(stopped).toEqual(['mic']);
    const { bytes } = await fileSystem.readFile(wavFile);
    // 15 blocks of 4800 samples are 72000 samples, 1.5 s at 48000 Hz; the resampling must keep
    // that length.
    expect(wavDurationSec(bytes)).toBeCloseTo(1.5);
    // Byte 200 after the header is sample 100. The input is constant, so resampling leaves 0.25,
    // stored as 8191 (8191.75 truncated).
    expect(new DataView(bytes.buffer).getInt16(44 + 200, true)).toBe(Math.trunc(0.25 * 0x7fff));
  });

  it('a stop without a start writes an empty recording', async () => {
    const wavFile = '/external/quorla/audio/6.wav';
    wavRecorder.init({
      sampleRate: 12000,
      channels: 1,
      bitsPerSample: 16,
      audioSource: 6,
      wavFile,
    });
    await wavRecorder.stop();
    // With no session there are no samples, yet a valid WAV of zero length is still written.
    expect(wavDurationSec((await fileSystem.readFile(wavFile)).bytes)).toBe(0);
  });
});
