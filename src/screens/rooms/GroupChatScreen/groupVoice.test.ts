/*
 * Runs a room's voice functions against an in-memory cloud, file system and storage, and checks
 * what an upload, a restored draft and a download leave behind. `open` builds such a room,
 * installs the voice hooks and registers it with the recorder; the tests then prepare the file,
 * draft or message they need and call the function directly. Results are read from the room's
 * state, the recorded effects, the cloud documents and the local rows. Opened rooms are collected
 * in `opened` and torn down after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { strings } from '../../../localization/Localization';
import { createSilentRecorder, encodeWav, probeDurationSec } from '../../../platform/audio';
import { createMemoryFileSystem } from '../../../platform/files';
import { newGroupChatRoomDocument } from '../../../store/models/rooms';
import { AppEmitter } from '../../../utils/EmmiterSingleton';
import type { VoiceDeps } from '../../chat/ChatMsg/voiceRecording';
import { createAsyncRecord } from '../../chat/voice/SingletonAsyncRecord';
import { unmountGroupChat } from './groupChatScreen';
import type { GroupRoom } from './groupRoom';
import { onSend } from './groupRoomActions';
import { memoryCloud, roomDeps, roomDetails, roomFor, roomMessage, ROOM_ID } from './groupTestDeps';
import {
  downloadCompleteUpdateDb,
  fetchLastSavedData,
  installGroupVoice,
  releaseGroupVoice,
  uploadFile,
} from './groupVoice';

const ME = { id: 2, name: 'Bea' };
const PATH = '/external/quorla/audio/100.wav';
const opened: { ctx: GroupRoom; vd: VoiceDeps }[] = [];

afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so a later test does not tear the
  // same room down again.
  for (const { ctx, vd } of opened.splice(0)) {
    releaseGroupVoice(ctx, vd);
    await unmountGroupChat(ctx);
  }
});

async function open(options: { upload?: VoiceDeps['upload']; following?: boolean } = {}) {
  const cloud = memoryCloud();
  const apis = cloud.apis();
  await apis.createPublicChatRoomsIfDoesNotExists(ROOM_ID, {
    ...newGroupChatRoomDocument(ROOM_ID),
  });
  const side = roomDeps({ cloud: apis });
  const fs = createMemoryFileSystem();
  const record = createAsyncRecord({
    recorder: createSilentRecorder(fs),
    keepAwake: () => {},
    store: async (k, v) => void side.seen.storage.set(k, v),
    makeAudioFolder: async () => {},
    now: () => Date.now(),
    android: true,
  });
  // This emitter is the recorder's own; events the room sends through its deps land in
  // `seen.events`.
  record.setEmitter(new AppEmitter());
  const uploads: string[] = [];
  const vd: VoiceDeps = {
    record,
    requestPermission: async () => 'granted',
    asksStorage: false,
    fileExists: (p) => fs.exists(p),
    probeDurationSec: (p) => probeDurationSec(p, fs),
    upload:
      options.upload ??
      (async (_local, storagePath) => {
        uploads.push(storagePath);
        return `http://localhost:3000/storage/${storagePath}`;
      }),
    uploadingPathArray: [],
    newId: () => crypto.randomUUID(),
  };
  // `following` drives two things: the room's isFollowing list and canSaveDataInDB, the flag
  // downloadCompleteUpdateDb checks before it writes a row.
  const following = options.following === false ? [] : [{ id: 1 }];
  const ctx = roomFor(side.deps, ME, roomDetails({ isFollowing: following }));
  ctx.fields.canSaveDataInDB = following.length > 0;
  // Must come before register: it puts the voice hooks on ctx.voice and creates the screen entry
  // without which uploadFile returns having done nothing.
  installGroupVoice(ctx, vd, (room, items) => onSend(room, items));
  ctx.voice.register();
  opened.push({ ctx, vd });
  // 12000 samples make a second, so wav(9) writes 108000 samples and wav(0.2) writes 2400.
  const wav = (seconds: number) =>
    fs.writeFile(PATH, encodeWav(new Float32Array(Math.round(12000 * seconds)), 12000));
  return { ctx, vd, uploads, wav, cloud, ...side };
}

const voices = (ctx: GroupRoom) => ctx.getState().messages.filter((m) => m.type === 1);

describe('voice messages in a room', () => {
  it('uploads, sends with the file name only, writes "audio" and drops the pending recording', async () => {
    const w = await open();
    await w.wav(9);
    w.seen.storage.set(String(ROOM_ID), { path: PATH, fileName: '100.wav', duration: '00:00:09' });
    await uploadFile(w.ctx, w.vd, PATH, '100.wav', '00:00:09');
    // The stored name is the user's id, a hyphen and the file name: ME has id 2.
    expect(w.uploads).toEqual(['audio/2-100.wav']);
    const [voice] = voices(w.ctx);
    expect(voice).toMatchObject({
      local_sender_audio_url: '100.wav',
      duration: '00:00:09',
      text: '',
    });
    expect(w.cloud.store.get(`GroupChatRoom/${ROOM_ID}`)?.data.lastMsg).toBe('audio');
    expect(w.seen.storage.has(String(ROOM_ID))).toBe(false);
    expect(w.seen.events.map((e) => e.name)).toContain('uploadCompleteOnFireStore');
    expect(w.vd.uploadingPathArray).toEqual([]);
  });

  // In the second row `null` seconds means no file is written, so PATH does not exist; its `null`
  // toast leaves the toast unchecked.
  it.each([
    ['a recording under a second', 0.2, strings.EMPTY_FILE],
    ['a missing file', null, null],
  ])('%s is dropped and nothing is sent', async (_name, seconds, toast) => {
    const w = await open();
    if (seconds !== null) await w.wav(seconds);
    w.seen.storage.set(String(ROOM_ID), { path: PATH, fileName: '100.wav', duration: '' });
    await uploadFile(w.ctx, w.vd, PATH, '100.wav', '');
    // Work started without an await gets time to finish, so that the checks for nothing sent are
    // not made too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(voices(w.ctx)).toEqual([]);
    expect(w.uploads).toEqual([]);
    if (toast) expect(w.seen.toasts).toContain(toast);
    expect(w.seen.storage.has(String(ROOM_ID))).toBe(false);
    expect(w.ctx.getState().showAudioRecorder || w.ctx.getState().showStaticSender).toBe(false);
  });

  it('a failed upload keeps the pending recording and says so', async () => {
    const w = await open({ upload: () => Promise.reject(new Error('offline')) });
    await w.wav(3);
    w.seen.storage.set(String(ROOM_ID), { path: PATH, fileName: '100.wav', duration: '' });
    // Set as sendStaticAudio does before the upload, so that `false` below shows the failure
    // cleared it.
    w.ctx.setState({ sending: true });
    await uploadFile(w.ctx, w.vd, PATH, '100.wav', '');
    expect(w.seen.toasts).toContain(strings.UNABLE_TO_UPLOAD);
    expect(w.ctx.getState().sending).toBe(false);
    expect(w.seen.storage.has(String(ROOM_ID))).toBe(true);
    expect(w.vd.uploadingPathArray).toEqual([]);
  });

  it('the pending recording comes back, busy while its upload still runs', async () => {
    const w = await open();
    w.seen.storage.set(String(ROOM_ID), { path: PATH, fileName: '100.wav', duration: '00:01:05' });
    // The name listed here matches the draft's fileName, which is what makes the restored panel
    // come back with `sending` true.
    w.vd.uploadingPathArray.push('100.wav');
    await fetchLastSavedData(w.ctx, w.vd);
    expect(w.ctx.getState()).toMatchObject({
      showStaticSender: true,
      sending: true,
      lastAudiotimer: '00:01:05',
      lastAudioName: '100.wav',
    });
  });

  it.each([
    ['a member keeps the downloaded file in the row', true, 1],
    ['a visitor stores no row', false, 0],
  ])('%s', async (_name, following, rows) => {
    const w = await open({ following });
    // Sender 1 is not ME (id 2), so isSender is false below and the file name goes to
    // local_reciever_audio_url.
    const message = { ...roomMessage({ id: 1, name: 'Ann' }, '', 5), type: 1, audio: 'http://x/a' };
    w.ctx.setState({ messages: [message] });
    await downloadCompleteUpdateDb(w.ctx, '55.wav', message, false);
    expect(w.ctx.getState().messages[0].local_reciever_audio_url).toBe('55.wav');
    expect(w.dao.fetchChatMessagesForRoomId(String(ROOM_ID)) ?? []).toHaveLength(rows);
  });
});
