/*
 * Drives both dialogs through the shared frame with fake timers, checking which callback an action
 * reaches and when. A test opens a dialog with show, which also runs the entry to its end, then
 * clicks an element by test id and advances the clock past the slide before looking at the spies.
 * The prefix helper maps a dialog to its default test ids, so one test body can serve both.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { heightScale } from '../../utils/Utils';
import { renderWithStore } from '../testing/renderWithStore';
import { CommonModal } from './CommonModal';
import { CommonModal1 } from './CommonModal1';
import type { CommonDialogProps } from './dialogTypes';

type Which = 'CommonModal' | 'CommonModal1';

/**
 * Includes every callback the outside tap can reach, so a test can also prove that the others
 * stayed silent.
 */
function callbacks() {
  return {
    onLeftIconClick: vi.fn(),
    onNegativeTap: vi.fn(),
    onPositiveTap: vi.fn(),
    _hideModal: vi.fn(),
  };
}

/**
 * Opens the dialog and waits 700 ms, which covers the card's 300 ms delay and 300 ms bounce. The
 * props come after the title, so a test may replace it.
 */
function show(which: Which, props: CommonDialogProps) {
  const Dialog = which === 'CommonModal' ? CommonModal : CommonModal1;
  renderWithStore(<Dialog visible title="Heading" {...props} />);
  // the layer has shown and the card has bounced in
  act(() => vi.advanceTimersByTime(700));
}

const prefix = (which: Which) => (which === 'CommonModal' ? 'common_modal' : 'common_modal1');

function tapOutside(which: Which) {
  fireEvent.click(screen.getByTestId(`${prefix(which)}.outside`));
}

beforeEach(() => {
  // The clock must be faked before the dialog renders, so that the timers it starts are the ones
  // the tests advance.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('tap outside the card', () => {
  // The rows follow the order of preference in each dialog. With all three ways out present,
  // CommonModal picks _hideModal and CommonModal1 picks the left icon; _hideModal is the last
  // resort there and the one case without a slide.
  it.each([
    // which, shown controls, what is called, after the slide-away?
    ['CommonModal', { hide: true, left: true, negt: true }, '_hideModal', true],
    ['CommonModal', { hide: false, left: true, negt: true }, 'onLeftIconClick', true],
    ['CommonModal', { hide: false, left: false, negt: true }, 'onNegativeTap', true],
    ['CommonModal1', { hide: true, left: true, negt: true }, 'onLeftIconClick', true],
    ['CommonModal1', { hide: true, left: false, negt: true }, 'onNegativeTap', true],
    ['CommonModal1', { hide: true, left: false, negt: false }, '_hideModal', false],
  ] as const)('%s with %o calls %s', (which, shown, expected, slides) => {
    const cb = callbacks();
    // The explicit undefined after the spread really removes _hideModal, which matters because the
    // frame looks at whether the callback exists and has no separate flag for it.
    show(which, {
      ...cb,
      _hideModal: shown.hide ? cb._hideModal : undefined,
      isLeftIconShow: shown.left,
      isNegtBtnShow: shown.negt,
      negtBtnTitle: 'NO',
      isPostBtnShow: true,
      postBtnTitle: 'YES',
    });
    tapOutside(which);
    const target = cb[expected];
    // The slide takes 300 ms, so nothing may have been called straight after the tap, and 320 ms
    // is just enough for it to finish. Without a slide the call must already have happened.
    if (slides) {
      expect(target).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(320));
    }
    expect(target).toHaveBeenCalledTimes(1);
    if (expected === 'onNegativeTap') expect(target).toHaveBeenCalledWith({}, false);
    for (const [name, fn] of Object.entries(cb)) {
      if (name !== expected) expect(fn, name).not.toHaveBeenCalled();
    }
  });

  it.each(['CommonModal', 'CommonModal1'] as const)(
    '%s without any way out does nothing',
    (which) => {
      const cb = callbacks();
      show(which, { onPositiveTap: cb.onPositiveTap, isPostBtnShow: true, postBtnTitle: 'OK' });
      tapOutside(which);
      act(() => vi.advanceTimersByTime(1000));
      // A visible positive button is no way out for an outside tap, so the tap must not be taken
      // as consent.
      expect(cb.onPositiveTap).not.toHaveBeenCalled();
      expect(screen.getByTestId(`${prefix(which)}.card`)).toBeTruthy();
    },
  );

  it('a tap on the card itself does nothing', () => {
    const cb = callbacks();
    show('CommonModal', { ...cb, isLeftIconShow: true });
    // The left icon is shown and _hideModal is given, so this click would call back if it got
    // through to the outside area.
    fireEvent.click(screen.getByTestId('common_modal.card'));
    act(() => vi.advanceTimersByTime(1000));
    Object.values(cb).forEach((fn) => expect(fn).not.toHaveBeenCalled());
  });
});

