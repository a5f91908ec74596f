/*
 * Checks the plain functions behind the settings accordion: section titles, the open set, body
 * heights and the text of a failed request. They take their inputs as arguments, except that
 * titles follow the language set beforehand.
 */
import { describe, expect, it } from 'vitest';

import { setLanguage } from '../../../localization/Localization';
import {
  buildSections,
  frameHeight,
  onChangeAccordion,
  settingsFailureText,
  withoutPassword,
} from './settingsShell';

describe('the section list', () => {
  it('titles the four sections in the language in force', () => {
    setLanguage('fr');
    expect(buildSections().map((s) => s.title)).toEqual([
      'Mot de Passe',
      'Réinitialiser Identité',
      'Langue',
      "Plus d'information",
    ]);
    setLanguage('en');
    // Title and content come from the same string, and the index is the position in the list.
    expect(buildSections()[3]).toEqual({
      index: 3,
      title: 'More Information',
      content: 'More Information',
    });
  });

  // Section 1 is the one that owns the tick, so a ticked box survives only while 1 is in the open
  // set.
  it.each([
    [[1], true, true],
    [[2], true, false],
    [[], true, false],
    [[0], false, false],
  ])('open set %j with the tick %s keeps the tick: %s', (set, ticked, kept) => {
    expect(onChangeAccordion(set, ticked)).toEqual({
      indexes_curr: set,
      activeSections: set,
      isResetCheck: kept,
    });
  });

  it('closes only the Password section after a password is saved', () => {
    expect(withoutPassword([0])).toEqual([]);
    expect(withoutPassword([3])).toEqual([3]);
  });
});

describe('body heights', () => {
  // The shortest case; each row overrides just what it tests. Section 0 with a password, a tall
  // phone and French gives 240 + 10 + 10 = 260.
  const base = { ispasswordSet: false, languageCode: 'en', tallPhone: false, languageHeight: 55 };
  it.each([
    [0, {}, 180],
    [0, { languageCode: 'fr' }, 190],
    [0, { tallPhone: true, languageCode: 'fr' }, 200],
    [0, { ispasswordSet: true }, 240],
    [0, { ispasswordSet: true, tallPhone: true, languageCode: 'fr' }, 260],
    [1, {}, 154],
    [1, { tallPhone: true }, 166],
    [2, { languageHeight: 83 }, 83],
    [3, {}, 196],
    [4, {}, undefined],
  ])('section %i with %j is %s high', (index, inputs, height) => {
    expect(frameHeight(index, { ...base, ...inputs })).toBe(height);
  });
});

describe('the failure text', () => {
  // An `Error` carries `message` and not `msg`, so its own text is not shown; a `msg` of blanks
  // counts as none.
  it.each([
    [{ errorCode: 5, msg: 'No such user' }, 'No such user'],
    [{ errorCode: 5, msg: '  ' }, 'Something went wrong!'],
    [{ errorCode: 5 }, 'Something went wrong!'],
    [undefined, 'Something went wrong!'],
    [new Error('boom'), 'Something went wrong!'],
  ])('of %j is %j', (error, text) => {
    expect(settingsFailureText(error)).toBe(text);
  });
});
