/*
 * Covers the mixed helpers exported by Utils, along with the pure functions of the screen and
 * style modules behind them. Values fixed at load, such as window size and platform, are compared
 * with what the running environment reports, while other devices are tried by passing their values
 * to scaledWidthFor, statusBarHeightFor and isNotchedIPhone. Many cases probe the edges: absent
 * lists, invalid dates, lengths just outside a range and ids at the border between two lists.
 */
import { Dimensions } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';

import { config } from '../config';
import { images } from '../images';
import {
  _replaceSpace,
  convertStrISOIntoTimeStamp,
  convertToISOStr,
  getAppBarHeight,
  getChatsCountForAppRating,
  getCommaSeperatedAgeRangeAll,
  getCommaSeperatedAgeRangeString,
  getCommaSeperatedMoodsString,
  getCommaSeperatedUserRatingAll,
  getCommaSeperatedUserRatingString,
  getCommaStrFromObjectOrArr,
  getDateForRoom,
  getDecimalToFixedX,
  getLocalAvatar,
  getStatusBarHeight,
  heightScale,
  isEmptyOBJ,
  isiPhoneX,
  isPlatformANDROID,
  isPlatformIOS,
  makeUserImageURL,
  moveInArr,
  myHeight,
  myWidth,
  passwordCheck,
  widthScale,
} from './Utils';
import { maxScaledWidth, scaledWidthFor } from './screen';
import { isNotchedIPhone, statusBarHeightFor } from './StyleUtils';

describe('screen scaling', () => {
  it('maps the 375 x 667 design onto the window read at load', () => {
    const { width, height } = Dimensions.get('window');
    expect([myWidth, myHeight]).toEqual([width, height]);
    // Width scaling stops growing at maxScaledWidth, whereas height follows the window without a
    // cap, so only the width is limited here.
    const scaled = Math.min(myWidth, maxScaledWidth);
    expect(widthScale(375)).toBeCloseTo(scaled);
    expect(heightScale(667)).toBeCloseTo(myHeight);
    expect(widthScale(187.5)).toBeCloseTo(scaled / 2);
  });

  // Up to 480 the width passes through unchanged; from there on it stays at 480, so a 768-wide
  // tablet is scaled like a 480-wide phone.
  it.each([
    [320, 320],
    [375, 375],
    [412, 412],
    [430, 430],
    [480, 480],
    [768, 480],
    [1280, 480],
    [1920, 480],
  ])('scales a %i-wide window as one %i wide', (window, scaled) => {
    expect(scaledWidthFor(window)).toBe(scaled);
  });
});

describe('platform branches', () => {
  it('takes the Android branch in the browser build', () => {
    expect(isPlatformANDROID).toBe(true);
    expect(isPlatformIOS).toBe(false);
    expect(isiPhoneX).toBe(false);
    expect(getStatusBarHeight(true)).toBe(0);
    // The bar height adds the status bar with skipAndroid set, which is 0 on this branch: 56 + 0 =
    // 56.
    expect(getAppBarHeight(56)).toBe(56);
    expect(getAppBarHeight()).toBe(0);
  });

  // The columns are branch, notched, skipAndroid, Android bar height and result. The two iOS rows
  // without a notch differ only in skipAndroid and both give 20, so that flag counts on Android
  // alone.
  it.each([
    ['ios', true, true, 24, 44],
    ['ios', false, true, 24, 20],
    ['ios', false, false, 24, 20],
    ['android', false, true, 24, 0],
    ['android', false, false, 24, 24],
    ['other', false, false, 24, 0],
  ] as const)(
    'status bar on %s (notched %s, skip Android %s) is %s',
    (branch, notch, skip, androidHeight, expected) => {
      expect(statusBarHeightFor(branch, notch, skip, androidHeight)).toBe(expected);
    },
  );

  // Width and height must both match a listed pair exactly. A tablet of a listed size is refused,
  // and so is an iPhone of 390 x 844.
  it('counts only 375 x 812 and 414 x 896 iPhones as notched', () => {
    expect(isNotchedIPhone('ios', 375, 812, false)).toBe(true);
    expect(isNotchedIPhone('ios', 414, 896, false)).toBe(true);
    expect(isNotchedIPhone('ios', 414, 896, true)).toBe(false);
    expect(isNotchedIPhone('ios', 390, 844, false)).toBe(false);
    expect(isNotchedIPhone('android', 375, 812, false)).toBe(false);
  });
});

