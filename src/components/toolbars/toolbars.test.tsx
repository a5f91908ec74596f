/*
 * Renders the five bars into a DOM and checks what a user or a calling screen can observe: texts,
 * attributes, focus, computed styles and the arguments that callbacks receive. Elements are mostly
 * found by the default test ids, so no test passes a testID and a changed default breaks the
 * lookups. The search bar tests run on fake timers, because the second close report and the focus
 * come only after some time has passed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { images } from '../../images';
import { ToolbarChat } from './ToolbarChat';
import { ToolbarNorm } from './ToolbarNorm';
import { ToolbarPublicProfile } from './ToolbarPublicProfile';
import { ToolbarSearch } from './ToolbarSearch';
import { ToolbarSearch1 } from './ToolbarSearch1';

/**
 * The cast gives access to maxLength, placeholder and value; getByTestId throws when the id is
 * absent, so a missing field fails here.
 */
const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;

describe('search bars', () => {
  beforeEach(() => vi.useFakeTimers());
  // Without this the suites that follow would run on a clock that never moves by itself.
  afterEach(() => vi.useRealTimers());

  // The room limit counts only in ToolbarSearch1: the same flag leaves ToolbarSearch at 20. Where
  // both flags are set the room limit wins, giving 30 and not 15.
  it.each([
    ['ToolbarSearch', {}, 20],
    ['ToolbarSearch', { maxLengthForPass: true }, 15],
    ['ToolbarSearch', { maxLengthForRooms: true }, 20],
    ['ToolbarSearch1', {}, 20],
    ['ToolbarSearch1', { maxLengthForPass: true }, 15],
    ['ToolbarSearch1', { maxLengthForRooms: true }, 30],
    ['ToolbarSearch1', { maxLengthForPass: true, maxLengthForRooms: true }, 30],
  ] as const)('%s with %o refuses text beyond %i characters', (bar, limits, max) => {
    if (bar === 'ToolbarSearch') {
      render(<ToolbarSearch onLeftIconClick={() => {}} {...limits} />);
      expect(field('kit.toolbar_search.field').maxLength).toBe(max);
    } else {
      render(<ToolbarSearch1 onLeftIconClick={() => {}} {...limits} />);
      expect(field('kit.toolbar_search1.field').maxLength).toBe(max);
    }
  });

  it('one tap on the close area reports false at once and true 170 ms later', () => {
    const onLeftIconClick = vi.fn();
    render(<ToolbarSearch title="Chats" isLeftIconShow onLeftIconClick={onLeftIconClick} />);
    fireEvent.click(screen.getByTestId('kit.toolbar_search.close'));
    expect(onLeftIconClick.mock.calls).toEqual([[false]]);
    // 169 ms and then 1 ms pin the delay from both sides: a report that came early would fail the
    // next check, a late one the last. act lets React apply updates caused by the timers before
    // the checks run.
    act(() => vi.advanceTimersByTime(169));
    expect(onLeftIconClick.mock.calls).toEqual([[false]]);
    act(() => vi.advanceTimersByTime(1));
    expect(onLeftIconClick.mock.calls).toEqual([[false], [true]]);
  });

  it('searches with the typed text, the empty text included', () => {
    const onRightIconClick = vi.fn();
    const onChangeText = vi.fn();
    render(
      <ToolbarSearch
        onLeftIconClick={() => {}}
        onRightIconClick={onRightIconClick}
        onChangeText={onChangeText}
      />,
    );
    // This first press comes before any typing, so it must report '' and not be ignored; it is the
    // first entry in the expected calls.
    fireEvent.click(screen.getByTestId('kit.toolbar_search.search'));
    fireEvent.change(field('kit.toolbar_search.field'), { target: { value: 'user42' } });
    fireEvent.click(screen.getByTestId('kit.toolbar_search.search'));
    expect(onRightIconClick.mock.calls).toEqual([[''], ['user42']]);
    expect(onChangeText).toHaveBeenCalledWith('user42');
  });

  it('the field takes the focus when the bar has slid in, and hands itself to inputRef', () => {
    const inputRef = vi.fn();
    render(<ToolbarSearch onLeftIconClick={() => {}} inputRef={inputRef} />);
    // 400 ms is the latest moment at which the focus may arrive, not the exact one.
    act(() => vi.advanceTimersByTime(400));
    const input = field('kit.toolbar_search.field');
    expect(document.activeElement).toBe(input);
    // Only a focus function is required of the handle, so it need not be the DOM element itself.
    expect(inputRef).toHaveBeenCalledWith(expect.objectContaining({ focus: expect.any(Function) }));
  });

  it('draws the hint itself, cut with an ellipsis, while the field is empty', () => {
    const hint = 'Search by user ID, city or country';
    const { rerender } = render(
      <ToolbarSearch onLeftIconClick={() => {}} hintPlaceHolder={hint} />,
    );
    // getByText looks at text content and not at the placeholder attribute, so a match proves that
    // the hint is an element of its own.
    const shown = screen.getByText(hint);
    expect(getComputedStyle(shown).textOverflow).toBe('ellipsis');
    // the field keeps it for assistive technology, unseen
    expect(field('kit.toolbar_search.field').placeholder).toBe(hint);
    fireEvent.change(field('kit.toolbar_search.field'), { target: { value: 'Lyon' } });
    expect(screen.queryByText(hint)).toBeNull();

    // A different component type makes React unmount the old bar, so the typed "Lyon" is gone and
    // only the caller's "Jazz" can hide the hint here.
    rerender(<ToolbarSearch1 onLeftIconClick={() => {}} hintPlaceHolder={hint} value="Jazz" />);
    expect(screen.queryByText(hint)).toBeNull();
    // This time the component stays mounted, which shows that the hint follows a value going back
    // to empty.
    rerender(<ToolbarSearch1 onLeftIconClick={() => {}} hintPlaceHolder={hint} value="" />);
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it("ToolbarSearch1 shows the caller's value but searches with what was typed", () => {
    const onRightIconClick = vi.fn();
    const { rerender } = render(
      <ToolbarSearch1 onLeftIconClick={() => {}} onRightIconClick={onRightIconClick} value="" />,
    );
    // Typing "music" and then passing "Sports" makes the typed and the shown text differ, so the
    // checks below can tell which of them is used.
    fireEvent.change(field('kit.toolbar_search1.field'), { target: { value: 'music' } });
    rerender(
      <ToolbarSearch1
        onLeftIconClick={() => {}}
        onRightIconClick={onRightIconClick}
        value="Sports"
      />,
    );
    expect(field('kit.toolbar_search1.field').value).toBe('Sports');
    fireEvent.click(screen.getByTestId('kit.toolbar_search1.search'));
    expect(onRightIconClick).toHaveBeenCalledWith('music');
  });
});

describe('ToolbarChat', () => {
  // Each row gives user_status, isNetConnected and the expected disc id; one false flag is enough
  // for the offline disc.
  it.each([
    [true, true, 'kit.toolbar_chat.disc_online'],
    [true, false, 'kit.toolbar_chat.disc_offline'],
    [false, true, 'kit.toolbar_chat.disc_offline'],
  ])('peer online %s, phone online %s: %s', (user_status, isNetConnected, disc) => {
    render(<ToolbarChat title="Ann" user_status={user_status} isNetConnected={isNetConnected} />);
    expect(screen.getByTestId(disc)).toBeTruthy();
  });

  it('shows the placeholder picture without an avatar address and reports its props', () => {
    const onMiddleClick = vi.fn();
    render(<ToolbarChat title="Ann" user_img="" onMiddleClick={onMiddleClick} />);
    const img = screen.getByTestId('kit.toolbar_chat.avatar').querySelector('img');
    expect(img?.getAttribute('src')).toBe(images.my_profile_un.uri);
    // The press goes to the names, not the picture, and must still report the full props.
    fireEvent.click(screen.getByTestId('kit.toolbar_chat.names'));
    expect(onMiddleClick).toHaveBeenCalledWith(expect.objectContaining({ title: 'Ann' }));
  });
});

describe('ToolbarPublicProfile', () => {
  it.each([
    [{ city: 'Lyon', state: 'France' }, 'Lyon - France'],
    [{ city: 'Lyon', state: '' }, ''],
    [{ city: '', state: 'France' }, ''],
  ])('location of %o is "%s"', (place, line) => {
    render(<ToolbarPublicProfile title="u1" {...place} />);
    expect(screen.getByTestId('kit.toolbar_profile.location').textContent).toBe(line);
  });

  it('a zero rating still shows; only the empty text hides rating and age', () => {
    const { rerender } = render(<ToolbarPublicProfile avg_rating="0.0" age_r="25 - 34" />);
    expect(screen.getByTestId('kit.toolbar_profile.rating').textContent).toBe('0.0/5');
    // The pattern asks for some word after the age group without naming it, so the test does not
    // depend on the wording or language of strings.YEAR_OLD.
    expect(screen.getByTestId('kit.toolbar_profile.age').textContent).toMatch(/^25 - 34 \S+/);
    rerender(<ToolbarPublicProfile avg_rating="" age_r="" />);
    expect(screen.getByTestId('kit.toolbar_profile.rating').textContent).toBe('');
    // The heart must go together with the number; an empty text alone would not prove that.
    expect(screen.getByTestId('kit.toolbar_profile.rating').querySelector('img')).toBeNull();
    expect(screen.getByTestId('kit.toolbar_profile.age').textContent).toBe('');
  });
});

describe('ToolbarNorm', () => {
  it('keeps a hidden button as big as a shown one, so the title does not move', () => {
    // isLeftIconShow is left out, so the left button renders as its hidden form, found under the
    // id with _space added.
    render(<ToolbarNorm title="Chats" isRightIconShow rightIconSrc={images.search_icon} />);
    const space = screen.getByTestId('kit.toolbar_norm.left_space');
    const inner = space.firstElementChild as HTMLElement;
    expect(getComputedStyle(space).paddingLeft).toBe('10px');
    expect([getComputedStyle(inner).width, getComputedStyle(inner).height]).toEqual([
      '24px',
      '24px',
    ]);
  });
});
