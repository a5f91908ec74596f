/*
 * Checks the link, label and wording rules of the settings helpers without a device: the URL
 * opener is passed in as a fake, and console.warn is replaced by a spy. The other cases call pure
 * functions or read the string tables directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { stringTables } from '../../../localization/Localization';

import { mailtoLink, moreInfoLinks, onMailAdminClick, onMoreInfoBtnsClick } from './identityReset';
import { codeOf, langDataFor, langIdOf } from './languageSwitch';

describe('help pages and support mail', () => {
  it('opens the French pages, which carry lang=fr, unless the language is English', () => {
    const fr = moreInfoLinks('Français').map((l) => l.url);
    expect(fr.every((url) => url.includes('lang=fr'))).toBe(true);
    // The query must stand before the fragment; after the # it would belong to the fragment and
    // not reach the server.
    expect(fr[0]).toMatch(/\?lang=fr#howitworks$/);
    const en = moreInfoLinks('english').map((l) => l.url);
    expect(en.some((url) => url.includes('lang=fr'))).toBe(false);
    expect(en.map((url) => url.replace(/^.*\/site\//, ''))).toEqual([
      '#howitworks',
      'faq/',
      'terms-privacy-policy/',
    ]);
  });

  it('percent-encodes the subject and body of the mail link', () => {
    expect(mailtoLink('help@x.org', 'Query and Suggestions', ' ')).toBe(
      'mailto:help@x.org?subject=Query%20and%20Suggestions&body=%20',
    );
    // Left raw, the & would start a new mail field and the # would cut the link off, losing part
    // of the text.
    expect(mailtoLink('help@x.org', 'a&b=c?', '#')).toBe(
      'mailto:help@x.org?subject=a%26b%3Dc%3F&body=%23',
    );
  });

  it('opens what can be opened, warns about a page that cannot, and is silent about mail', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const linking = { canOpenURL: vi.fn(async () => false), openURL: vi.fn(async () => true) };
    await onMoreInfoBtnsClick('http://site/faq/', linking);
    await onMailAdminClick('a@b.c', 's', ' ', linking);
    expect(linking.openURL).not.toHaveBeenCalled();
    // The exact list proves both halves: one warning for the page, and none for the mail link
    // refused just after it.
    expect(warn.mock.calls).toEqual([['Can not open URI: http://site/faq/']]);
    linking.canOpenURL.mockResolvedValue(true);
    await onMailAdminClick('a@b.c', 's', ' ', linking);
    expect(linking.openURL).toHaveBeenCalledWith('mailto:a@b.c?subject=s&body=%20');
    warn.mockRestore();
  });
});

describe('language labels', () => {
  // The ' EN ' row covers trimming and letter case. The last column shows the current language
  // moving to the front.
  it.each([
    ['English', 'en', '1', ['English', 'Français']],
    [' EN ', 'en', '1', ['English', 'Français']],
    ['Français', 'fr', '2', ['Français', 'English']],
  ])('%j is %s, sent as %s, listed %j', (label, code, id, list) => {
    expect(codeOf(label)).toBe(code);
    expect(langIdOf(label)).toBe(id);
    expect(langDataFor(codeOf(label))).toEqual(list);
  });
});

describe('the reset confirmation', () => {
  it('asks about the reset in French too, not about logging out', () => {
    expect(stringTables.en.SETTINGS_RESET_ID_MODAL_TXT).toContain('reset');
    expect(stringTables.fr.SETTINGS_RESET_ID_MODAL_TXT).toContain('réinitialiser');
    // Guards against the logout question being used as the French reset text.
    expect(stringTables.fr.SETTINGS_RESET_ID_MODAL_TXT).not.toBe(
      stringTables.fr.CONFIRM_LOGOUT_TXT,
    );
  });
});
