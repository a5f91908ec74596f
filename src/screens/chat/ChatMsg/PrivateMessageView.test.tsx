/*
 * Checks message bubbles, the recorder panel and the voice reply preview through the DOM they
 * render. The bubble tests feed in messages built by `cloudMessage` and work the alert sheet by
 * its test ids. The recorder test runs five minutes on a fake clock, and the last test puts a real
 * WAV into the shared file system before it renders.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

import { AlertHost } from '../../../platform/dialogs';
import { createSilentRecorder, encodeWav } from '../../../platform/audio';
import { createMemoryFileSystem, fileSystem } from '../../../platform/files';
import { EmmiterSingleton } from '../../../utils/EmmiterSingleton';
import { createAsyncRecord } from '../voice/SingletonAsyncRecord';
import { Recorder } from '../voice/Recorder';
import type { ChatMessage } from './messageRecord';
import { checkPlatformReturnPath } from './messageRecord';
import { PrivateMessageView } from './PrivateMessageView';
import { cloudMessage } from './testDeps';
import { VoiceReplyPreview } from './VoiceReplyPreview';

const me = { id: 1, name: 'me' };
const peer = { id: 2, name: 'peer' };
/**
 * Written without a zone, so it is parsed as local time and the expected "12:05 AM" holds wherever
 * the test runs. The hour after midnight also checks that 0 is shown as 12.
 */
const T = new Date('2027-01-01T00:05:00').getTime();

/**
 * Puts the bubble on the right when the sender is `me`. The alert host is rendered beside it
 * because the long-press sheet is drawn there, not inside the bubble.
 */
function bubble(message: ChatMessage, onDeletePress = vi.fn()) {
  render(
    <>
      <PrivateMessageView
        currentMessage={message}
        position={message.user._id === me.id ? 'right' : 'left'}
        currentUserId={me.id}
        mySelfUser={{ _id: me.id, name: me.name, avatar: '' }}
        onLongPress={vi.fn()}
        onReplyMsgPress={vi.fn()}
        onDeletePress={onDeletePress}
        onCellPress={vi.fn()}
        downloadCompleteUpdateDb={vi.fn()}
        testID="b"
      />
      <AlertHost />
    </>,
  );
  return { onDeletePress };
}

/**
 * Holds the mouse down for 600 ms of fake time to trigger a long press. The `finally` brings the
 * real clock back even if the target is not found, so later tests that wait on real time are not
 * stuck.
 */
const longPress = (id: string) => {
  vi.useFakeTimers();
  try {
    const target = screen.getByTestId(id);
    fireEvent.mouseDown(target);
    act(() => void vi.advanceTimersByTime(600));
    fireEvent.mouseUp(target);
  } finally {
    vi.useRealTimers();
  }
};

describe('the private message bubble', () => {
  it('shows the time of day on the 12-hour clock and links in the text', () => {
    bubble(cloudMessage(peer, 'look at www.example.com', T));
    expect(screen.getByTestId('b.time').textContent).toBe('12:05 AM');
    expect(screen.getByTestId('b.text.link').textContent).toBe('www.example.com');
  });

  it('draws one level of quote above a deleted message and offers no sheet', () => {
    // Three messages are nested: "second" quotes "first", which quotes "zero". Only "first" may
    // appear in the quote.
    const inner = cloudMessage(me, 'first', T - 2, {
      isReply: true,
      replyMessageObject: cloudMessage(peer, 'zero', T - 3),
    });
    const reply = cloudMessage(me, 'second', T, {
      isReply: true,
      replyMessageObject: inner,
      disabled: true,
    });
    bubble(reply);
    expect(screen.getByTestId('b.deleted').textContent).toBe('This message has been deleted');
    expect(screen.getByTestId('b.quote').textContent).toContain('first');
    expect(screen.getByTestId('b.quote').textContent).not.toContain('zero');
    longPress('b');
    expect(screen.queryByTestId('platform.alert')).toBeNull();
  });

  it('offers delete for both on an own text, and cancel leaves it', () => {
    const { onDeletePress } = bubble(cloudMessage(me, 'mine', T));
    longPress('b');
    const sheet = screen.getByTestId('platform.alert');
    // The pattern also fixes the order of the buttons, which the indexes below rely on: 0 deletes,
    // 1 copies and 2 cancels.
    expect(sheet.textContent).toMatch(/Delete For Both.*Copy Text.*Cancel/i);
    fireEvent.click(screen.getByTestId('platform.alert.button_2'));
    expect(onDeletePress).not.toHaveBeenCalled();
    longPress('b');
    fireEvent.click(screen.getByTestId('platform.alert.button_0'));
    expect(onDeletePress).toHaveBeenCalledWith(expect.objectContaining({ text: 'mine' }), true);
  });
});

describe('the recorder panel', () => {
  it('stops by itself at five minutes and keeps the recording as the room draft', async () => {
    vi.useFakeTimers();
    try {
      const stored = new Map<string, unknown>();
      const record = createAsyncRecord({
        recorder: createSilentRecorder(createMemoryFileSystem()),
        keepAwake: () => {},
        store: async (k, v) => void stored.set(k, v),
        makeAudioFolder: async () => {},
        now: () => Date.now(),
        android: true,
      });
      const emitter = EmmiterSingleton.getInstance();
      record.setEmitter(emitter);
      // The room id becomes the key of the stored draft, which is read back as "9" at the end.
      record.setChatRoomId('9');
      const stopRecording = vi.fn();
      render(<Recorder emitter={emitter} stopRecording={stopRecording} record={record} />);
      // The async form of the timer call also lets promises settle, which the start of a recording
      // needs before the timer text is read.
      await act(() => vi.advanceTimersByTimeAsync(10));
      const timer = screen.getByTestId('chat_msg.recorder.timer');
      await act(() => vi.advanceTimersByTimeAsync(12_000));
      expect(timer.textContent).toBe('Recording in progress.. 00:12');
      // With the 12 seconds before it this goes well past the limit of 300 seconds, so the single
      // `stopRecording` call shows that the stop is not repeated on later ticks.
      await act(() => vi.advanceTimersByTimeAsync(300_000));
      expect(timer.textContent).toBe('Maximum duration 05:00');
      expect(stopRecording).toHaveBeenCalledTimes(1);
      expect(stored.get('9')).toMatchObject({ duration: '00:05:00' });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the voice quote above the input', () => {
  it('plays no file of its own, where the bubble of the same message plays its file', async () => {
    // The file is written under the same name that the message carries as its local audio, so it
    // is there before either component looks for it. 12000 samples at 12000 per second make the
    // one second given as the duration.
    const name = `${T}.wav`;
    await fileSystem.writeFile(
      checkPlatformReturnPath(name),
      encodeWav(new Float32Array(12000), 12000),
    );
    const voice = cloudMessage(me, '', T, {
      type: 1,
      audio: 'http://localhost:3000/storage/audio/1-x.wav',
      duration: '00:00:01',
      local_sender_audio_url: name,
    });
    bubble(voice);
    render(
      <VoiceReplyPreview
        message={voice}
        mySelfUser={{ _id: me.id, name: me.name, avatar: '' }}
        onDownloaded={vi.fn()}
        onClose={vi.fn()}
      />,
    );
    // The bubble finds its file asynchronously, hence the wait. Once its play button is up, the
    // preview has had the same chance and still offers only the download.
    await waitFor(() => expect(screen.getByTestId('b.voice.play')).toBeTruthy());
    expect(screen.getByTestId('chat_msg.reply_preview.voice.download')).toBeTruthy();
    expect(screen.queryByTestId('chat_msg.reply_preview.voice.play')).toBeNull();
  });
});
