// Voice messages in a room: the microphone permission, the live and the pending-recording
// panels, the upload to storage, the send of the voice message and the downloaded files.
import { audioDraftKey } from '../../../constants/StorageConstants';
import { strings } from '../../../localization/Localization';
import type { GroupChatMessage } from '../../../store/models/rooms';
import type { VoiceDeps } from '../../chat/ChatMsg/voiceRecording';
import { hhmmss } from '../../chat/voice/voiceTime';
import type { GroupRoom } from './groupRoom';
import { insertMessage } from './groupMessageSync';
import { onSend } from './groupRoomActions';
import { restoredVoicePanel } from '../../chat/voice/voiceDraft';

const TAG = 'GroupChatScreen';

export const PANEL_AFTER_PERMISSION_MS = 500;
export const UPLOAD_AFTER_STOP_MS = 200;
export const UPLOAD_START_MS = 200;
export const HIDE_AFTER_EMPTY_MS = 10;
export const HIDE_AFTER_DISCARD_MS = 300;

export const AUDIO_PERMISSION_TEXT = 'Please provide permission for Audio';
export const STORAGE_PERMISSION_TEXT = 'Please provide permission for storage';

// The room open now for each room id: an upload that ends after its screen closed sends
// through the screen open for that room, if any.
const openRooms = new Map<string, GroupRoom>();

const wait = (ctx: GroupRoom, ms: number) => new Promise<void>((resolve) => ctx.later(ms, resolve));

function dropDraft(ctx: GroupRoom, vd: VoiceDeps): void {
  void ctx.deps.storage.remove([audioDraftKey(ctx.roomId)]).catch(() => undefined);
  vd.record.resetSingleTon();
}

/** Plugs the voice panels into the room; `releaseGroupVoice` undoes it. */
export function installGroupVoice(ctx: GroupRoom, vd: VoiceDeps): void {
  ctx.voice = {
    register: () => {
      vd.record.setChatRoomId(ctx.roomId);
      vd.record.setUpload((path, name, duration) => void uploadFile(ctx, vd, path, name, duration));
      openRooms.set(ctx.roomId, ctx);
    },
    restoreDraft: () => void fetchLastSavedData(ctx, vd),
    resetSingleTon: () => vd.record.resetSingleTon(),
  };
}

export function releaseGroupVoice(ctx: GroupRoom, vd: VoiceDeps): void {
  if (openRooms.get(ctx.roomId) === ctx) {
    openRooms.delete(ctx.roomId);
    vd.record.setUpload(null);
  }
}

/** The room's pending recording comes back in its own panel. */
export async function fetchLastSavedData(ctx: GroupRoom, vd: VoiceDeps): Promise<void> {
  try {
    const draft = await ctx.deps.storage.retrieve(audioDraftKey(ctx.roomId));
    if (ctx.fields.closed) return;
    const panel = restoredVoicePanel(draft, vd.uploadingPathArray);
    if (panel) ctx.setState(panel);
  } catch (error) {
    console.log(TAG, 'Error inside fetchLastSavedData', error);
  }
}

/** The send button with an empty composer: permission, then the recorder panel. */
export async function onSendVoiceTapped(ctx: GroupRoom, vd: VoiceDeps): Promise<void> {
  try {
    ctx.deps.dismissKeyboard();
    ctx.fields.messageTyped = '';
    ctx.fields.kit?.setText('');
    const mic = await vd.requestPermission('microphone').catch(() => 'unavailable' as const);
    if (mic === 'granted') {
      ctx.later(PANEL_AFTER_PERMISSION_MS, () =>
        ctx.setState({ showAudioRecorder: true, record: true, delete: false }),
      );
    } else if (mic === 'unavailable' || mic === 'denied') {
      ctx.deps.toast(AUDIO_PERMISSION_TEXT);
    }
    if (vd.asksStorage) {
      const storage = await vd.requestPermission('storage').catch(() => 'unavailable' as const);
      if (storage === 'unavailable') ctx.deps.toast(STORAGE_PERMISSION_TEXT);
    }
  } catch (error) {
    console.log(TAG, 'Inside onSendVoiceTapped', error);
  }
}

/** The recorder panel's send: stop, keep as the pending recording, upload while online. */
export async function sendAudioBtnPress(ctx: GroupRoom): Promise<void> {
  const { emitter } = ctx.deps;
  emitter.emit('STOP_TIMER');
  emitter.emit('STOP_RECORDING');
  emitter.emit('STORE_ASYNC');
  ctx.setState({ record: false });
  if (!(await ctx.deps.isConnected().catch(() => false))) {
    ctx.deps.toast(strings.CHAT_NO_NET);
    return;
  }
  ctx.setState({ sending: true });
  ctx.later(UPLOAD_AFTER_STOP_MS, () => emitter.emit('UPLOAD'));
}