describe('actions', () => {
  it('the positive action slides away, then passes a fresh empty object and true', () => {
    const cb = callbacks();
    show('CommonModal', { ...cb, isPostBtnShow: true, postBtnTitle: 'RATE' });
    fireEvent.click(screen.getByTestId('common_modal.first_button'));
    act(() => vi.advanceTimersByTime(320));
    expect(cb.onPositiveTap).toHaveBeenCalledWith({}, true);
    // the backdrop stays until the layer hides
    expect(screen.queryByTestId('common_modal.backdrop')).toBeTruthy();
  });

  it.each(['CommonModal', 'CommonModal1'] as const)(
    '%s: the negative action closes the backdrop before calling back',
    (which) => {
      // The backdrop is looked up inside the callback, because a check made afterwards could not
      // tell whether it closed before or after the call.
      let backdropAtCall: Element | null = null;
      const onNegativeTap = vi.fn(() => {
        backdropAtCall = screen.queryByTestId(`${prefix(which)}.backdrop`);
      });
      show(which, { onNegativeTap, isNegtBtnShow: true, negtBtnTitle: 'NO' });
      expect(screen.queryByTestId(`${prefix(which)}.backdrop`)).toBeTruthy();
      // NO stands first in CommonModal1, second in CommonModal
      const slot = which === 'CommonModal' ? 'second_button' : 'first_button';
      fireEvent.click(screen.getByTestId(`${prefix(which)}.${slot}`));
      act(() => vi.advanceTimersByTime(320));
      // This has to hold first: backdropAtCall starts as null, so the next check means something
      // only once the callback has run.
      expect(onNegativeTap).toHaveBeenCalledWith({}, false);
      expect(backdropAtCall).toBeNull();
    },
  );

  it('a second tap while the card slides away reaches the caller once', () => {
    const cb = callbacks();
    show('CommonModal', { ...cb, isPostBtnShow: true, postBtnTitle: 'OK' });
    fireEvent.click(screen.getByTestId('common_modal.first_button'));
    fireEvent.click(screen.getByTestId('common_modal.first_button'));
    // 700 ms is longer than two slides of 300 ms, so a second call would show up even if the
    // slides ran one after the other.
    act(() => vi.advanceTimersByTime(700));
    expect(cb.onPositiveTap).toHaveBeenCalledTimes(1);
  });

  it('CommonModal1 with only a positive button shows it in the second slot', () => {
    show('CommonModal1', { isPostBtnShow: true, postBtnTitle: 'YES' });
    // The empty first slot is absent altogether, and the positive button keeps its place in the
    // order instead of moving up.
    expect(screen.queryByTestId('common_modal1.first_button')).toBeNull();
    expect(screen.getByTestId('common_modal1.second_button').textContent).toBe('YES');
  });
});

describe('layout', () => {
  it.each(['CommonModal', 'CommonModal1'] as const)('%s renders nothing while not visible', (w) => {
    const Dialog = w === 'CommonModal' ? CommonModal : CommonModal1;
    renderWithStore(<Dialog visible={false} title="x" isPostBtnShow isLeftIconShow />);
    // The whole body is checked, so content placed outside the test's own container would be
    // noticed too.
    expect(document.body.textContent).toBe('');
  });

  it('the card is at least heightScale(311) high unless the caller sets a height', () => {
    show('CommonModal', {});
    const card = screen.getByTestId('common_modal.card');
    expect(getComputedStyle(card).minHeight).toBe(`${heightScale(311)}px`);
  });
});
