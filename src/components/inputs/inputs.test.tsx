/*
 * Checks the input components by rendering them to a DOM and driving them with clicks, key presses
 * and focus. The mood tests read the selection through the instance that onRef hands out, and
 * collect toasts through a subscription opened before each test and closed after it. The other
 * tests look at attributes, focus and callback arguments. Elements are found by the default test
 * ids, so changing those defaults breaks the lookups.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { images } from '../../images';
import { setLanguage, strings } from '../../localization/Localization';
import { subscribeToasts, Toast } from '../../platform/toast';
import type { ToastMessage } from '../../platform/toast';
import { AgeGroupSlider } from './AgeGroupSlider';
import { AvatarsRowItem } from './AvatarsRowItem';
import { MoodList } from './MoodList';
import { TxtInput } from './TxtInput';
import type { MoodRecord } from './MoodItem';

/**
 * Ids start at 2, leaving 1 free for the General record: moods(3) gives "2", "3" and "4". None is
 * selected or general, so each one gets a tappable chip.
 */
const moods = (n: number): MoodRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    _id: String(i + 2),
    mood: `mood ${i + 2}`,
    isSelected: false,
    isGeneralM: false,
  }));

function mountList(data: MoodRecord[]) {
  let list: MoodList | null = null;
  const utils = render(<MoodList dataToShow={data} fullData={data} onRef={(l) => (list = l)} />);
  // Returned as a function because the variable is reassigned by onRef; a plain value would stay
  // fixed at what it held on return.
  return { ...utils, list: () => list };
}

/**
 * Keeps list order, not the order of the taps, which the expected arrays below depend on.
 */
const selectedIds = (list: MoodList | null) =>
  list!
    .getDataSource()
    .filter((m) => m.isSelected)
    .map((m) => m._id);

describe('MoodList', () => {
  let toasts: (ToastMessage | null)[];
  let stop: () => void;
  beforeEach(() => {
    setLanguage('en');
    toasts = [];
    stop = subscribeToasts((t) => toasts.push(t));
    // Hides any toast left from an earlier test and then empties the record, in this order, so
    // that nothing reported during the set-up is counted by the test.
    Toast.hide();
    toasts.length = 0;
  });
  afterEach(() => stop());

  it('refuses a fifth mood with one toast, and takes it once another is given up', () => {
    const { list } = mountList(moods(6));
    // Five taps against a limit of four: "2" to "5" are accepted, and "6" is selected and at once
    // taken back.
    for (const id of ['2', '3', '4', '5', '6'])
      fireEvent.click(screen.getByTestId(`kit.mood_${id}`));
    expect(selectedIds(list())).toEqual(['2', '3', '4', '5']);
    // Entries can be null as well as messages, so only the messages are counted.
    const shown = toasts.filter((t) => t !== null);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ text: strings.PLEASE_SELECT_MOOOD, gravity: 'bottom' });

    // Dropping "3" brings the count to 3, so "6" now fits as the fourth and the number of toasts
    // stays at one.
    fireEvent.click(screen.getByTestId('kit.mood_3'));
    fireEvent.click(screen.getByTestId('kit.mood_6'));
    expect(selectedIds(list())).toEqual(['2', '4', '5', '6']);
    expect(toasts.filter((t) => t !== null)).toHaveLength(1);
  });

  it('keeps its first array, hands back fullData and lets go of its owner on removal', () => {
    const first = moods(3);
    // Differs from the first array in length and identity, so the checks can tell which of the two
    // a getter returns.
    const full = [{ _id: '1', mood: 'General', isSelected: false, isGeneralM: true }, ...first];
    let list: MoodList | null = null;
    const onRef = (l: MoodList | null) => (list = l);
    const { rerender, unmount } = render(
      <MoodList dataToShow={first} fullData={full} onRef={onRef} />,
    );
    rerender(<MoodList dataToShow={moods(5)} fullData={full} onRef={onRef} />);
    // toBe compares identity: the list still holds the very first array, not a copy, and not the
    // five moods from the second render.
    expect(list!.getDataSource()).toBe(first);
    expect(list!.getActualDataSource()).toBe(full);
    // Unmounting calls onRef with null, which clears the variable captured above.
    unmount();
    expect(list).toBeNull();
  });
});