/** The recorder panel's delete, once the panel has slid away. */
export function deleteAudioBtnPress(ctx: GroupRoom, vd: VoiceDeps): void {
  dropDraft(ctx, vd);
  ctx.setState({ record: false, delete: true });
  ctx.later(HIDE_AFTER_DISCARD_MS, () => ctx.setState({ showAudioRecorder: false }));
}

export function stopRecording(ctx: GroupRoom): void {
  ctx.setState({ record: false });
}

/** The pending-recording panel's send. */
export async function sendStaticAudio(ctx: GroupRoom, vd: VoiceDeps): Promise<void> {
  if (!(await ctx.deps.isConnected().catch(() => false))) {
    ctx.deps.toast(strings.CHAT_NO_NET);
    return;
  }
  const { lastAudioPath, lastAudioName, lastAudiotimer } = ctx.getState();
  ctx.setState({ sending: true });
  void uploadFile(ctx, vd, lastAudioPath, lastAudioName, lastAudiotimer);
}

export function discardStaticAudio(ctx: GroupRoom, vd: VoiceDeps): void {
  dropDraft(ctx, vd);
  ctx.setState({
    showStaticSender: false,
    lastAudioPath: '',
    lastAudioName: '',
    lastAudiotimer: '00:00:00',
  });
}

/** Both panels away and the pending recording forgotten (a missing file). */
export function refreshRecorder(ctx: GroupRoom, vd: VoiceDeps): void {
  dropDraft(ctx, vd);
  ctx.setState({
    record: false,
    delete: true,
    sending: false,
    showAudioRecorder: false,
    showStaticSender: false,
  });
}

function removeUploading(vd: VoiceDeps, fileName: string): void {
  const at = vd.uploadingPathArray.indexOf(fileName);
  if (at >= 0) vd.uploadingPathArray.splice(at, 1);
}

/** Uploads a recording and sends it as a voice message of the room. */
export async function uploadFile(
  ctx: GroupRoom,
  vd: VoiceDeps,
  path: string,
  fileName: string,
  _duration: string,
): Promise<void> {
  await wait(ctx, UPLOAD_START_MS);
  let duration: string;
  try {
    if (path === '' || !(await vd.fileExists(path))) {
      refreshRecorder(ctx, vd);
      return;
    }
    await vd.record.stopped();
    duration = hhmmss(await vd.probeDurationSec(path));
  } catch (error) {
    console.log(TAG, 'The recording cannot be read', error);
    ctx.deps.toast(strings.UNABLE_TO_UPLOAD);
    ctx.setState({ sending: false });
    return;
  }
  if (duration === '00:00:00') {
    ctx.deps.toast(strings.EMPTY_FILE);
    dropDraft(ctx, vd);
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
    audio = await vd.upload(path, `audio/${String(ctx.fields.mySelfUser._id)}-${fileName}`);
  } catch (error) {
    console.log(TAG, 'Upload failed', error);
    removeUploading(vd, fileName);
    ctx.deps.toast(strings.UNABLE_TO_UPLOAD);
    ctx.setState({ sending: false });
    return;
  }
  removeUploading(vd, fileName);
  const target = ctx.fields.closed ? openRooms.get(roomId) : ctx;
  ctx.deps.emitter.emit('uploadCompleteOnFireStore', { fileName });
  // no screen of this room is open: the pending recording is offered again next time
  if (!target || target.fields.closed) return;
  await onSend(target, [
    { _id: vd.newId(), msgType: 1, audio, local_sender_audio_url: fileName, duration },
  ]);
}

/** A finished upload closes the panels of the open room. */
export function uploadCompleteEmitterCallback(
  ctx: GroupRoom,
  vd: VoiceDeps,
  payload: { fileName?: unknown } | undefined,
): void {
  if (!payload || typeof payload.fileName !== 'string') return;
  removeUploading(vd, payload.fileName);
  ctx.fields.onSendRef = null;
  ctx.setState({
    sending: false,
    record: false,
    delete: true,
    showAudioRecorder: false,
    showStaticSender: false,
    lastAudioPath: '',
    lastAudioName: '',
    lastAudiotimer: '00:00:00',
  });
}

/** The player downloaded a voice file: the list takes its name; a member's row keeps it. */
export async function downloadCompleteUpdateDb(
  ctx: GroupRoom,
  fileName: string,
  message: GroupChatMessage,
  isSender: boolean,
): Promise<void> {
  try {
    const field = isSender ? 'local_sender_audio_url' : 'local_reciever_audio_url';
    ctx.setState((state) => ({
      messages: state.messages.map((m) =>
        m._id === message._id ? { ...m, [field]: fileName } : m,
      ),
    }));
    // only rooms the user owns or follows keep rows on this phone
    if (ctx.fields.canSaveDataInDB) await insertMessage(ctx, { ...message, myLocalPath: fileName });
  } catch {
    // the next download stores it
  }
}
