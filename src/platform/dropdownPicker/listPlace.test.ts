/*
 * Checks the list's top edge for a 170-high list and a 40-high button in three window layouts.
 */
import { describe, expect, it } from 'vitest';

import { listPlace } from './DropdownPicker';

describe('listPlace', () => {
  it.each([
    ['under the button when it fits', 100, 667, 140],
    ['over the button near the window foot', 560, 667, 390],
    ['pushed up to end inside the window when neither side holds it', 90, 240, 62],
  ])('%s', (_label, y, windowHeight, top) => {
    const button = { x: 120, y, width: 230, height: 40 };
    // In the last row the list would start at 130, but 240 - 8 - 170 caps it at 62.
    expect(listPlace(button, 170, windowHeight)).toEqual({ top, left: 120, width: 230 });
  });
});
