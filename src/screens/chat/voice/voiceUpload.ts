// The upload-then-send of a recording, shared by the private and the room conversation. A send
// tap ends in one of two ways, whatever the user does next: the voice message goes to the room
// the recording belongs to, or the recording stays that room's draft and a toast says why.
// Nothing here runs on a screen's timers, so leaving the screen cancels nothing.
import { audioDraftKey } from '../../../constants/StorageConstants';
import { strings } from '../../../localization/Localization';
import type { PermissionAnswer, PermissionName } from '../../../platform/device';
import type { AsyncRecord } from './SingletonAsyncRecord';
import { hhmmss } from './voiceTime';

const TAG = 'voiceUpload';

export const UPLOAD_START_MS = 200;

export interface VoiceDeps {
  record: AsyncRecord;
  requestPermission(name: PermissionName): Promise<PermissionAnswer>;
  asksStorage: boolean;
  fileExists(path: string): Promise<boolean>;
  /** the file's length in seconds */
  probeDurationSec(path: string): Promise<number>;
  /** uploads the local file to storage at a path, then reads its download address */
  upload(localPath: string, storagePath: string): Promise<string>;
  /** file names whose upload runs, shared with the room screens */
  uploadingPathArray: string[];
  /** a new kit message id */
  newId(): string;
}

/** The voice message handed to a screen's send once the file is uploaded. */
export interface VoiceMessage {
  _id: string;
  msgType: 1;
  audio: string;
  local_sender_audio_url: string;
  duration: string;
}

/** A conversation screen with voice panels, as the upload sees it. */
export interface VoiceScreen {
  /** the kind of screen and its room: one open screen per key */
  readonly key: string;
  readonly roomId: string;
  isClosed(): boolean;
  /** the signed-in user's id, part of the storage name */
  senderId(): string;
  toast(text: string): void;
  retrieve(key: string): Promise<unknown>;
  remove(keys: string[]): Promise<void>;
  emitUploadComplete(fileName: string): void;
  /** no file at the path: both panels away and the draft forgotten, without a message */
  missingFile(): void;
  /** shorter than a second: the draft is dropped and both panels hide */
  emptyFile(): void;
  /** the file could not be read or uploaded: the panel stays, ready to send again */
  failed(): void;
  /** sends the voice message into this screen's room */
  send(message: VoiceMessage): Promise<unknown>;
}

/** The panel states a screen's voice face sets. */
interface PanelState {
  showAudioRecorder: boolean;
  showStaticSender: boolean;
  sending: boolean;
  record: boolean;
}

/** What a conversation or room screen offers its voice face: its state, timers and services. */
export interface VoiceHost {
  readonly roomId: string;
  readonly fields: { readonly closed: boolean; readonly mySelfUser: { _id: unknown } };
  readonly deps: {
    toast(text: string): void;
    storage: { retrieve(key: string): Promise<unknown>; remove(keys: string[]): Promise<void> };
    emitter: { emit(name: 'uploadCompleteOnFireStore', payload: { fileName: string }): void };
  };
  later(ms: number, run: () => void): unknown;
  setState(patch: PanelState | { sending: boolean }): void;
}

/** How long an empty recording's panels stay before they hide. */
const HIDE_AFTER_EMPTY_MS = 10;

/**
 * A screen as the upload sees it. `kind` tells a private chat from a room of the same id;
 * `missingFile` and `send` are the screen's own.
 */
export function voiceScreenFor(
  host: VoiceHost,
  kind: 'private' | 'room',
  own: Pick<VoiceScreen, 'missingFile' | 'send'>,
): VoiceScreen {
  const { deps } = host;
  return {
    key: `${kind}:${host.roomId}`,
    roomId: host.roomId,
    isClosed: () => host.fields.closed,
    senderId: () => String(host.fields.mySelfUser._id),
    toast: (text) => deps.toast(text),
    retrieve: (key) => deps.storage.retrieve(key),
    remove: (keys) => deps.storage.remove(keys),
    emitUploadComplete: (fileName) => deps.emitter.emit('uploadCompleteOnFireStore', { fileName }),
    emptyFile: () =>
      host.later(HIDE_AFTER_EMPTY_MS, () =>
        host.setState({
          showAudioRecorder: false,
          showStaticSender: false,
          sending: false,
          record: false,
        }),
      ),
    // a closed screen has no panel to stop
    failed: () => {
      if (!host.fields.closed) host.setState({ sending: false });
    },
    ...own,
  };
}

