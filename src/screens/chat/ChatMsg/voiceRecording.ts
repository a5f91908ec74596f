// Voice messages in the conversation: the microphone permission, the live and the restored
// recorder panels, the upload to storage and the send of the voice message.
import { audioDraftKey } from '../../../constants/StorageConstants';
import { strings } from '../../../localization/Localization';
import type { PermissionAnswer, PermissionName } from '../../../platform/device';
import type { AsyncRecord } from '../voice/SingletonAsyncRecord';
import { hhmmss } from '../voice/voiceTime';
import type { Conversation } from './conversation';
import type { KitMessage } from './messageRecord';
import { onSendNewMsg } from './messageSending';
import { restoredVoicePanel } from '../voice/voiceDraft';

const TAG = 'ChatMsg';

export const PANEL_AFTER_PERMISSION_MS = 500;
export const UPLOAD_AFTER_STOP_MS = 200;
export const UPLOAD_START_MS = 200;
export const HIDE_AFTER_EMPTY_MS = 10;
export const HIDE_AFTER_DISCARD_MS = 300;

export const AUDIO_PERMISSION_TEXT = 'Please provide permission for Audio';
export const STORAGE_PERMISSION_TEXT = 'Please provide permission for storage';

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

// The conversation open for each room: an upload that ends after its screen closed sends
// through the screen open for that room now, if any.
const openConversations = new Map<string, Conversation>();

function stopEvents(ctx: Conversation): void {
  const { emitter } = ctx.deps;
  emitter.emit('STOP_TIMER');
  emitter.emit('STOP_RECORDING');
  emitter.emit('STORE_ASYNC');
}

/** Plugs the voice panels into the conversation; `releaseVoice` undoes it. */
export function installVoice(ctx: Conversation, vd: VoiceDeps): void {
  ctx.voice.setChatRoomId = (roomId) => {
    vd.record.setChatRoomId(roomId);
    vd.record.setUpload((path, name, duration) => void uploadFile(ctx, vd, path, name, duration));
    openConversations.set(roomId, ctx);
  };
  ctx.voice.restoreDraft = () => void restoreVoiceDraft(ctx, vd);
  ctx.voice.resetSingleTon = () => vd.record.resetSingleTon();
  ctx.voice.onSendVoiceTapped = () => void onSendVoiceTapped(ctx, vd);
}

export function releaseVoice(ctx: Conversation, vd: VoiceDeps): void {
  const roomId = ctx.roomId;
  if (openConversations.get(roomId) === ctx) {
    openConversations.delete(roomId);
    vd.record.setUpload(null);
  }
  vd.record.resetSingleTon();
}

/** The room's stored recording comes back as the restored panel. */
export async function restoreVoiceDraft(ctx: Conversation, vd: VoiceDeps): Promise<void> {
  try {
    const draft = await ctx.deps.storage.retrieve(audioDraftKey(ctx.roomId));
    if (ctx.fields.closed) return;
    const panel = restoredVoicePanel(draft, vd.uploadingPathArray);
    if (panel) ctx.setState(panel);
  } catch (error) {
    console.log(TAG, 'Error inside restoreVoiceDraft', error);
  }
}

/** The send button with an empty composer: permission, then the live panel. */
export async function onSendVoiceTapped(ctx: Conversation, vd: VoiceDeps): Promise<void> {
  ctx.deps.dismissKeyboard();
  ctx.fields.messageTyped = '';
  ctx.fields.kit?.setText('');
  const mic = await vd.requestPermission('microphone').catch(() => 'unavailable' as const);
  if (mic === 'granted') {
    ctx.later(PANEL_AFTER_PERMISSION_MS, () => {
      ctx.setState({ showAudioRecorder: true, record: true, delete: false });
    });
  } else if (mic !== 'blocked') {
    ctx.deps.toast(AUDIO_PERMISSION_TEXT);
  }
  if (vd.asksStorage) {
    const storage = await vd.requestPermission('storage').catch(() => 'unavailable' as const);
    if (storage === 'unavailable') ctx.deps.toast(STORAGE_PERMISSION_TEXT);
  }
}

/** The live panel's send: stop, keep as draft, then upload while online. */
export async function sendAudioBtnPress(ctx: Conversation): Promise<void> {
  stopEvents(ctx);
  ctx.setState({ record: false });
  if (!(await ctx.deps.isConnected().catch(() => false))) {
    ctx.deps.toast(strings.CHAT_NO_NET);
    return;
  }
  ctx.setState({ sending: true });
  ctx.later(UPLOAD_AFTER_STOP_MS, () => ctx.deps.emitter.emit('UPLOAD'));
}

/** The live panel's discard, once the panel has slid away. */
export function deleteAudioBtnPress(ctx: Conversation, vd: VoiceDeps): void {
  void ctx.deps.storage.remove([audioDraftKey(ctx.roomId)]).catch(() => undefined);
  vd.record.resetSingleTon();
  ctx.setState({ record: false });
  ctx.later(HIDE_AFTER_DISCARD_MS, () => ctx.setState({ showAudioRecorder: false, delete: true }));
}

