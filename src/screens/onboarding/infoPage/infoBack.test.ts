/*
 * Checks `infoBackTarget` with a table of page, origin and expected result. An undefined origin
 * gives null on both pages, while the profile settings origin gives 'stay' only on the terms page.
 */
import { infoBackTarget } from './infoBack';

describe('back on the information pages', () => {
  it.each([
    ['HowItWorks', 'S_INTRO_TWO', 'S_HOW_IT_WORKS'],
    ['HowItWorks', 'S_MY_PROFILE_SETTINGS', 'S_HOW_IT_WORKS'],
    ['HowItWorks', undefined, null],
    ['TCAndPrivacy', 'S_INTRO_TWO', 'S_TCP'],
    ['TCAndPrivacy', 'S_MY_PROFILE_SETTINGS', 'stay'],
    ['TCAndPrivacy', 'S_SPLASH', null],
    ['TCAndPrivacy', undefined, null],
  ] as const)('%s opened from %s: %s', (page, fromWhere, target) => {
    expect(infoBackTarget(page, fromWhere)).toBe(target);
  });
});
