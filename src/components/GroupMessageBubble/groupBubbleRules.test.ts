/*
 * Checks the rules behind the group bubble without rendering it: which sheet actions are offered,
 * which avatar addresses are accepted, and how the initial and the time read.
 */
import { describe, expect, it } from 'vitest';

import { config } from '../../config';
import { avatarSource, groupTimeText, initialOf, sheetActions } from './groupBubbleRules';

describe('group bubble sheet', () => {
  // The eight rows are all combinations of the three flags. Owning the room or the message gives
  // delete for all, only others' messages can be flagged, and voice messages have no copy.
  it.each([
    [true, true, false, ['deleteForAll', 'copy', 'cancel']],
    [true, true, true, ['deleteForAll', 'cancel']],
    [true, false, false, ['deleteForAll', 'flag', 'copy', 'cancel']],
    [true, false, true, ['deleteForAll', 'flag', 'cancel']],
    [false, true, false, ['deleteForAll', 'copy', 'cancel']],
    [false, true, true, ['deleteForAll', 'cancel']],
    [false, false, false, ['deleteForMe', 'flag', 'copy', 'cancel']],
    [false, false, true, ['deleteForMe', 'flag', 'cancel']],
  ])('owner %s, own %s, voice %s: %j', (isOwner, isOwnMessage, isVoice, expected) => {
    expect(sheetActions({ isOwner, isOwnMessage, isVoice })).toEqual(expected);
  });
});

describe('group bubble parts', () => {
  it('takes avatars only from http(s) addresses of the avatar host', () => {
    // Taken from the configuration, so the cases hold for whichever storage host is set.
    const host = new URL(config.storageBase);
    const own = `${host.origin}/storage/avatars/avatar-m-3.jpg`;
    expect(avatarSource(own)).toBe(own);
    expect(avatarSource('https://evil.example/a.jpg')).toBeNull();
    // The configured host appears in the text here and in the next case, but the protocol is
    // neither http nor https.
    expect(avatarSource(`javascript:alert(1)//${host.host}`)).toBeNull();
    expect(avatarSource(`file://${host.host}/a.jpg`)).toBeNull();
    expect(avatarSource('')).toBeNull();
    expect(avatarSource(undefined)).toBeNull();
  });

  it('shows the upper-case initial without an avatar', () => {
    expect(initialOf('zoe')).toBe('Z');
    expect(initialOf('')).toBe('');
  });

  it.each([
    [0, 5, '0:05 AM'],
    [9, 7, '9:07 AM'],
    [12, 30, '12:30 PM'],
    [13, 5, '1:05 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i reads %s', (h, m, text) => {
    // Built as local time, written as UTC and read back in local hours, so the expected text does
    // not depend on the machine's time zone.
    expect(groupTimeText(new Date(2026, 0, 1, h, m).toISOString())).toBe(text);
  });
});
