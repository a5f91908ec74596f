/*
 * Runs the voice message path against an in-memory cloud, file system and silent recorder, and
 * checks quote jumps on the same setup. `open` builds one signed-in conversation with the voice
 * panels installed; the tests write a WAV file or seed a draft, call the upload or panel
 * functions, then read the conversation state, the recorded effects and the list of running
 * uploads. Seeded drafts, the recorder's store and the conversation's storage are all the one map
 * `seen.storage`. Tests that depend on delays switch to a fake clock and move it by hand.
 */
import { createSilentRecorder, encodeWav, probeDurationSec } from '../../../platform/audio';
import { createMemoryFileSystem } from '../../../platform/files';
import { AppEmitter } from '../../../utils/EmmiterSingleton';
import { createAsyncRecord } from '../voice/SingletonAsyncRecord';
import type { Conversation } from './conversation';
import { onSendNewMsg } from './messageSending';
import { jumpToQuoted } from './quoteJump';
import { cloudMessage, conversationFor, memoryCloud, settle, testDeps } from './testDeps';
import {
  installVoice,
  onSendVoiceTapped,
  releaseVoice,
  restoreVoiceDraft,
  uploadCompleteEmitterCallback,
  uploadFile,
} from './voiceRecording';
import type { VoiceDeps } from './voiceRecording';

const me = { id: 1, name: 'me' };
const peer = { id: 2, name: 'peer' };
const ROOM = '7';
/**
 * Its last part is the '100.wav' that the tests pass as file name; path and name are handed over
 * separately and must agree.
 */
const PATH = '/external/quorla/audio/100.wav';

/**
 * Builds a fresh world per test. `upload` replaces the default that succeeds at once, and `mic`
 * sets the permission answer.
 */
async function open(options: { upload?: VoiceDeps['upload']; mic?: 'granted' | 'denied' } = {}) {
  const cloud = memoryCloud();
  const apis = cloud.apis();
  // The room is created before the conversation opens so that sent messages have a place to go;
  // the cast lets a bare id stand for a full room.
  await apis.createChatRoomAtFirebase({ id: ROOM } as never);
  const { deps, seen } = testDeps({ cloud: apis });
  // The recorder, `fileExists`, the duration probe and `wav` share this one file system, so the
  // file a test writes is the file the upload finds and measures.
  const fs = createMemoryFileSystem();
  const record = createAsyncRecord({
    recorder: createSilentRecorder(fs),
    keepAwake: () => {},
    store: async (k, v) => void seen.storage.set(k, v),
    makeAudioFolder: async () => {},
    now: () => Date.now(),
    android: true,
  });
  // An emitter of its own keeps recorder events from crossing between tests; it is not the
  // recording one in `deps.emitter`.
  record.setEmitter(new AppEmitter());
  const uploads: string[] = [];
  const vd: VoiceDeps = {
    record,
    // Gives the same answer whichever permission is asked for.
    requestPermission: async () => options.mic ?? 'granted',
    asksStorage: false,
    fileExists: (p) => fs.exists(p),
    probeDurationSec: (p) => probeDurationSec(p, fs),
    upload:
      options.upload ??
      (async (_local, storagePath) => {
        // Filled only by this default; a test with its own `upload` leaves the list empty.
        uploads.push(storagePath);
        return `http://localhost:3000/storage/${storagePath}`;
      }),
    uploadingPathArray: [],
    newId: () => crypto.randomUUID(),
  };
  const ctx = conversationFor(deps, ROOM, me, peer);
  ctx.fields.chat_item_obj = ctx.fields.params.chat_item_obj;
  // Registers the conversation's voice screen. Without it `uploadFile` finds no screen and returns
  // without doing anything. It also assigns the `takeRecorder` called next, so the order matters.
  installVoice(ctx, vd, onSendNewMsg);
  ctx.voice.takeRecorder();
  // Silence at 12000 samples per second: 0.6 seconds gives 7200 samples. The length is read back
  // from this data.
  const wav = (seconds: number) =>
    fs.writeFile(PATH, encodeWav(new Float32Array(Math.round(12000 * seconds)), 12000));
  return { ctx, seen, vd, fs, uploads, wav, apis };
}

/**
 * Type 1 marks a voice message; `cloudMessage` makes type 0 by default.
 */
const voiceSent = (ctx: Conversation) => ctx.getState().messages.filter((m) => m.type === 1);

