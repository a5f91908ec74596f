// Voice messages in a room: the microphone permission, the live and the pending-recording
// panels and the downloaded files; the upload and the send are the shared voice upload's.
import { audioDraftKey } from '../../../constants/StorageConstants';
import { strings } from '../../../localization/Localization';
import type { GroupChatMessage } from '../../../store/models/rooms';
import { restoredVoicePanel } from '../../chat/voice/voiceDraft';
import {
  releaseRecorder,
  takeRecorder,
  uploadCurrentRecording,
  uploadFinished,
  uploadRecording,
  voiceScreenFor,
} from '../../chat/voice/voiceUpload';
import type { VoiceDeps, VoiceScreen } from '../../chat/voice/voiceUpload';
import type { GroupRoom } from './groupRoom';
import { insertMessage } from './groupMessageSync';
import type { GroupOutgoing } from './groupRoomActions';

const TAG = 'GroupChatScreen';

export const PANEL_AFTER_PERMISSION_MS = 500;
export const HIDE_AFTER_DISCARD_MS = 300;

export const AUDIO_PERMISSION_TEXT = 'Please provide permission for Audio';
export const STORAGE_PERMISSION_TEXT = 'Please provide permission for storage';

/** Sends composer items into a room (the screen hands in its message send). */
export type RoomSend = (ctx: GroupRoom, items: GroupOutgoing[]) => Promise<unknown>;

// each room screen's face towards the shared upload, also the recorder's owner token
const screens = new WeakMap<GroupRoom, VoiceScreen>();

function dropDraft(ctx: GroupRoom, vd: VoiceDeps): void {
  void ctx.deps.storage.remove([audioDraftKey(ctx.roomId)]).catch(() => undefined);
  vd.record.resetSingleTon(ctx.roomId);
}

/** The room screen as the shared voice upload sees it. */
export function roomVoiceScreenOf(ctx: GroupRoom, vd: VoiceDeps, send: RoomSend): VoiceScreen {
  const known = screens.get(ctx);
  if (known) return known;
  const screen = voiceScreenFor(ctx, 'room', {
    missingFile: () => refreshRecorder(ctx, vd),
    send: (message) => send(ctx, [message]),
  });
  screens.set(ctx, screen);
  return screen;
}

/** Plugs the voice panels into the room; `releaseGroupVoice` undoes it. */
export function installGroupVoice(ctx: GroupRoom, vd: VoiceDeps, send: RoomSend): void {
  const screen = roomVoiceScreenOf(ctx, vd, send);
  ctx.voice = {
    register: () => takeRecorder(screen, vd),
    restoreDraft: () => void fetchLastSavedData(ctx, vd),
    resetSingleTon: () => vd.record.resetSingleTon(ctx.roomId),
  };
}

export function releaseGroupVoice(ctx: GroupRoom, vd: VoiceDeps): void {
  const screen = screens.get(ctx);
  if (screen) releaseRecorder(screen, vd);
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
export async function sendAudioBtnPress(ctx: GroupRoom, vd: VoiceDeps): Promise<void> {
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
  // the recording goes up for this room, whatever the user does next
  const screen = screens.get(ctx);
  if (screen) uploadCurrentRecording(screen, vd);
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

/** Uploads a recording of this room and sends it as a voice message of the room. */
export async function uploadFile(
  ctx: GroupRoom,
  vd: VoiceDeps,
  path: string,
  fileName: string,
  _duration: string,
): Promise<void> {
  const screen = screens.get(ctx);
  if (screen) await uploadRecording(screen, vd, path, fileName);
}

/** A finished upload closes the panels of the open room. */
export function uploadCompleteEmitterCallback(
  ctx: GroupRoom,
  vd: VoiceDeps,
  payload: { fileName?: unknown } | undefined,
): void {
  if (!payload || typeof payload.fileName !== 'string') return;
  uploadFinished(vd, payload.fileName);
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
