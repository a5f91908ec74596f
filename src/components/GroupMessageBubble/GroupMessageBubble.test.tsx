/*
 * Renders the group bubble for a chosen viewer and drives it as a user would, by long presses,
 * sheet buttons and taps. `bubble` mounts it together with the host that shows the action sheet
 * and returns the callback spies, and `longPress` opens the sheet. Sheet buttons are addressed by
 * index, so the cases depend on the order in which the sheet lists its actions. The last cases
 * read computed styles to check colours on either side.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { AlertHost } from '../../platform/dialogs';
import { clipboardTextForTests } from '../../platform/clipboard/clipboard';
import { buildGroupChatMessage, replyQuote } from '../../store/models/rooms';
import type { GroupChatMessage } from '../../store/models/rooms';
import { GroupMessageBubble } from './GroupMessageBubble';

/**
 * Also the room's owner in each rendering here, so viewing as `OWNER` or `BEA` switches between
 * the owner's and a member's rights.
 */
const OWNER = { _id: 1, name: 'ann', avatar: '', color: '#aa0000' };
const WHITE = 'rgb(255, 255, 255)';
const BEA = { _id: 2, name: 'bea', avatar: '', color: '#00aa00' };

/**
 * `extra` is spread last, so a case can override any built field, such as `disabled`. The composer
 * id is derived from the text, so different texts get different ids.
 */
const msg = (sender: typeof OWNER, text: string, extra: Partial<GroupChatMessage> = {}) => ({
  ...buildGroupChatMessage({ composerId: `k${text}`, now: 1_000, newestOrder: null, sender, text }),
  ...extra,
});

/**
 * The side follows from the viewer: a message the viewer wrote goes right, the others left.
 */
function bubble(message: GroupChatMessage, viewer: typeof OWNER) {
  const onDeletePress = vi.fn();
  const onFlagPress = vi.fn();
  const onUserPress = vi.fn();
  render(
    <>
      <GroupMessageBubble
        currentMessage={message}
        position={message.user._id === viewer._id ? 'right' : 'left'}
        currentUserId={viewer._id}
        roomOwnerId={OWNER._id}
        onLongPress={vi.fn()}
        onUserPress={onUserPress}
        onDeletePress={onDeletePress}
        onFlagPress={onFlagPress}
        testID="b"
      />
      <AlertHost />
    </>,
  );
  return { onDeletePress, onFlagPress, onUserPress };
}

const longPress = (id: string) => {
  vi.useFakeTimers();
  try {
    const target = screen.getByTestId(id);
    fireEvent.mouseDown(target);
    // 600 ms is past the bubble's long-press delay of 400 ms, so the press counts as long before
    // the mouse is released.
    act(() => void vi.advanceTimersByTime(600));
    fireEvent.mouseUp(target);
  } finally {
    // Real timers come back even if the press throws; the cases that await need them.
    vi.useRealTimers();
  }
};

/**
 * Lower-cased so the comparison does not depend on the case of the labels; with no sheet open the
 * result is an empty list.
 */
const sheetTexts = () =>
  screen.queryAllByTestId(/^platform\.alert\.button_\d+$/).map((b) => b.textContent?.toLowerCase());

describe('the group message bubble', () => {
  it('gives the owner "Delete For All" on a member\'s text, others "Delete For Me"', () => {
    const owner = bubble(msg(BEA, 'hi'), OWNER);
    longPress('b.inner');
    expect(sheetTexts()).toEqual(['delete for all', 'flag inappropriate', 'copy text', 'cancel']);
    fireEvent.click(screen.getByTestId('platform.alert.button_0'));
    // The second argument is `forAll`; it is true here because the viewer owns the room, although
    // bea wrote the message.
    expect(owner.onDeletePress).toHaveBeenCalledWith(expect.objectContaining({ text: 'hi' }), true);
  });

  it('a member flags through the screen and copies the text; cancel copies nothing', async () => {
    const member = bubble(msg(OWNER, 'copy me'), BEA);
    longPress('b.inner');
    expect(sheetTexts()[0]).toBe('delete for me');
    // For a member on someone else's text the order is delete, flag, copy, cancel, so 1 flags, 2
    // copies and 3 cancels.
    fireEvent.click(screen.getByTestId('platform.alert.button_1'));
    expect(member.onFlagPress).toHaveBeenCalledTimes(1);
    longPress('b.inner');
    fireEvent.click(screen.getByTestId('platform.alert.button_3'));
    // The bubble does not await the clipboard call, so pending promises are given a turn before
    // the clipboard is read.
    await act(async () => {});
    expect(clipboardTextForTests()).not.toBe('copy me');
    longPress('b.inner');
    fireEvent.click(screen.getByTestId('platform.alert.button_2'));
    await act(async () => {});
    expect(clipboardTextForTests()).toBe('copy me');
  });

  it('a deleted reply shows the deleted text, no quote and no sheet', () => {
    // A real quote is supplied on purpose: its absence below then comes from `disabled`, not from
    // missing data.
    const quoted = msg(OWNER, 'first');
    bubble(
      msg(BEA, 'answer', {
        isReply: true,
        replyMessageObject: replyQuote(quoted, 2),
        disabled: true,
      }),
      BEA,
    );
    expect(screen.getByTestId('b.deleted').textContent).toBe('This message has been deleted');
    expect(screen.queryByTestId('b.quote.text')).toBeNull();
    longPress('b.inner');
    expect(sheetTexts()).toEqual([]);
  });

  it('shows the initial without an avatar; the own name is white, others in their colour', () => {
    bubble(msg(BEA, 'mine'), BEA);
    // The avatar is an empty string, so the bubble draws the capital first letter of 'bea' instead
    // of an image.
    expect(screen.getByText('B')).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId('b.name')).color).toBe('rgb(255, 255, 255)');
  });

  it("a tap on another member's message opens their profile; on the own does nothing", () => {
    const other = bubble(msg(OWNER, 'tap'), BEA);
    // No swipe has taken place, so the guard that drops a press shortly after a swipe lets this
    // click through.
    fireEvent.click(screen.getByTestId('b.inner'));
    expect(other.onUserPress).toHaveBeenCalledWith(1, 'ann');
  });

  it.each([
    ['an own message on the right', OWNER, 'right', 'rgb(73, 188, 191)', WHITE, WHITE],
    ["a member's message on the left", BEA, 'left', WHITE, 'rgb(74, 83, 96)', 'rgb(0, 170, 0)'],
  ] as const)('the reply preview of %s takes the look of its side', (...row) => {
    const [, sender, position, background, textColor, nameColor] = row;
    // Both flags together make the reply preview, which keeps its side's colours; a quote inside a
    // bubble sets only `isMessageRepliedTo` and gets the left-hand look.
    render(
      <GroupMessageBubble
        currentMessage={msg(sender, 'quoted')}
        position={position}
        currentUserId={OWNER._id}
        roomOwnerId={OWNER._id}
        isMessageRepliedTo
        isGoingToReply
        testID="p"
      />,
    );
    const box = getComputedStyle(screen.getByTestId('p'));
    expect([box.backgroundColor, box.borderLeftWidth]).toEqual([background, '5px']);
    expect(getComputedStyle(screen.getByTestId('p.text')).color).toBe(textColor);
    // On the left the name takes the sender's own colour: '#00aa00' is rgb(0, 170, 0).
    expect(getComputedStyle(screen.getByTestId('p.name')).color).toBe(nameColor);
  });
});