describe('voice upload and send', () => {
  it('sends the measured length, under a storage name of the sender', async () => {
    const w = await open();
    await w.wav(75);
    // The draft claims nine seconds while the file holds 75, so the expected '00:01:15' can only
    // come from measuring the file.
    w.seen.storage.set(ROOM, { path: PATH, fileName: '100.wav', duration: '00:00:09' });
    w.ctx.setState({ sending: true, showAudioRecorder: true });
    await uploadFile(w.ctx, w.vd, PATH, '100.wav', '00:00:09');
    await settle();
    // The storage name is the sender's id, 1, put before the file name.
    expect(w.uploads).toEqual(['audio/1-100.wav']);
    expect(voiceSent(w.ctx)).toMatchObject([
      {
        duration: '00:01:15',
        audio: 'http://localhost:3000/storage/audio/1-100.wav',
        local_sender_audio_url: '100.wav',
      },
    ]);
    expect(w.seen.events.map((e) => e.name)).toContain('uploadCompleteOnFireStore');
    expect(w.vd.uploadingPathArray).toEqual([]);
    expect(w.seen.storage.has(ROOM)).toBe(false);
    expect(w.ctx.getState()).toMatchObject({ sending: false, showAudioRecorder: false });
  });

  it('a recording under one second is refused and forgotten', async () => {
    vi.useFakeTimers();
    try {
      const w = await open();
      await w.wav(0.6);
      w.seen.storage.set(ROOM, { path: PATH, fileName: '100.wav', duration: '00:00:00' });
      w.ctx.setState({ sending: true, showAudioRecorder: true });
      // Not awaited yet: the clock stands still until the next line moves it, so awaiting here
      // could block on a timer that never fires.
      const done = uploadFile(w.ctx, w.vd, PATH, '100.wav', '00:00:00');
      await vi.advanceTimersByTimeAsync(300);
      await done;
      expect(w.seen.toasts).toEqual(['File is too small to send']);
      expect(w.uploads).toEqual([]);
      expect(w.seen.storage.has(ROOM)).toBe(false);
      expect(w.ctx.getState()).toMatchObject({ sending: false, showAudioRecorder: false });
    } finally {
      // In `finally`, so a failed expectation does not leave the following tests on a fake clock.
      vi.useRealTimers();
    }
  });

  it('a missing file closes the panels without a word', async () => {
    // No file is written, so `fileExists` answers false and the upload takes the `missingFile`
    // route through `refreshRecorder`.
    const w = await open();
    w.ctx.setState({ showStaticSender: true, sending: true });
    await uploadFile(w.ctx, w.vd, PATH, '100.wav', '00:00:05');
    expect(w.seen.toasts).toEqual([]);
    expect(w.ctx.getState()).toMatchObject({ sending: false, showStaticSender: false });
  });

  it('a failed upload keeps the panel and the draft and clears the spinner', async () => {
    const w = await open({
      upload: async () => {
        throw new Error('offline');
      },
    });
    await w.wav(3);
    w.seen.storage.set(ROOM, { path: PATH, fileName: '100.wav', duration: '00:00:03' });
    w.ctx.setState({ sending: true, showAudioRecorder: true });
    await uploadFile(w.ctx, w.vd, PATH, '100.wav', '00:00:03');
    expect(w.seen.toasts).toEqual(['Unable to upload file']);
    // Only the spinner goes; panel and draft stay so the user can send the same recording again.
    expect(w.ctx.getState()).toMatchObject({ sending: false, showAudioRecorder: true });
    expect(w.vd.uploadingPathArray).toEqual([]);
    expect(w.seen.storage.has(ROOM)).toBe(true);
  });

  it('an upload that ends after the screen closed still sends the message to its room', async () => {
    // Holds the upload open: `finish` does nothing until the upload is called and puts its own
    // `resolve` here.
    let finish: (url: string) => void = () => {};
    const w = await open({ upload: () => new Promise((resolve) => (finish = resolve)) });
    await w.wav(3);
    w.seen.storage.set(ROOM, { path: PATH, fileName: '100.wav', duration: '00:00:03' });
    const upload = uploadFile(w.ctx, w.vd, PATH, '100.wav', '00:00:03');
    // Waits until the file is listed as uploading, so the close below falls in the middle of the
    // upload and not before it.
    await vi.waitFor(() => expect(w.vd.uploadingPathArray).toEqual(['100.wav']));
    releaseVoice(w.ctx, w.vd);
    w.ctx.close();
    finish('http://localhost:3000/storage/audio/1-100.wav');
    await upload;
    await settle();
    // Read from the cloud and not from `ctx`, because the conversation is closed by now and the
    // room is where the message must arrive.
    const sent = await w.apis.getMessageUpdates(ROOM);
    expect(sent.allMessages).toMatchObject([
      { type: 1, audio: 'http://localhost:3000/storage/audio/1-100.wav', duration: '00:00:03' },
    ]);
    expect(w.vd.uploadingPathArray).toEqual([]);
    // sent: no draft is offered again
    expect(w.seen.storage.has(ROOM)).toBe(false);
  });

  it('the draft comes back with its spinner while its upload still runs', async () => {
    const w = await open();
    w.seen.storage.set(ROOM, { path: PATH, fileName: '100.wav', duration: '00:00:42' });
    // Being in this list is what marks a draft's upload as still running, so the restored panel
    // starts with `sending` true.
    w.vd.uploadingPathArray.push('100.wav');
    await restoreVoiceDraft(w.ctx, w.vd);
    expect(w.ctx.getState()).toMatchObject({
      showStaticSender: true,
      sending: true,
      lastAudiotimer: '00:00:42',
    });
    // Stands for the event of the finished upload: it takes the name off the list and resets both
    // panels.
    uploadCompleteEmitterCallback(w.ctx, w.vd, { fileName: '100.wav' });
    expect(w.ctx.getState()).toMatchObject({ showStaticSender: false, sending: false });
    expect(w.vd.uploadingPathArray).toEqual([]);
  });

  it('a refused microphone says so and opens no panel', async () => {
    vi.useFakeTimers();
    try {
      // 'denied' brings the toast; a 'blocked' answer would be passed over without one.
      const w = await open({ mic: 'denied' });
      await onSendVoiceTapped(w.ctx, w.vd);
      // Goes past the 500 ms after which a granted permission opens the panel, so a panel
      // scheduled by mistake would show up here.
      await vi.advanceTimersByTimeAsync(600);
      expect(w.seen.toasts).toEqual(['Please provide permission for Audio']);
      expect(w.ctx.getState().showAudioRecorder).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a tap on a quote', () => {
  const T = 1_800_000_000_000;
  const quoted = cloudMessage(peer, 'old one', T);

  it('loads older pages until the quoted message is held, then scrolls to it', async () => {
    vi.useFakeTimers();
    try {
      const w = await open();
      const scrolled: number[] = [];
      // Stands in for the mounted message list; only the scroll target is of interest.
      w.ctx.fields.kit = {
        scrollToIndex: (i) => void scrolled.push(i),
        scrollToNewest: () => {},
        focusInput: () => {},
        setText: () => {},
      };
      // Newest first, from T + 100 down to T + 81, which fill indexes 0 to 19.
      const recent = Array.from({ length: 20 }, (_, i) => cloudMessage(me, `m${i}`, T + 100 - i));
      w.ctx.setState({ messages: recent, loadMore: true });
      const pages = [[cloudMessage(peer, 'older', T + 50)], [quoted]];
      const load = async (ctx: Conversation) => {
        const page = pages.shift() ?? [];
        // Older messages go to the end. `loadMore` stays true after the first page and turns false
        // after the second, the one that holds the quoted message.
        ctx.setState((s) => ({ messages: [...s.messages, ...page], loadMore: pages.length > 0 }));
      };
      await jumpToQuoted(w.ctx, peer.id, quoted, load);
      // The scroll is checked only after the clock has moved on, since it may follow the loading
      // with a delay.
      await vi.advanceTimersByTimeAsync(500);
      expect(w.seen.toasts).toEqual([]);
      // Twenty recent messages and one older one come before the quoted message, so its index is
      // 21.
      expect(scrolled).toEqual([21]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('says the message was deleted only when no page holds it', async () => {
    const w = await open();
    w.ctx.setState({ messages: [cloudMessage(me, 'x', T + 1)], loadMore: true });
    // Adds nothing and ends the paging, so the search runs out of pages.
    const load = async (ctx: Conversation) => ctx.setState({ loadMore: false });
    await jumpToQuoted(w.ctx, peer.id, quoted, load);
    expect(w.seen.toasts).toEqual(['This message has been deleted from the system']);
  });
});
