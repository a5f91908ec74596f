// The phone's audio: the WAV recorder, the one audio player and the length of a file.
export { wavRecorder } from './recorder';
export { audioPlayer } from './player';
export { probeDurationSec } from './duration';
export { createElementPlayer, formatMmssss } from './elementPlayer';
export type { ElementPlayerDeps, MediaElementLike } from './elementPlayer';
export { MemoryMediaElement, memoryUrls } from './memoryElement';
export { createSilentRecorder } from './silentRecorder';
export { encodeWav, resample, wavDurationSec } from './wav';
export type { AudioPlayer, PlayBackEvent, WavRecorder, WavRecorderSettings } from './types';
