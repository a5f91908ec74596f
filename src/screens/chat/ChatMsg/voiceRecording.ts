// Voice messages in the conversation: the microphone permission, the live and the restored
// recorder panels; the upload and the send of the voice message are the shared voice upload's.
import { audioDraftKey } from '../../../constants/StorageConstants';
import { strings } from '../../../localization/Localization';
import { restoredVoicePanel } from '../voice/voiceDraft';
import {
  releaseRecorder,
  takeRecorder,
  uploadCurrentRecording,
  uploadFinished,
  uploadRecording,
  voiceScreenFor,
} from '../voice/voiceUpload';
import type { VoiceDeps, VoiceMessage, VoiceScreen } from '../voice/voiceUpload';
import type { Conversation } from './conversation';
import type { KitMessage } from './messageRecord';

export type { VoiceDeps } from '../voice/voiceUpload';
export { UPLOAD_START_MS } from '../voice/voiceUpload';

const TAG = 'ChatMsg';

export const PANEL_AFTER_PERMISSION_MS = 500;
export const HIDE_AFTER_DISCARD_MS = 300;

export const AUDIO_PERMISSION_TEXT = 'Please provide permission for Audio';
export const STORAGE_PERMISSION_TEXT = 'Please provide permission for storage';

/** Sends kit messages into a conversation (the screen hands in its message send). */
export type ConversationSend = (ctx: Conversation, messages: KitMessage[]) => Promise<unknown>;

// each conversation's face towards the shared upload, also the recorder's owner token
const screens = new WeakMap<Conversation, VoiceScreen>();

function stopEvents(ctx: Conversation): void {
  const { emitter } = ctx.deps;
  emitter.emit('STOP_TIMER');
  emitter.emit('STOP_RECORDING');
  emitter.emit('STORE_ASYNC');
}

/** The conversation as the shared voice upload sees it. */
export function voiceScreenOf(
  ctx: Conversation,
  vd: VoiceDeps,
  send: ConversationSend,
): VoiceScreen {
  const known = screens.get(ctx);
  if (known) return known;
  const screen = voiceScreenFor(ctx, 'private', {
    missingFile: () => refreshRecorder(ctx, vd),
    send: (message: VoiceMessage) => send(ctx, [{ ...message, user: ctx.fields.mySelfUser }]),
  });
  screens.set(ctx, screen);
  return screen;
}

/** Plugs the voice panels into the conversation; `releaseVoice` undoes it. */
export function installVoice(ctx: Conversation, vd: VoiceDeps, send: ConversationSend): void {
  const screen = voiceScreenOf(ctx, vd, send);
  ctx.voice.takeRecorder = () => takeRecorder(screen, vd);
  ctx.voice.restoreDraft = () => void restoreVoiceDraft(ctx, vd);
  ctx.voice.resetSingleTon = () => vd.record.resetSingleTon(ctx.roomId);
  ctx.voice.onSendVoiceTapped = () => void onSendVoiceTapped(ctx, vd);
}

export function releaseVoice(ctx: Conversation, vd: VoiceDeps): void {
  const screen = screens.get(ctx);
  if (screen) releaseRecorder(screen, vd);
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
export async function sendAudioBtnPress(ctx: Conversation, vd: VoiceDeps): Promise<void> {
  stopEvents(ctx);
  ctx.setState({ record: false });
  if (!(await ctx.deps.isConnected().catch(() => false))) {
    ctx.deps.toast(strings.CHAT_NO_NET);
    return;
  }
  ctx.setState({ sending: true });
  // the recording goes up for this chat, whatever the user does next
  const screen = screens.get(ctx);
  if (screen) uploadCurrentRecording(screen, vd);
}

/** The live panel's discard, once the panel has slid away. */
export function deleteAudioBtnPress(ctx: Conversation, vd: VoiceDeps): void {
  void ctx.deps.storage.remove([audioDraftKey(ctx.roomId)]).catch(() => undefined);
  vd.record.resetSingleTon(ctx.roomId);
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
  vd.record.resetSingleTon(ctx.roomId);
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
  vd.record.resetSingleTon(ctx.roomId);
  ctx.setState({
    record: false,
    sending: false,
    showAudioRecorder: false,
    showStaticSender: false,
  });
}

/** Uploads a recording of this conversation and sends it as a voice message. */
export async function uploadFile(
  ctx: Conversation,
  vd: VoiceDeps,
  path: string,
  fileName: string,
  _duration: string,
): Promise<void> {
  const screen = screens.get(ctx);
  if (screen) await uploadRecording(screen, vd, path, fileName);
}

/** Any finished upload resets the panels of an open conversation. */
export function uploadCompleteEmitterCallback(
  ctx: Conversation,
  vd: VoiceDeps,
  payload: { fileName?: unknown } | undefined,
): void {
  if (!payload || typeof payload.fileName !== 'string') return;
  uploadFinished(vd, payload.fileName);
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