// The screen open now for each room: a recording uploaded after its screen closed is sent
// through it, so that it shows there at once; without one it is sent for its own room.
const openScreens = new Map<string, VoiceScreen>();

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The screen came to the front: it owns the recorder and its room's sends. */
export function takeRecorder(screen: VoiceScreen, vd: VoiceDeps): void {
  openScreens.set(screen.key, screen);
  vd.record.take(screen, screen.roomId, (path, fileName, _duration, recordedIn) => {
    void uploadOwnRecording(screen, vd, path, fileName, recordedIn);
  });
}

/** The screen closed: the recorder is let go only while this screen still owns it. */
export function releaseRecorder(screen: VoiceScreen, vd: VoiceDeps): void {
  if (openScreens.get(screen.key) === screen) openScreens.delete(screen.key);
  vd.record.release(screen);
  vd.record.resetSingleTon(screen.roomId);
}

/**
 * The live panel's send: the recorder's file goes up for this screen's room now, whichever
 * screen owns the recorder by the time the upload runs.
 */
export function uploadCurrentRecording(screen: VoiceScreen, vd: VoiceDeps): void {
  const { path, fileName, roomId } = vd.record.current();
  void uploadOwnRecording(screen, vd, path, fileName, roomId);
}

/** The screen a finished upload sends through: the open one of its room, else its own. */
function sendingScreenOf(screen: VoiceScreen): VoiceScreen {
  const open = openScreens.get(screen.key);
  return open && !open.isClosed() ? open : screen;
}

function removeUploading(vd: VoiceDeps, fileName: string): void {
  const at = vd.uploadingPathArray.indexOf(fileName);
  if (at >= 0) vd.uploadingPathArray.splice(at, 1);
}

/**
 * The recorder's file when it was recorded in this screen's room; else the room's stored
 * draft (another screen may have moved the recorder on since the recording stopped).
 */
async function uploadOwnRecording(
  screen: VoiceScreen,
  vd: VoiceDeps,
  path: string,
  fileName: string,
  recordedIn: string,
): Promise<void> {
  if (path !== '' && recordedIn === screen.roomId) {
    await uploadRecording(screen, vd, path, fileName);
    return;
  }
  const draft = await screen.retrieve(audioDraftKey(screen.roomId)).catch(() => null);
  const stored = (draft ?? {}) as { path?: unknown; fileName?: unknown };
  const storedPath = typeof stored.path === 'string' ? stored.path : '';
  const storedName = typeof stored.fileName === 'string' ? stored.fileName : '';
  await uploadRecording(screen, vd, storedPath, storedName);
}

/** Uploads a recording of the screen's room and sends it as a voice message of that room. */
export async function uploadRecording(
  screen: VoiceScreen,
  vd: VoiceDeps,
  path: string,
  fileName: string,
): Promise<void> {
  await delay(UPLOAD_START_MS);
  let duration: string;
  try {
    if (path === '' || !(await vd.fileExists(path))) {
      screen.missingFile();
      return;
    }
    // a recording still being written is measured once its stop has finished
    await vd.record.stopped();
    duration = hhmmss(await vd.probeDurationSec(path));
  } catch (error) {
    console.log(TAG, 'The recording cannot be read', error);
    screen.toast(strings.UNABLE_TO_UPLOAD);
    screen.failed();
    return;
  }
  if (duration === '00:00:00') {
    screen.toast(strings.EMPTY_FILE);
    void screen.remove([audioDraftKey(screen.roomId)]).catch(() => undefined);
    vd.record.resetSingleTon(screen.roomId);
    screen.emptyFile();
    return;
  }
  removeUploading(vd, fileName);
  vd.uploadingPathArray.push(fileName);
  let audio: string;
  try {
    // the sender's id in the name: two phones recording in the same millisecond never collide
    audio = await vd.upload(path, `audio/${screen.senderId()}-${fileName}`);
  } catch (error) {
    console.log(TAG, 'Upload failed', error);
    removeUploading(vd, fileName);
    screen.toast(strings.UNABLE_TO_UPLOAD);
    screen.failed();
    return;
  }
  screen.emitUploadComplete(fileName);
  removeUploading(vd, fileName);
  await sendingScreenOf(screen).send({
    _id: vd.newId(),
    msgType: 1,
    audio,
    local_sender_audio_url: fileName,
    duration,
  });
}

/** Drops a finished upload's file name; the screens then reset their panels. */
export function uploadFinished(vd: VoiceDeps, fileName: string): void {
  removeUploading(vd, fileName);
}
