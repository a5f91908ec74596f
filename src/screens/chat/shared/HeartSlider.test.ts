/*
 * Pins the slider's rounding and clamping, and the fallback to one heart for ratings that are not
 * whole numbers from 1 to 5.
 */
import { filledHearts } from './ModerationDialogs';
import { sliderValueAt } from './HeartSlider';

it.each([
  [0, 1],
  [-10, 1],
  [39, 1],
  [40, 2],
  [157, 3],
  [315, 5],
  [400, 5],
])('a touch at %d of a 315 wide track gives %d hearts', (x, value) => {
  expect(sliderValueAt(x, 315)).toBe(value);
});

it.each([
  [2, 2],
  [5, 5],
  [0, 1],
  [7, 1],
  [2.5, 1],
])('a rating of %d fills %d hearts', (value, filled) => {
  expect(filledHearts(value)).toBe(filled);
});
