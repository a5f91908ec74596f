// The one voice recorder of the process. Conversation screens drive it through the app-wide
// emitter: START_RECORDING, STOP_RECORDING, STORE_ASYNC and UPLOAD.
import { wavRecorder } from '../../../platform/audio';
import type { WavRecorder, WavRecorderSettings } from '../../../platform/audio';
import { documentDirectory } from '../../../platform/files';
import { changeKeepAwake } from '../../../utils/deviceActions';
import type { AppEmitter } from '../../../utils/EmmiterSingleton';
import { isPlatformANDROID } from '../../../utils/platform';
import { storeObjectItem } from '../../../utils/storage';
import { AUDIO_FOLDER, makeAudioFolder } from './voiceFiles';

/** Uploads the recorder's file; `roomId` is the room the file was recorded in. */
export type UploadFunction = (
  path: string,
  fileName: string,
  duration: string,
  roomId: string,
) => void;

/** What the platform recorder is doing, as the timer text shows it. */
export type RecorderPhase = 'idle' | 'starting' | 'recording' | 'stopped';

export interface AsyncRecordDeps {
  recorder: WavRecorder;
  keepAwake(flag: boolean): void;
  store(key: string, value: unknown): Promise<void>;
  makeAudioFolder(): Promise<void>;
  now(): number;
  android: boolean;
}

export interface AudioDraftRecord {
  path: string;
  fileName: string;
  duration: string;
}

export function createAsyncRecord(deps: AsyncRecordDeps) {
  let emitter: Pick<AppEmitter, 'on' | 'emit'> | null = null;
  let roomId = '';
  let upload: UploadFunction | null = null;
  // the screen in front, which the recorder serves
  let owner: object | null = null;
  // the room of the file being recorded: its draft is stored there whoever owns the recorder
  let recordingRoomId = '';
  let settings: WavRecorderSettings | null = null;
  let path = '';
  let fileName = '';
  let duration = '00:00:00';
  let registered = false;
  let phase: RecorderPhase = 'idle';
  // the stop of the recording that runs; a later start waits for it
  let stopping: Promise<unknown> = Promise.resolve();
  const phaseListeners = new Set<() => void>();

  const setPhase = (next: RecorderPhase) => {
    phase = next;
    phaseListeners.forEach((l) => l());
  };

  const record = {
    setEmitter(next: Pick<AppEmitter, 'on' | 'emit'>) {
      emitter = next;
    },
    init() {
      const t = deps.now();
      const name = `${t}.wav`;
      const wavFile = deps.android ? `${AUDIO_FOLDER}/${name}` : name;
      settings = { sampleRate: 12000, channels: 1, bitsPerSample: 16, audioSource: 6, wavFile };
      path = deps.android ? wavFile : `${documentDirectory}/${wavFile}`;
      fileName = wavFile.slice(wavFile.lastIndexOf('/') + 1);
      duration = '00:00:00';
      recordingRoomId = roomId;
      // the platform recorder writes to the full path
      deps.recorder.init({ ...settings, wavFile: path });
      setPhase('idle');
      if (deps.android) void deps.makeAudioFolder().catch(() => undefined);
      if (!registered && emitter) {
        registered = true;
        emitter.on('START_RECORDING', record.startRecording);
        emitter.on('STOP_RECORDING', record.stopRecordingEvent);
        emitter.on('STORE_ASYNC', record.storeAsync);
        emitter.on('UPLOAD', record.uploadFiles);
      }
    },
    /** The panel is shown: the recording starts once the folder exists. */
    async RecorderMounted() {
      if (deps.android) {
        try {
          await deps.makeAudioFolder();
        } catch {
          return;
        }
      }
      emitter?.emit('START_RECORDING');
    },
    setChatRoomId(id: string) {
      roomId = String(id);
    },
    setUpload(next: UploadFunction | null) {
      upload = next;
    },
    /** The screen in front takes the recorder: its room and its upload. */
    take(next: object, id: string, nextUpload: UploadFunction) {
      owner = next;
      record.setChatRoomId(id);
      upload = nextUpload;
    },
    /** A screen that closes lets go of the recorder, only while it still owns it. */
    release(previous: object) {
      if (owner !== previous) return;
      owner = null;
      upload = null;
    },
    setDismisRecorder(_callback: unknown) {},
    setDuration(text: string) {
      duration = text;
    },
    /** Forgets the current file; with a room id, only a file recorded in that room. */
    resetSingleTon(forRoomId?: string) {
      if (forRoomId !== undefined && path !== '' && recordingRoomId !== String(forRoomId)) return;
      path = '';
      fileName = '';
      duration = '';
      settings = null;
    },
    startRecording: () => {
      if (!settings) return;
      deps.keepAwake(true);
      setPhase('starting');
      const recording = stopping.then(() => deps.recorder.start());
      recording.then(
        () => {
          // a stop may have come while the microphone opened
          if (phase === 'starting') setPhase('recording');
          else void deps.recorder.stop().catch(() => undefined);
        },
        (error: unknown) => {
          console.log('SingletonAsyncRecord', 'The recorder did not start', error);
          deps.keepAwake(false);
          if (phase === 'starting') setPhase('stopped');
        },
      );
    },
    stopRecordingEvent: async () => {
      deps.keepAwake(false);
      if (phase !== 'starting' && phase !== 'recording') return;
      setPhase('stopped');
      stopping = deps.recorder.stop().catch((error: unknown) => {
        console.log('SingletonAsyncRecord', 'The recorder did not stop', error);
      });
      await stopping;
    },
    storeAsync: () => {
      const draft: AudioDraftRecord = { path, fileName, duration };
      const room = recordingRoomId;
      if (room === '' || !draft.path || !draft.fileName || !draft.duration) return;
      void deps.store(room, draft).catch(() => undefined);
    },
    uploadFiles: () => {
      upload?.(path, fileName, duration, recordingRoomId);
    },
    /** The panel is gone while still recording: the recording stops, nothing is kept. */
    discardIfRecording() {
      if (phase === 'starting' || phase === 'recording') void record.stopRecordingEvent();
    },
    /** Waits for a stop of the platform recorder that is under way. */
    stopped(): Promise<unknown> {
      return stopping;
    },
    getPhase: (): RecorderPhase => phase,
    subscribePhase(listener: () => void): () => void {
      phaseListeners.add(listener);
      return () => phaseListeners.delete(listener);
    },
    /** test hook: the current file */
    current: () => ({ path, fileName, duration, roomId: recordingRoomId }),
  };
  return record;
}

export type AsyncRecord = ReturnType<typeof createAsyncRecord>;

export const SingletonAsyncRecord: AsyncRecord = createAsyncRecord({
  recorder: wavRecorder,
  keepAwake: changeKeepAwake,
  store: storeObjectItem,
  makeAudioFolder,
  now: () => Date.now(),
  android: isPlatformANDROID,
});
