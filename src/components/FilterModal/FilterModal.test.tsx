/*
 * Drives the filter dialog through its rendered buttons, on fake timers, and checks what it
 * reports to its parent and which choices survive a hide and a new showing. Each test mounts the
 * dialog hidden, shows it, taps by test id and then moves the clock past the closing delays. The
 * dialog stays mounted between showings, as its choices live in its own state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { filterDefaultObject } from '../../constants/filterStaticData';
import { setLanguage, strings } from '../../localization/Localization';
import { rootReducer } from '../../store/reducers';
import { recordToasts } from '../../store/testing/recorders';
import { FilterModal } from './FilterModal';
import type { FilterModalProps } from './FilterModal';

const P = 'kit.filter_modal';
const toasts = recordToasts();

/**
 * Mounts the dialog hidden with both buttons and the X; extra overrides single props. The returned
 * show and hide play the parent's part, since the dialog never changes its own visible prop.
 */
function mount(extra: Partial<FilterModalProps> = {}) {
  const store = createStore(rootReducer);
  const onPositiveTap = vi.fn();
  const onLeftIconClick = vi.fn();
  let props: FilterModalProps = {
    visible: false,
    title: 'Filter',
    isLeftIconShow: true,
    isPostBtnShow: true,
    postBtnTitle: 'APPLY',
    isNegtBtnShow: true,
    negtBtnTitle: 'RESET',
    onPositiveTap,
    onLeftIconClick,
    ...extra,
  };
  const view = render(
    <Provider store={store}>
      <FilterModal {...props} />
    </Provider>,
  );
  // Rerendering the same tree with new props keeps the component instance, and with it the filter
  // and the last applied snapshot.
  const set = (visible: boolean) => {
    props = { ...props, visible };
    view.rerender(
      <Provider store={store}>
        <FilterModal {...props} />
      </Provider>,
    );
    // 700 ms covers the card's entry, a delay of 300 plus a duration of 300; hiding has an out
    // time of 0, so 10 is enough.
    act(() => vi.advanceTimersByTime(visible ? 700 : 10));
  };
  return { onPositiveTap, onLeftIconClick, show: () => set(true), hide: () => set(false) };
}

const tap = (id: string) => fireEvent.click(screen.getByTestId(`${P}.${id}`));
/**
 * Gives the strings 'true' or 'false', not booleans.
 */
const chosen = (id: string) => screen.getByTestId(`${P}.${id}`).getAttribute('aria-selected');
const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  // One test switches to French, so each test sets the language before it mounts.
  setLanguage('en');
});
afterEach(() => vi.useRealTimers());

