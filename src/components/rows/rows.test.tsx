/*
 * Checks the list rows through what they render and which callbacks they fire. The request row
 * gets most of the attention, because its answer is asynchronous: a tap calls the list, the
 * promise settles, the row slides, and the banner follows. Those tests run on fake timers, so each
 * wait is an exact number of milliseconds. The other rows are rendered once per case and read back
 * through their test ids or their text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { images } from '../../images';
import { setLanguage, strings } from '../../localization/Localization';
import { BestMatchRowItem } from './BestMatchRowItem';
import { ChatReqRowItem } from './ChatReqRowItem';
import { ChatSearchRowItem } from './ChatSearchRowItem';
import type { ChatRequestItem } from './ChatReqRowItem';

/**
 * Shared by the request and best match tests; cases that need another value spread it into a new
 * object, so this one stays unchanged.
 */
const request: ChatRequestItem = {
  _id: 5,
  username: 'Dunmaro132',
  status: 1,
  userImg: '',
  avg_rating: 3.5,
  userAgeGrp: '25 - 34',
  user_city: 'Lyon',
  MatchingPercent: 87,
  userMatchPercentImg: images.bar_80_89,
  _isRead: false,
};

/**
 * A promise settled from outside, which lets a test hold the list's answer back and look at the
 * row while it is pending.
 */
function deferred() {
  // The "!" is sound because a Promise runs its executor synchronously: both functions are
  // assigned before the return below.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ChatReqRowItem', () => {
  // Fake timers must be in place before the row mounts, so that the timers it starts are the ones
  // the tests advance.
  beforeEach(() => {
    vi.useFakeTimers();
    setLanguage('en');
  });
  afterEach(() => vi.useRealTimers());

  // With one argument the same mock serves both buttons; a test that must tell accept from reject
  // passes two.
  function mount(onAccept: () => Promise<unknown>, onReject = onAccept) {
    return render(
      <ChatReqRowItem
        item={request}
        index_={2}
        onRowItemClick={vi.fn()}
        onAcceptClick={onAccept}
        onRejectClick={onReject}
      />,
    );
  }

  it('shows the accepted banner once the answer came and the row has slid out', async () => {
    const answer = deferred();
    const onAccept = vi.fn(() => answer.promise);
    mount(onAccept);
    fireEvent.click(screen.getByTestId('kit.req_row.accept'));
    // a second tap while the first is pending sends nothing more
    fireEvent.click(screen.getByTestId('kit.req_row.accept'));
    expect(onAccept).toHaveBeenCalledTimes(1);
    // The callback gets the very record and the index_ given to mount, here 2.
    expect(onAccept).toHaveBeenCalledWith(request, 2);
    // A whole second without an answer shows no banner: the slide is counted from the answer, not
    // from the tap.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('kit.req_row.accepted')).toBeNull();

    // The async act lets the row's promise continuation run before the clock moves on; the next
    // steps then count 249 + 1 = 250 ms from the answer.
    await act(async () => answer.resolve());
    await act(() => vi.advanceTimersByTimeAsync(249));
    expect(screen.queryByTestId('kit.req_row.accepted')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('kit.req_row.accepted').textContent).toBe(
      `<< ${strings.CHAT_DEFAULT_MSG}`,
    );
  });

  it('takes no second answer while it slides away', async () => {
    const onAccept = vi.fn(() => Promise.resolve());
    const onReject = vi.fn(() => Promise.resolve());
    mount(onAccept, onReject);
    fireEvent.click(screen.getByTestId('kit.req_row.accept'));
    // 100 ms is inside the 250 ms slide: the answer has already come, but the banner has not, and
    // both buttons must be dead in between.
    await act(() => vi.advanceTimersByTimeAsync(100));
    fireEvent.click(screen.getByTestId('kit.req_row.reject'));
    fireEvent.click(screen.getByTestId('kit.req_row.accept'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(onReject).not.toHaveBeenCalled();
  });

  it('stays as it was when the list refuses', async () => {
    const onAccept = vi.fn(() => Promise.reject(new Error('offline')));
    mount(onAccept);
    fireEvent.click(screen.getByTestId('kit.req_row.accept'));
    // Long enough for a slide to have finished, so a banner wrongly started by the refusal would
    // be visible here.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('kit.req_row.accepted')).toBeNull();
    // and can be tried again
    fireEvent.click(screen.getByTestId('kit.req_row.accept'));
    expect(onAccept).toHaveBeenCalledTimes(2);
  });

  // The empty string is the case at risk: it is neither null nor undefined, so a check for those
  // alone would still draw the line.
  it('draws no pin and no city line for an empty city', () => {
    render(
      <ChatReqRowItem
        item={{ ...request, user_city: '' }}
        index_={0}
        onRowItemClick={vi.fn()}
        onAcceptClick={vi.fn()}
        onRejectClick={vi.fn()}
      />,
    );
    expect(screen.queryByTestId('kit.req_row.city')).toBeNull();
  });
});

describe('BestMatchRowItem', () => {
  it('writes the rating line and the whole percentage, "match" in both languages', () => {
    setLanguage('fr');
    render(<BestMatchRowItem bm_itemModel={request} onRowItemClick={vi.fn()} />);
    const text = screen.getByTestId('kit.bm_row').textContent;
    expect(text).toContain('3.5/5 • 25 - 34 ans');
    expect(text).toContain('87%match');
    // The language is shared by the whole module and this block has no beforeEach to set it, so it
    // is put back for the tests that follow.
    setLanguage('en');
  });

  // Asserts on the whole container, since a selected record must leave no text behind at all.
  it('takes no space for a selected record', () => {
    const { container } = render(
      <BestMatchRowItem bm_itemModel={{ ...request, isSelected: true }} onRowItemClick={vi.fn()} />,
    );
    expect(container.textContent).toBe('');
  });
});

describe('ChatSearchRowItem', () => {
  // Either sign is enough for the microphone: type 1 whatever the text says, or the audio text
  // with type 0. The spaces around ' sent an audio. ' belong to the case.
  it.each([
    ['a voice type with other text', { lastMsgType: 1, lastMsg: 'hello' }, true],
    ['the audio text', { lastMsgType: 0, lastMsg: ' sent an audio. ' }, true],
    ['a text', { lastMsgType: 0, lastMsg: 'hello' }, false],
  ])('%s: microphone %s', (_name, fields, voice) => {
    render(
      <ChatSearchRowItem
        item={{ r_username: 'x', ...fields }}
        index_={0}
        onRowItemClick={vi.fn()}
      />,
    );
    // Both checks together demand exactly one of the two parts: the microphone or the message,
    // never both and never neither.
    expect(screen.queryByTestId('kit.chat_search_row.voice') !== null).toBe(voice);
    expect(screen.queryByTestId('kit.chat_search_row.message') !== null).toBe(!voice);
  });
});