describe('TxtInput', () => {
  it.each([
    [undefined, '20'],
    [true, '16'],
  ])('with maxLengthForPass %s limits the text to %s characters', (forPass, limit) => {
    render(<TxtInput label="User ID" value="" maxLengthForPass={forPass} />);
    const field = screen.getByTestId('kit.txt_input.field');
    // DOM attributes are strings, hence the limits written as '20' and '16' in the table.
    expect(field.getAttribute('maxlength')).toBe(limit);
    expect(field.getAttribute('autocorrect')).toBe('off');
  });

  it('hands the submit a record of its own', () => {
    const onSubmitEditing = vi.fn();
    render(<TxtInput value="abc" onSubmitEditing={onSubmitEditing} />);
    fireEvent.keyDown(screen.getByTestId('kit.txt_input.field'), { key: 'Enter' });
    // Only the text is pinned down; eventCount and target may hold whatever the platform gives.
    expect(onSubmitEditing).toHaveBeenCalledWith({
      nativeEvent: expect.objectContaining({ text: 'abc' }),
    });
  });

  // Each row pairs the prop with whether focus should remain. Leaving the prop out must behave
  // like true.
  it.each([
    [false, true],
    [true, false],
    [undefined, false],
  ])('with blurOnSubmit %s keeps the focus on submit: %s', async (blurOnSubmit, keeps) => {
    const onSubmitEditing = vi.fn();
    render(<TxtInput value="abc" blurOnSubmit={blurOnSubmit} onSubmitEditing={onSubmitEditing} />);
    const field = screen.getByTestId('kit.txt_input.field');
    // Focus is set first, since otherwise the final check could not tell a field that blurred from
    // one that never had focus.
    act(() => field.focus());
    fireEvent.keyDown(field, { key: 'Enter' });
    // the field blurs right after the submit handler
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    // Read only after the short wait, because checking straight after the key press could still
    // find the field focused.
    expect(document.activeElement === field).toBe(keeps);
  });
});

describe('AgeGroupSlider', () => {
  const labels = {
    txtV_1: '18 - 24',
    txtV_2: '25 - 34',
    txtV_3: '35 - 44',
    txtV_4: '45 - 54',
    txtV_5: '55 +',
  };

  it('calls the tapped label back with its number and ignores the selected one', () => {
    // Labels 1 and 4 share one mock, so a call from the selected label would be caught and the
    // argument 4 shows which label answered.
    const onTap = vi.fn();
    render(
      <AgeGroupSlider
        {...labels}
        isAgeSel_1
        value_={[1]}
        txtClickV_1={onTap}
        txtClickV_4={onTap}
      />,
    );
    fireEvent.click(screen.getByTestId('kit.age_slider.label_1'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('kit.age_slider.label_4'));
    expect(onTap).toHaveBeenCalledWith(4);
  });
});

describe('AvatarsRowItem', () => {
  it('loads a text address, shows a local picture, and reports a missing flag as false', () => {
    const onTap = vi.fn();
    // Has no isSelected at all, so the callback's first argument must come from the fallback to
    // false.
    const remote = { _id: 3, avatar: 'http://localhost/a.jpg' };
    const { container } = render(
      <>
        <AvatarsRowItem avatar_itemModel={remote} onRowItemClick={onTap} />
        <AvatarsRowItem
          avatar_itemModel={{ _id: 4, avatar: images.m_4, isSelected: true }}
          onRowItemClick={onTap}
        />
      </>,
    );
    // querySelectorAll returns document order, which here is the order of rendering: the remote
    // avatar first, then the local one.
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toEqual([remote.avatar, images.m_4.uri]);
    act(() => fireEvent.click(screen.getByTestId('kit.avatar_3')));
    expect(onTap).toHaveBeenCalledWith(false, remote);
  });
});
