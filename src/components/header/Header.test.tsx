/*
 * Exercises the language drop-down through the whole header, rendered with a store: a tap on the
 * box, a tap on a row, then the clock moved past the end of the pick. The tests look at the order
 * of the effects, the labels shown and the language actions recorded. Time is faked, and the steps
 * are built around the 500 ms between a row tap and its report.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppSingleton } from '../../app/AppSingleton';
import { asyncStorageKeys } from '../../constants/StorageConstants';
import { types } from '../../constants/types';
import { getLanguage, setLanguage } from '../../localization/Localization';
import { retrieveObjectItem } from '../../utils/Utils';
import { renderWithStore } from '../testing/renderWithStore';
import { Header } from './Header';
import type { HeaderComp } from './Header';

/**
 * Reads the two row labels in order from inside the list. getByTestId throws when the list is not
 * drawn, so a call also asserts that it is open.
 */
function listLabels() {
  const list = screen.getByTestId('kit.lang_drop.list');
  return [0, 1].map(
    (i) => list.querySelector(`[data-testid="kit.lang_drop.row_${i}"]`)?.textContent,
  );
}

// The language of the strings outlives a test, and the first one leaves it on French, so it is set
// again before each.
beforeEach(() => {
  vi.useFakeTimers();
  setLanguage('en');
});
afterEach(() => {
  vi.useRealTimers();
});

// The codes of the store's language actions, in order.
const langChanges = (actions: { type: string; payload?: unknown }[]) =>
  actions.filter((a) => a.type === types.APP_LANGUAGE_CHANGED).map((a) => a.payload);

describe('language switch', () => {
  it('switches strings first, then the store, the singleton and the stored code', async () => {
    // Both recorders note the strings' language at the moment they run, so the entries show the
    // order of the calls and also that the strings had switched before either.
    const order: string[] = [];
    const onLangChange = vi.fn(() => order.push(`onLangChange with strings in ${getLanguage()}`));
    const { store, actions } = renderWithStore(<Header onLangChange={onLangChange} />);
    // Until a language action has been recorded there is no code, and other store changes add no
    // entry.
    store.subscribe(() => {
      const code = langChanges(actions).at(-1);
      if (code) order.push(`appChangeLang(${String(code)}) with strings in ${getLanguage()}`);
    });

    fireEvent.click(screen.getByTestId('kit.lang_drop.box'));
    expect(listLabels()).toEqual(['EN', 'FR']);
    fireEvent.click(screen.getByTestId('kit.lang_drop.row_1'));
    // At 450 ms the list has collapsed but the arrow is still turning, so nothing may have been
    // applied; 60 ms more pass the end at 500.
    act(() => vi.advanceTimersByTime(450));
    expect(order).toEqual([]);
    act(() => vi.advanceTimersByTime(60));

    expect(order).toEqual([
      'onLangChange with strings in fr',
      'appChangeLang(fr) with strings in fr',
    ]);
    expect(store.getState().app_common_r.app_lang).toEqual({ shortStr: 'fr', language: 'French' });
    expect(AppSingleton.getInstance().language).toBe('fr');
    // The stored code is read back through a promise, so the check is repeated on the real clock
    // until it holds.
    vi.useRealTimers();
    await vi.waitFor(async () =>
      expect(await retrieveObjectItem(asyncStorageKeys.USER_SELECTED_LANGUAGE)).toBe('fr'),
    );
    expect(screen.getByTestId('kit.lang_drop.box').textContent).toBe('FR');
    expect(screen.queryByTestId('kit.lang_drop.list')).toBeNull();
    fireEvent.click(screen.getByTestId('kit.lang_drop.box'));
    expect(listLabels()).toEqual(['FR', 'EN']);
  });

  // No pick is made here: the order comes from the drop-down moving FR up when it mounts.
  it('with the store in French the box shows FR and the list FR above EN', () => {
    setLanguage('fr');
    renderWithStore(<Header />, 'fr');
    expect(screen.getByTestId('kit.lang_drop.box').textContent).toBe('FR');
    fireEvent.click(screen.getByTestId('kit.lang_drop.box'));
    expect(listLabels()).toEqual(['FR', 'EN']);
  });

  // Row 0 takes the same 500 ms and is reported like row 1, hence the one 'en' action; the
  // reordering stops at index 0.
  it('picking the entry already first applies the language again and reorders nothing', () => {
    const { actions } = renderWithStore(<Header />);
    fireEvent.click(screen.getByTestId('kit.lang_drop.box'));
    fireEvent.click(screen.getByTestId('kit.lang_drop.row_0'));
    act(() => vi.advanceTimersByTime(510));
    expect(langChanges(actions)).toEqual(['en']);
    fireEvent.click(screen.getByTestId('kit.lang_drop.box'));
    expect(listLabels()).toEqual(['EN', 'FR']);
  });

  // If the second tap counted, its pick would end at 100 + 500 = 600 ms, well within the 1100 ms
  // run here. It would add a second 'fr' action and swap the rows back to EN, FR.
  it('a second tap during a pick switches once and keeps the picked language first', () => {
    const { actions } = renderWithStore(<Header />);
    fireEvent.click(screen.getByTestId('kit.lang_drop.box'));
    fireEvent.click(screen.getByTestId('kit.lang_drop.row_1'));
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(screen.getByTestId('kit.lang_drop.row_1'));
    act(() => vi.advanceTimersByTime(1000));
    expect(langChanges(actions)).toEqual(['fr']);
    expect(screen.queryByTestId('kit.lang_drop.list')).toBeNull();
    fireEvent.click(screen.getByTestId('kit.lang_drop.box'));
    expect(listLabels()).toEqual(['FR', 'EN']);
  });

  // The clock is not moved after closeIt, so the list has to go without waiting for a closing
  // move.
  it('closeIt hides an open list at once', () => {
    const ref = createRef<HeaderComp>();
    renderWithStore(<Header ref={ref} />);
    fireEvent.click(screen.getByTestId('kit.lang_drop.box'));
    expect(screen.getByTestId('kit.lang_drop.list')).toBeTruthy();
    act(() => ref.current?.closeIt());
    expect(screen.queryByTestId('kit.lang_drop.list')).toBeNull();
  });

  it('without the drop-down no language can be picked', () => {
    renderWithStore(<Header isLngDropShow={false} />);
    expect(screen.queryByTestId('kit.lang_drop.box')).toBeNull();
  });
});