describe('passwordCheck', () => {
  // A password passes with 8 to 16 characters, ASCII letters and digits only, and at least one of
  // each. The 16-character sample gives 1, the same text with one more letter gives 0, and the
  // 7-character one gives 0.
  it.each([
    ['abcd1234', 1],
    ['A1b2C3d4E5f6G7h8', 1],
    ['abcdefgh', 0],
    ['12345678', 0],
    ['abc1234', 0],
    ['A1b2C3d4E5f6G7h8i', 0],
    ['abcd 1234', 0],
    ['abcdé1234', 0],
    ['abcd-1234', 0],
    ['', 0],
  ])('%j gives %i', (text, expected) => {
    expect(passwordCheck(text)).toBe(expected);
  });
});

describe('comma-separated lists', () => {
  const moods = [
    { _id: 1, isSelected: true },
    { _id: 2, isSelected: false },
    { _id: 3, isSelected: true },
    { _id: 4, isSelected: 'true' },
  ];
  // Even positions are selected, which picks '1 - 2' and '3 - 4'; the joined text loses its inner
  // spaces and reads 1-2,3-4.
  const ratings = ['1 - 2', '2 - 3', '3 - 4', '4 - 5'].map((rate, i) => ({
    rate,
    isSelected: i % 2 === 0,
  }));
  const ages = [
    { _id: '1', isAgeGrpSelected: false },
    { _id: '2', isAgeGrpSelected: true },
  ];

  it('joins the selected ids, true exactly, and removes white space', () => {
    expect(getCommaSeperatedMoodsString(moods)).toBe('1,3');
    expect(getCommaSeperatedMoodsString(moods.map((m) => ({ ...m, isSelected: false })))).toBe('');
    expect(getCommaSeperatedUserRatingString(ratings)).toBe('1-2,3-4');
    expect(getCommaSeperatedUserRatingAll(ratings)).toBe('1-2,2-3,3-4,4-5');
    expect(getCommaSeperatedAgeRangeString(ages)).toBe('2');
    expect(getCommaSeperatedAgeRangeAll(ages)).toBe('1,2');
  });

  it('gives the empty text for an absent list', () => {
    expect(getCommaSeperatedMoodsString(undefined)).toBe('');
    expect(getCommaSeperatedUserRatingAll(null)).toBe('');
    expect(getCommaStrFromObjectOrArr(undefined, 'mood')).toBe('');
  });

  it('reads a member of a list or of one object, spaces kept', () => {
    const list = [{ mood: 'Happy one' }, { mood: 'Sad' }];
    // Unlike the helpers for moods and ratings, this one leaves the spaces inside the values.
    expect(getCommaStrFromObjectOrArr(list, 'mood')).toBe('Happy one,Sad');
    expect(getCommaStrFromObjectOrArr({ mood: 'Calm' }, 'mood')).toBe('Calm');
    expect(getCommaStrFromObjectOrArr({ _id: 7 }, '_id')).toBe('7');
  });
});

describe('dates and numbers', () => {
  // The cases below change the process time zone, so the earlier value is remembered for the step
  // after each case.
  const savedTZ = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedTZ;
  });

  it('writes ISO texts in UTC, and nothing for no time or an invalid one', () => {
    expect(convertToISOStr(1585299907123)).toBe('2020-03-27T09:05:07.123Z');
    // The epoch is a valid moment when given as text, while the number 0 counts as no time and
    // gives an empty text.
    expect(convertToISOStr(new Date(0).toISOString())).toBe('1970-01-01T00:00:00.000Z');
    expect(convertToISOStr(0)).toBe('');
    expect(convertToISOStr(undefined)).toBe('');
    expect(convertToISOStr('yesterday-ish')).toBe('');
  });

  it('writes the local month-day-year with unpadded time parts', () => {
    process.env.TZ = 'UTC';
    expect(convertStrISOIntoTimeStamp('2020-03-27T09:05:07.000Z')).toBe('03-27-2020 9:5:7');
    process.env.TZ = 'Asia/Kolkata';
    // Kolkata is 5 hours 30 minutes ahead of UTC, so 09:05:07 becomes 14:35:07, written without
    // padding as 14:35:7.
    expect(convertStrISOIntoTimeStamp('2020-03-27T09:05:07.000Z')).toBe('03-27-2020 14:35:7');
    expect(convertStrISOIntoTimeStamp('garbage')).toBe('');
  });

  // One zone lies ahead of UTC and one behind, so a date taken from local time would be a day off
  // in at least one of them.
  it.each(['UTC', 'Asia/Kolkata', 'America/Sao_Paulo'])(
    'gives the UTC calendar date of a room in %s',
    (zone) => {
      process.env.TZ = zone;
      expect(getDateForRoom(0)).toBe('01.01.1970');
      // Months count from 0 in Date.UTC, so 11 is December. At 23:30 UTC it is already 1 January
      // in Kolkata, yet the result must stay 31.12.2021.
      expect(getDateForRoom(Date.UTC(2021, 11, 31, 23, 30))).toBe('31.12.2021');
      // Ten minutes past midnight in UTC is still 2 February in Sao Paulo.
      expect(getDateForRoom('2021-02-03T00:10:00.000Z')).toBe('03.02.2021');
      expect(getDateForRoom('garbage')).toBe('');
    },
  );

  // Numeric texts are accepted and rounded, as 3.456 to 3.46. A value that is no number gives the
  // text NaN rather than throwing.
  it.each([
    [4, 1, '4.0'],
    ['3.456', 2, '3.46'],
    [4.75, 0, '5'],
    ['abc', 1, 'NaN'],
    [undefined, 1, 'NaN'],
  ])('getDecimalToFixedX(%j, %i) is %s', (value, digits, expected) => {
    expect(getDecimalToFixedX(value, digits)).toBe(expected);
  });
});

