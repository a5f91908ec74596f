/*
 * Opening builds a microphone-to-processor graph whose callback gathers sample blocks in memory;
 * stopping takes the graph down, joins the blocks, resamples them and writes the file. Settings,
 * the open session and a pending start are module state, so there is one recording at a time and
 * `init` must come before `start` or `stop`.
 */
import { fileSystem } from '../files';
import { encodeWav, resample } from './wav';
import type { WavRecorder, WavRecorderSettings } from './types';

// The microphone through getUserMedia; the samples are collected as they come and written as
// a mono 16-bit WAV at the asked rate when the recording stops.

interface Session {
  stream: MediaStream;
  context: AudioContext;
  processor: ScriptProcessorNode;
  source: MediaStreamAudioSourceNode;
  chunks: Float32Array[];
}

let settings: WavRecorderSettings | null = null;
let session: Session | null = null;
let starting: Promise<void> | null = null;

async function open(): Promise<void> {
  const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
  const context = new AudioContext();
  // Browsers may create the context suspended; a failed resume is tolerated and opening goes on.
  if (context.state === 'suspended') await context.resume().catch(() => undefined);
  const source = context.createMediaStreamSource(stream);
  const processor = context.createScriptProcessor(4096, 1, 1);
  const chunks: Float32Array[] = [];
  // The block is copied because the browser may reuse the event's buffer after the callback.
  processor.onaudioprocess = (event) => chunks.push(event.inputBuffer.getChannelData(0).slice());
  source.connect(processor);
  // a processor outside the graph gets no audio in Chromium; its output stays silent
  processor.connect(context.destination);
  // Set last, so a refused microphone leaves no session behind.
  session = { stream, context, processor, source, chunks };
}

function join(chunks: Float32Array[]): Float32Array {
  // The total length is summed first because typed arrays cannot grow.
  const out = new Float32Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

export const wavRecorder: WavRecorder = {
  init(next) {
    settings = next;
  },
  async start() {
    if (!settings) throw new Error('The recorder is not initialised');
    if (session || starting) return;
    // Cleared on failure too, so a refused start can be tried again.
    starting = open().finally(() => {
      starting = null;
    });
    await starting;
  },
  async stop() {
    // Held locally so that an `init` during the awaits below cannot redirect this recording.
    const target = settings;
    if (!target) throw new Error('The recorder is not initialised');
    // A stop during opening waits for the session to exist; if opening failed, an empty recording
    // is written.
    await starting?.catch(() => undefined);
    const current = session;
    // Cleared before the next await, so a second stop does not take the same graph down again.
    session = null;
    let samples: Float32Array = new Float32Array(0);
    let rate = target.sampleRate;
    if (current) {
      current.processor.onaudioprocess = null;
      current.source.disconnect();
      current.processor.disconnect();
      current.stream.getTracks().forEach((t) => t.stop());
      // The context picks its own rate, for example 48000 Hz, so the real one is needed for
      // resampling.
      rate = current.context.sampleRate;
      await current.context.close().catch(() => undefined);
      samples = join(current.chunks);
    }
    const wav = encodeWav(resample(samples, rate, target.sampleRate), target.sampleRate);
    await fileSystem.writeFile(target.wavFile, wav, 'audio/wav');
    return target.wavFile;
  },
  // A start still waiting for the microphone already counts as recording.
  isRecording: () => session !== null || starting !== null,
};
