import type { FileSystem } from '../files';
import { encodeWav } from './wav';
import type { WavRecorder, WavRecorderSettings } from './types';

/**
 * A recorder without a microphone: it writes silence as long as it ran. Tests and builds
 * without audio input use it; `now` is the clock it measures with.
 */
export function createSilentRecorder(fs: FileSystem, now: () => number = Date.now): WavRecorder {
  let settings: WavRecorderSettings | null = null;
  let startedAt: number | null = null;
  return {
    init(next) {
      settings = next;
    },
    async start() {
      if (!settings) throw new Error('The recorder is not initialised');
      startedAt = now();
    },
    async stop() {
      if (!settings) throw new Error('The recorder is not initialised');
      const seconds = startedAt === null ? 0 : Math.max(0, now() - startedAt) / 1000;
      startedAt = null;
      const samples = new Float32Array(Math.round(seconds * settings.sampleRate));
      await fs.writeFile(settings.wavFile, encodeWav(samples, settings.sampleRate), 'audio/wav');
      return settings.wavFile;
    },
    isRecording: () => startedAt !== null,
  };
}
