// The phone's audio: a WAV recorder and one player with progress reports.

export interface WavRecorderSettings {
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
  /** the Android audio source number; the browser has one microphone */
  audioSource: number;
  /** where the file goes: a full path */
  wavFile: string;
}

export interface WavRecorder {
  init(settings: WavRecorderSettings): void;
  /** starts capturing; rejects when there is no microphone or no permission */
  start(): Promise<void>;
  /** stops and writes the file; resolves with its path (also when nothing was captured) */
  stop(): Promise<string>;
  isRecording(): boolean;
}

export interface PlayBackEvent {
  /** milliseconds */
  currentPosition: number;
  /** milliseconds */
  duration: number;
}

export interface AudioPlayer {
  /** starts the file at a path from its beginning */
  startPlayer(path: string): Promise<string>;
  stopPlayer(): Promise<void>;
  pausePlayer(): Promise<void>;
  /** moves the playing file to a position in seconds */
  seekToPlayer(seconds: number): Promise<void>;
  addPlayBackListener(listener: (event: PlayBackEvent) => void): void;
  removePlayBackListener(): void;
  /** a position as "MM:SS:CC" */
  mmssss(ms: number): string;
}