describe('FilterModal', () => {
  it('hands back the default filter about 400 ms after Apply with nothing chosen', () => {
    const m = mount();
    m.show();
    tap('footer.apply');
    // Apply waits 100 ms and then slides for 300. At 390 the footer is already gone but nothing
    // has been reported; 20 ms later the report is out.
    elapse(390);
    expect(m.onPositiveTap).not.toHaveBeenCalled();
    expect(screen.queryByTestId(`${P}.footer.apply`)).toBeNull();
    elapse(20);
    expect(m.onPositiveTap).toHaveBeenCalledWith({ ...filterDefaultObject }, true, true);
  });

  it('hands back the chosen filter, and applies once on a double tap', () => {
    const m = mount();
    m.show();
    tap('status.online');
    tap('mood.mood_2');
    // General is tapped after mood 2, yet the expected ids read '1,2', so their order does not
    // follow the taps.
    tap('mood.general');
    tap('footer.apply');
    // The footer stays up for the first 100 ms, so this second tap does reach the button and has
    // to be ignored there.
    tap('footer.apply');
    elapse(1000);
    expect(m.onPositiveTap).toHaveBeenCalledTimes(1);
    expect(m.onPositiveTap).toHaveBeenCalledWith(
      { ...filterDefaultObject, status: '1', moodIds: '1,2' },
      false,
      false,
    );
  });

  // A Reset left alone reports an empty object. One more tap after it removes the reset mark, and
  // a full filter is reported, without the woman option chosen before the Reset.
  it.each([
    ['Reset, then Apply', ['footer.reset'], [{}, true, false]],
    [
      'Reset, a tap, then Apply',
      ['footer.reset', 'gender.man'],
      [{ ...filterDefaultObject, genderId: '1' }, false, false],
    ],
  ])('%s', (_label, taps, expected) => {
    const m = mount();
    m.show();
    tap('gender.woman');
    for (const id of taps) tap(id);
    tap('footer.apply');
    elapse(450);
    expect(m.onPositiveTap).toHaveBeenCalledWith(...expected);
  });

  it('X discards the changes since the last Apply, also after a Reset, and closes once', () => {
    const m = mount();
    m.show();
    tap('age.group_2');
    tap('footer.apply');
    elapse(450);
    m.hide();
    // Hiding and showing again must leave the applied age group chosen and bring the footer back.
    m.show();
    expect(chosen('age.group_2')).toBe('true');
    tap('age.group_3');
    tap('footer.reset');
    expect(chosen('age.group_2')).toBe('false');
    tap('header.close');
    tap('header.close');
    elapse(310);
    expect(m.onLeftIconClick).toHaveBeenCalledTimes(1);
    m.hide();
    m.show();
    // X goes back to the snapshot of the last Apply, not to the state that the Reset left.
    expect([chosen('age.group_2'), chosen('age.group_3')]).toEqual(['true', 'false']);
    tap('footer.apply');
    elapse(450);
    expect(m.onPositiveTap).toHaveBeenLastCalledWith(
      { ...filterDefaultObject, ageGroupIds: '2' },
      false,
      false,
    );
  });

  it('X before any Apply leaves the reset mark, so an unchanged Apply clears', () => {
    const m = mount();
    m.show();
    tap('status.offline');
    tap('header.close');
    elapse(310);
    m.hide();
    m.show();
    expect(chosen('status.offline')).toBe('false');
    tap('footer.apply');
    elapse(450);
    // With no snapshot to go back to, X restores a marked reset state. That is why the report is
    // empty here, while an untouched first Apply reports the default filter.
    expect(m.onPositiveTap).toHaveBeenCalledWith({}, true, false);
  });

  it('refuses a fifth detailed mood with a centred toast', () => {
    const m = mount();
    m.show();
    for (const id of ['4', '6', '5', '2']) tap(`mood.mood_${id}`);
    // Four detailed moods and the general one pass without a toast: the general mood does not
    // count towards the limit of four.
    tap('mood.general');
    expect(toasts).toHaveLength(0);
    tap('mood.arrow_right');
    tap('mood.mood_10');
    expect(chosen('mood.mood_10')).toBe('false');
    expect(toasts).toMatchObject([{ text: strings.PLEASE_SELECT_MOOOD, gravity: 'center' }]);
  });

  it('opens on the middle mood page with both arrows', () => {
    const m = mount();
    m.show();
    expect(screen.getByTestId(`${P}.mood.arrow_left`)).toBeTruthy();
    tap('mood.arrow_left');
    expect(screen.queryByTestId(`${P}.mood.arrow_left`)).toBeNull();
    expect(screen.getByTestId(`${P}.mood.arrow_right`)).toBeTruthy();
    tap('mood.arrow_right');
    // From page 0 it takes two steps to reach page 2, the last, where the right arrow goes.
    tap('mood.arrow_right');
    expect(screen.queryByTestId(`${P}.mood.arrow_right`)).toBeNull();
  });

  it('ignores a tap outside the buttons while the X shows; without it, that tap resets', () => {
    const m = mount();
    m.show();
    tap('status.online');
    tap('outside');
    expect(chosen('status.online')).toBe('true');
    elapse(1000);
    expect(m.onPositiveTap).not.toHaveBeenCalled();
  });

  it('resets on a tap outside when there is no X but a Reset', () => {
    const m = mount({ isLeftIconShow: false });
    m.show();
    tap('status.online');
    tap('outside');
    expect(chosen('status.online')).toBe('false');
  });

  it('relabels the moods at a showing after a language change, keeping the choice', () => {
    // The prop reads this variable through a closure, so the test can flip the answer without a
    // rerender.
    let changed = false;
    const m = mount({ isLanguageChanged: () => changed });
    m.show();
    tap('mood.mood_2');
    m.hide();
    setLanguage('fr');
    m.show();
    // The language is French by now, but the labels stay as they were until isLanguageChanged
    // answers true at a showing.
    expect(screen.getByTestId(`${P}.mood.mood_2`).textContent).toBe('Happy');
    m.hide();
    changed = true;
    m.show();
    expect(screen.getByTestId(`${P}.mood.mood_2`).textContent).toBe('Heureux(se)');
    expect(chosen('mood.mood_2')).toBe('true');
  });
});
