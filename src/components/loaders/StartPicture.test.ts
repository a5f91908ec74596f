/*
 * Checks both sides of the 4:7 limit: 400 x 700 compares 2800 with 2800 and is already contain,
 * while 375 x 667 compares 2625 with 2668 and stays cover.
 */
import { describe, expect, it } from 'vitest';

import { startPictureMode } from './StartPicture';

describe('startPictureMode', () => {
  it.each([
    [375, 667, 'cover'],
    [412, 915, 'cover'],
    [360, 640, 'cover'],
    [414, 736, 'cover'],
    [400, 700, 'contain'],
    [320, 480, 'contain'],
    [768, 1024, 'contain'],
    [1280, 800, 'contain'],
    [1920, 1080, 'contain'],
  ] as const)('%i x %i: %s', (width, height, mode) => {
    expect(startPictureMode(width, height)).toBe(mode);
  });
});