describe('small helpers', () => {
  it('moves an element in place', () => {
    const list = ['a', 'b', 'c'];
    // The same array comes back, so a caller that holds the list sees the new order too.
    expect(moveInArr(list, 2, 0)).toBe(list);
    expect(list).toEqual(['c', 'a', 'b']);
    // The target index applies after the element is taken out: removing a leaves b, c, and
    // inserting at 2 puts it at the end.
    expect(moveInArr(['a', 'b', 'c'], 0, 2)).toEqual(['b', 'c', 'a']);
    expect(moveInArr(['a', 'b'], 1, 1)).toEqual(['a', 'b']);
    // A start index beyond the end changes nothing and inserts no undefined element.
    expect(moveInArr(['a', 'b'], 5, 0)).toEqual(['a', 'b']);
  });

  it('makes one banner line of a text', () => {
    // The pair \r\n must become one space, not two, and the outer spaces go.
    expect(_replaceSpace('  Hi\r\nthere\nyou\rall  ')).toBe('Hi there you all');
  });

  it('treats missing and empty objects alike', () => {
    expect(isEmptyOBJ({})).toBe(true);
    expect(isEmptyOBJ(null)).toBe(true);
    expect(isEmptyOBJ(undefined)).toBe(true);
    // A key counts even when its value is undefined, so this object is not empty.
    expect(isEmptyOBJ({ a: undefined })).toBe(false);
  });

  it('counts truthy chats for the rating prompt up to 3', () => {
    expect(getChatsCountForAppRating({})).toBe(0);
    expect(getChatsCountForAppRating({ a: true, b: false, c: 1 })).toBe(2);
    // Five truthy chats are reported as 3, the upper limit of the count.
    expect(getChatsCountForAppRating({ a: true, b: true, c: true, d: true, e: true })).toBe(3);
  });
});

describe('avatars', () => {
  // Avatar ids run on from the male list into the female one, so a female id less 40 gives the
  // picture number: 41 is f_1 and 80 is f_40.
  it('finds id 40 as the last male and 41 as the first female avatar', () => {
    expect(getLocalAvatar('male', 40)).toEqual({ _id: 40, avatar: images.m_40, avatarType: 'm' });
    expect(getLocalAvatar('Female', 41)).toEqual({ _id: 41, avatar: images.f_1, avatarType: 'f' });
    // Gender is matched without regard to case, and an id given as text is found like a number.
    expect(getLocalAvatar('MALE', '1')?.avatar).toBe(images.m_1);
  });

  it('looks only in the list of the user gender', () => {
    expect(getLocalAvatar('male', 41)).toBeUndefined();
    expect(getLocalAvatar('female', 40)).toBeUndefined();
    // An absent gender falls back to the female list.
    expect(getLocalAvatar(undefined, 80)?.avatar).toBe(images.f_40);
  });

  it('builds the avatar address on the image store', () => {
    const base = config.storageBase.replace(/\/+$/, '');
    expect(makeUserImageURL('f', 57)).toBe(`${base}/avatars/avatar-f-57.jpg`);
    // Looks for a double slash that does not follow a colon, so the one after the scheme is
    // allowed and one between base and path is not.
    expect(makeUserImageURL('m', '3')).not.toMatch(/[^:]\/\//);
  });
});
