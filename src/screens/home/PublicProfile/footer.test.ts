/*
 * Pins what footerFor returns for a status: its texts, and its buttons written as action:title
 * pairs in display order. Numbers without a case of their own, here 7 and NaN, must give an empty
 * footer.
 */
import { describe, expect, it } from 'vitest';

import { setLanguage } from '../../../localization/Localization';
import { footerFor } from './footer';

describe('footerFor', () => {
  it.each<[number, string[], string[]]>([
    [-1, [], ['send:SEND PRIVATE CHAT REQUEST']],
    [2, [], ['send:SEND PRIVATE CHAT REQUEST']],
    [3, [], ['send:SEND PRIVATE CHAT REQUEST']],
    [0, ['Chat Request Sent !', 'Pending User Acceptance...'], []],
    [1, ['Private Chat Request Accepted !'], ['openChat:OPEN CHAT']],
    [5, ['Private Chat Request Accepted !'], ['openChat:OPEN CHAT']],
    [4, ['Private Chat Request Received !'], ['accept:ACCEPT', 'decline:DECLINE']],
    [6, ['Unblock'], ['unblock:SEND PRIVATE CHAT REQUEST']],
    [7, [], []],
    [Number.NaN, [], []],
  ])('status %d', (status, texts, buttons) => {
    // The expected texts are English and footerFor reads its strings when called, so the language
    // is set first.
    setLanguage('en');
    const footer = footerFor(status);
    expect(footer.texts).toEqual(texts);
    expect(footer.buttons.map((b) => `${b.action}:${b.title}`)).toEqual(buttons);
  });

  it('fills the accept button and outlines the decline one', () => {
    expect(footerFor(4).buttons.map((b) => b.filled)).toEqual([true, false]);
  });

  it('reads its texts in the language of the moment', () => {
    // The language is shared module state: it is put back to English at the end so that later
    // tests do not read French.
    setLanguage('fr');
    expect(footerFor(4).texts).toEqual(['Demande de Chat Privé Reçue !']);
    expect(footerFor(4).buttons.map((b) => b.title)).toEqual(['ACCEPTER', 'REFUSER']);
    setLanguage('en');
  });
});
