/*
 * Renders the three empty-state components to DOM nodes and checks what each leaves out when its
 * text is empty. The first two tests rerender the same container, so they also cover the change
 * from empty to filled.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { myHeight } from '../../utils/Utils';
import { NoBMComp } from './NoBMComp';
import { NoChatsComp } from './NoChatsComp';
import { noDataComp } from './noDataComp';

describe('placeholders', () => {
  it('noDataComp draws a picture only with a text', () => {
    const { container, rerender } = render(noDataComp(''));
    expect(container.querySelector('img')).toBeNull();
    rerender(noDataComp('Nothing here'));
    expect(container.querySelector('img')).not.toBeNull();
  });

  it('NoBMComp draws nothing without a heading, and no message line for an empty message', () => {
    const onClickReload = vi.fn();
    const { container, rerender } = render(<NoBMComp headingTxt="" btnTxt="Open filter" />);
    expect(container.innerHTML).toBe('');
    rerender(
      <NoBMComp
        headingTxt="No matches"
        msg=""
        btnTxt="Open filter"
        onClickReload={onClickReload}
      />,
    );
    expect(screen.queryByTestId('kit.no_bm.msg')).toBeNull();
    fireEvent.click(screen.getByTestId('kit.no_bm.button'));
    // The empty argument list matters: it fails if the press event is handed on to the callback.
    expect(onClickReload).toHaveBeenCalledWith();
  });

  it('NoChatsComp keeps its share of the window without a heading', () => {
    // The message is filled on purpose, to show that without a heading it is not drawn either.
    render(<NoChatsComp headingTxt="" msg="x" />);
    const area = screen.getByTestId('kit.no_chats');
    expect(area.textContent).toBe('');
    expect(getComputedStyle(area).height).toBe(`${myHeight * 0.68}px`);
  });
});
