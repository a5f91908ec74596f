/*
 * Pins the forms a message takes on its way through the chat: built from the kit's input,
 * flattened into a local row, read back into a list, and taken from a cloud document. The same
 * message must survive these steps with its id, its quote and its place in the order. The
 * remaining cases cover the defaults of the opening parameters and the path of a voice file.
 */
import {
  buildChatMessage,
  checkPlatformReturnPath,
  conversationParamsOf,
  listMessageOf,
  listMessagesOfRows,
  localRowOf,
  nextOrder,
} from './messageRecord';
import type { ChatMessage } from './messageRecord';
import { cloudMessage } from './testDeps';

const me = { id: 7, name: 'me' };
const peer = { id: 9, name: 'peer' };
const NOW = 1_800_000_000_000;

describe('a new message as its sender builds it', () => {
  it.each([
    [
      'text',
      { _id: 'k1', user: { _id: 7, name: 'me', avatar: '' }, msgType: 0, text: '  hi  ' },
      { type: 0, text: 'hi', audio: '', duration: '', local_sender_audio_url: '' },
    ],
    [
      'voice',
      {
        _id: 'k1',
        user: { _id: 7, name: 'me', avatar: '' },
        msgType: 1,
        audio: 'https://x/a.wav',
        duration: '00:00:04',
        local_sender_audio_url: '1.wav',
      },
      {
        type: 1,
        text: '',
        audio: 'https://x/a.wav',
        duration: '00:00:04',
        local_sender_audio_url: '1.wav',
      },
    ],
  ])('%s', (_name, kit, expected) => {
    // No sortTime is passed, and timeStamp is then expected to equal now. The id is the kit's id
    // with the clock value appended, so k1 becomes k11800000000000.
    const message = buildChatMessage({ kit, now: NOW, order: 3, opponentId: 9, reply: null });
    expect(message).toMatchObject({
      ...expected,
      _id: `k1${NOW}`,
      createdAt: new Date(NOW).toISOString(),
      timeStamp: NOW,
      order: 3,
      opponentId: 9,
      isRead: 0,
      local_reciever_audio_url: '',
      replyMessageObject: null,
      isReply: false,
      disabled: false,
      isTimeUpdated: true,
    });
  });

  it('numbers orders from 1 in an empty chat and one past the newest otherwise', () => {
    // Lists run newest first: the message at time 2 has order 4, so the next one gets 5.
    expect(nextOrder([])).toBe(1);
    expect(nextOrder([cloudMessage(me, 'a', 2, { order: 4 }), cloudMessage(me, 'b', 1)])).toBe(5);
  });
});

describe('the local row of a message', () => {
  const quoted = cloudMessage(peer, 'first', 1, {
    isReply: true,
    replyMessageObject: cloudMessage(me, 'zero', 0),
  });
  // A missing quote is stored differently by mode: "{}" for a single message and an empty string
  // in a batch. A quote is stored as JSON text, and since the quoted message carries its own
  // quote, one string holds both levels.
  it.each<[string, ChatMessage, 'single' | 'batch', Record<string, unknown>]>([
    [
      'own, alone, no quote',
      cloudMessage(me, 'a', 5),
      'single',
      { isRead: 0, replyMessageObject: '{}', fireabse_msg_id: '' },
    ],
    [
      'own, in a batch, no quote',
      cloudMessage(me, 'a', 5),
      'batch',
      { isRead: 0, replyMessageObject: '' },
    ],
    ["peer's is read", cloudMessage(peer, 'a', 5), 'batch', { isRead: 1 }],
    [
      'a reply to a reply keeps both quotes in one text',
      cloudMessage(me, 'b', 6, { isReply: true, replyMessageObject: quoted }),
      'single',
      { replyMessageObject: JSON.stringify(quoted) },
    ],
  ])('%s', (_name, message, mode, expected) => {
    // isNew is added here so that the check below has something to find missing: it belongs to the
    // list form and must not reach the stored row.
    const row = localRowOf({ ...message, isNew: true }, 'r1', me.id, mode);
    expect(row).toMatchObject({ ...expected, room_id: 'r1', _id: message._id });
    expect(row).not.toHaveProperty('isNew');
    expect(row).not.toHaveProperty('isTimeUpdated');
  });

  it('reads rows back newest first, once per id, with quotes as records', () => {
    // The first and third rows have the same sender and time, and only the first of them survives.
    // The empty quote text comes back as an empty record, so readers of the list need not handle a
    // string.
    const rows = [
      { ...cloudMessage(me, 'old', 1), replyMessageObject: '' },
      { ...cloudMessage(me, 'new', 3), replyMessageObject: { _id: 'q', text: 'q' } },
      { ...cloudMessage(me, 'old again', 1), replyMessageObject: '' },
    ];
    const list = listMessagesOfRows(rows as unknown as Record<string, unknown>[]);
    expect(list.map((m) => m.text)).toEqual(['new', 'old']);
    expect(list[0].replyMessageObject).toEqual({ _id: 'q', text: 'q' });
    expect(list[1].replyMessageObject).toEqual({});
  });
});

describe('cloud documents in list form', () => {
  it.each([
    ['no id', { timeStamp: 1, user: {} }],
    ['no time', { _id: 'a', user: {} }],
    ['no sender', { _id: 'a', timeStamp: 1 }],
    ['not a record', 'text'],
  ])('leaves out a document with %s', (_name, data) => {
    // A null result lets one malformed document be left out without an exception.
    expect(listMessageOf(data, 'r')).toBeNull();
  });

  it('marks a good one as not new and of the room', () => {
    expect(listMessageOf(cloudMessage(peer, 'x', 1), 'r')).toMatchObject({
      isNew: false,
      room_id: 'r',
    });
  });
});

describe('opening parameters', () => {
  it('fills every default and keeps only callbacks that are functions', () => {
    // Number('x') is NaN, so messageIndex falls back to -1, as a negative value would; the absent
    // l_index falls back to 0. The string given as a callback is replaced by a function that does
    // nothing.
    const params = conversationParamsOf({ messageIndex: 'x', onListReUpdateClick: 'no' });
    expect(params).toMatchObject({
      fromWhere: '',
      chat_item_obj: {},
      messageIndex: -1,
      l_data: {},
      l_index: 0,
    });
    expect(() => params.onListReUpdateClick()).not.toThrow();
  });

  it('reads a push payload as parsed JSON', () => {
    // JSON cannot carry functions, so parameters from a push get the do-nothing callbacks.
    const params = conversationParamsOf(
      JSON.parse('{"fromWhere":"S_CHAT_ACTIVE","chat_item_obj":{"chat_room_id":"3"},"l_index":2}'),
    );
    expect(params).toMatchObject({
      fromWhere: 'S_CHAT_ACTIVE',
      chat_item_obj: { chat_room_id: '3' },
      l_index: 2,
    });
  });
});

it('turns voice file names into paths, an empty name into an empty path', () => {
  expect(checkPlatformReturnPath('')).toBe('');
  expect(checkPlatformReturnPath(null)).toBe('');
  // This ending comes from the Android branch; the other branch puts the name directly under the
  // document directory.
  expect(checkPlatformReturnPath('12.wav')).toMatch(/\/quorla\/audio\/12\.wav$/);
});
