// 16-bit PCM WAV files: writing one from samples, reading the length of one.

/** Linear resampling of mono samples to another rate. */
export function resample(samples: Float32Array, fromRate: number, toRate: number): Float32Array {
  // An equal rate or an empty input returns the very same array, not a copy, so writing into the
  // result would change the input.
  if (fromRate === toRate || samples.length === 0) return samples;
  // 480 samples from 48000 to 16000 become 160; the minimum of 1 keeps a very short clip from
  // rounding to nothing.
  const length = Math.max(1, Math.round((samples.length * toRate) / fromRate));
  const out = new Float32Array(length);
  const step = fromRate / toRate;
  for (let i = 0; i < length; i++) {
    const at = i * step;
    const low = Math.floor(at);
    // Doubling the rate of 2 samples puts the last output at 1.5, where both neighbours must be
    // sample 1; unclamped, it would fade towards 0.
    const high = Math.min(low + 1, samples.length - 1);
    const frac = at - low;
    out[i] = (samples[low] ?? 0) * (1 - frac) + (samples[high] ?? 0) * frac;
  }
  return out;
}

/** A mono 16-bit WAV file of the samples (-1..1). */
export function encodeWav(samples: Float32Array, sampleRate: number): Uint8Array {
  const bytesPerSample = 2;
  const dataSize = samples.length * bytesPerSample;
  const buffer = new ArrayBuffer(44 + dataSize);
  const view = new DataView(buffer);
  const ascii = (at: number, text: string) =>
    [...text].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  ascii(0, 'RIFF');
  // The RIFF size leaves out the tag and this field: 44 - 8 = 36, plus the data.
  view.setUint32(4, 36 + dataSize, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * bytesPerSample, true);
  view.setUint16(32, bytesPerSample, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, dataSize, true);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i] ?? 0));
    // The 16-bit range is uneven, -32768 to 32767; scaling +1 by 0x8000 would wrap to the lowest
    // value.
    view.setInt16(44 + i * 2, s < 0 ? s * 0x8000 : s * 0x7fff, true);
  }
  return new Uint8Array(buffer);
}

/** The length in seconds of a PCM WAV file, or null when the bytes are not one. */
export function wavDurationSec(bytes: Uint8Array): number | null {
  if (bytes.length < 12) return null;
  // The bytes may be a window into a larger buffer, so the view takes over their offset.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) =>
    String.fromCharCode(...bytes.subarray(at, Math.min(at + 4, bytes.length)));
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return null;
  let byteRate = 0;
  let at = 12;
  while (at + 8 <= bytes.length) {
    const id = tag(at);
    const size = view.getUint32(at + 4, true);
    if (id === 'fmt ' && at + 16 <= bytes.length) byteRate = view.getUint32(at + 16, true);
    if (id === 'data') {
      if (byteRate <= 0) return null;
      // A header can claim more data than is present: 16000 bytes left at 32000 per second count
      // as 0.5 s.
      const available = Math.min(size, bytes.length - at - 8);
      return available / byteRate;
    }
    // Chunks are padded to an even length: a size of 5 moves on by 14.
    at += 8 + size + (size % 2);
  }
  return null;
}