/** The recording stopped from inside the panel (background, five minutes). */
export function stopRecording(ctx: Conversation): void {
  ctx.setState({ record: false });
}

export async function sendStaticAudio(ctx: Conversation, vd: VoiceDeps): Promise<void> {
  if (!(await ctx.deps.isConnected().catch(() => false))) {
    ctx.deps.toast(strings.CHAT_NO_NET);
    return;
  }
  const { lastAudioPath, lastAudioName, lastAudiotimer } = ctx.getState();
  ctx.setState({ sending: true });
  void uploadFile(ctx, vd, lastAudioPath ?? '', lastAudioName ?? '', lastAudiotimer);
}

export function discardStaticAudio(ctx: Conversation, vd: VoiceDeps): void {
  void ctx.deps.storage.remove([audioDraftKey(ctx.roomId)]).catch(() => undefined);
  vd.record.resetSingleTon();
  ctx.setState({
    showStaticSender: false,
    lastAudioPath: null,
    lastAudioName: null,
    lastAudiotimer: '00:00:00',
  });
}

/** Both panels away and the draft forgotten (a missing file). */
export function refreshRecorder(ctx: Conversation, vd: VoiceDeps): void {
  void ctx.deps.storage.remove([audioDraftKey(ctx.roomId)]).catch(() => undefined);
  vd.record.resetSingleTon();
  ctx.setState({
    record: false,
    sending: false,
    showAudioRecorder: false,
    showStaticSender: false,
  });
}

export async function getAudioDuration(vd: VoiceDeps, path: string): Promise<string> {
  return hhmmss(await vd.probeDurationSec(path));
}

export function firebaseUnableToUpload(ctx: Conversation): void {
  ctx.deps.toast(strings.UNABLE_TO_UPLOAD);
  if (!ctx.fields.closed) ctx.setState({ sending: false });
}

function removeUploading(vd: VoiceDeps, fileName: string): void {
  const at = vd.uploadingPathArray.indexOf(fileName);
  if (at >= 0) vd.uploadingPathArray.splice(at, 1);
}

/** Uploads a recording and sends it as a voice message. */
export async function uploadFile(
  ctx: Conversation,
  vd: VoiceDeps,
  path: string,
  fileName: string,
  _duration: string,
): Promise<void> {
  await ctx.wait(UPLOAD_START_MS);
  let duration: string;
  try {
    if (path === '' || !(await vd.fileExists(path))) {
      refreshRecorder(ctx, vd);
      return;
    }
    // a recording still being written is measured once its stop has finished
    await vd.record.stopped();
    duration = await getAudioDuration(vd, path);
  } catch (error) {
    console.log(TAG, 'The recording cannot be read', error);
    firebaseUnableToUpload(ctx);
    return;
  }
  if (duration === '00:00:00') {
    ctx.deps.toast(strings.EMPTY_FILE);
    void ctx.deps.storage.remove([audioDraftKey(ctx.roomId)]).catch(() => undefined);
    vd.record.resetSingleTon();
    ctx.later(HIDE_AFTER_EMPTY_MS, () =>
      ctx.setState({
        showAudioRecorder: false,
        showStaticSender: false,
        sending: false,
        record: false,
      }),
    );
    return;
  }
  removeUploading(vd, fileName);
  vd.uploadingPathArray.push(fileName);
  const roomId = ctx.roomId;
  let audio: string;
  try {
    // the sender's id in the name: two phones recording in the same millisecond never collide
    const storageName = `${String(ctx.fields.mySelfUser._id)}-${fileName}`;
    audio = await vd.upload(path, `audio/${storageName}`);
  } catch (error) {
    console.log(TAG, 'Upload failed', error);
    removeUploading(vd, fileName);
    firebaseUnableToUpload(ctx);
    return;
  }
  ctx.deps.emitter.emit('uploadCompleteOnFireStore', { fileName });
  removeUploading(vd, fileName);
  const target = ctx.fields.closed ? openConversations.get(roomId) : ctx;
  // no screen of this room is open: the stored draft offers the recording again next time
  if (!target || target.fields.closed) return;
  const kit: KitMessage = {
    _id: vd.newId(),
    user: target.fields.mySelfUser,
    msgType: 1,
    audio,
    local_sender_audio_url: fileName,
    duration,
  };
  await onSendNewMsg(target, [kit]);
}

/** Any finished upload resets the panels of an open conversation. */
export function uploadCompleteEmitterCallback(
  ctx: Conversation,
  vd: VoiceDeps,
  payload: { fileName?: unknown } | undefined,
): void {
  if (!payload || typeof payload.fileName !== 'string') return;
  removeUploading(vd, payload.fileName);
  ctx.setState({
    sending: false,
    record: false,
    showAudioRecorder: false,
    showStaticSender: false,
    lastAudioPath: null,
    lastAudioName: null,
    lastAudiotimer: '00:00:00',
  });
}
