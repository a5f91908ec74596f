/*
 * Exercises the string table with two languages, the second lacking one key. The cases cover reads
 * after a switch, the fallback to the first language, the errors for bad codes and tables, and the
 * lookup that turns a kept text into the current language.
 */
import { LocalizedStrings, UnknownLanguageError } from './index';

const make = () =>
  new LocalizedStrings<{ HELLO: string; ONLY_EN: string }>({
    en: { HELLO: 'Hello', ONLY_EN: 'English only' },
    fr: { HELLO: 'Bonjour' },
  });

describe('LocalizedStrings', () => {
  it('starts in the first language and answers in the language current at each read', () => {
    const s = make();
    expect(s.getLanguage()).toBe('en');
    // Holds a plain string, so the switch below leaves it at Hello while a new read gives Bonjour.
    const before = s.HELLO;
    s.setLanguage('fr');
    expect([before, s.HELLO, s.getLanguage()]).toEqual(['Hello', 'Bonjour', 'fr']);
    s.setLanguage('en');
    expect(s.HELLO).toBe('Hello');
  });

  it('reads a key the current language lacks as the first language text', () => {
    const s = make();
    s.setLanguage('fr');
    expect(s.ONLY_EN).toBe('English only');
  });

  // Codes must match a table name exactly, so another case or a leading space is refused.
  it.each(['de', 'EN', '', ' fr'])(
    'rejects the language code %j and keeps the current one',
    (code) => {
      const s = make();
      s.setLanguage('fr');
      expect(() => s.setLanguage(code)).toThrow(UnknownLanguageError);
      expect(s.getLanguage()).toBe('fr');
    },
  );

  it('refuses a table whose other language has a key the first lacks', () => {
    const tables: Record<string, Record<string, string>> = {
      en: { A: 'a' },
      fr: { A: 'a', B: 'b' },
    };
    expect(() => new LocalizedStrings(tables)).toThrow(/"B"/);
  });

  it('lists its keys and cannot be written to', () => {
    const s = make();
    // The getters are own enumerable properties, so only the keys are listed and not the methods.
    expect(Object.keys(s)).toEqual(['HELLO', 'ONLY_EN']);
    expect(() => {
      // The property has a getter but no setter, so assigning to it in a module throws.
      (s as { HELLO: string }).HELLO = 'x';
    }).toThrow(TypeError);
  });

  it.each([
    ['a text kept from the other language', 'Bonjour', 'en', 'Hello'],
    ['a text of the current language', 'Hello', 'en', 'Hello'],
    ['a key only the first language has', 'English only', 'fr', 'English only'],
    ['a text of no key', 'Hello there', 'fr', 'Hello there'],
    ['the empty text', '', 'fr', ''],
  ])('reads %s in the current language', (_case, text, language, expected) => {
    const s = make();
    s.setLanguage(language);
    // Bonjour is found under HELLO, whose English text is Hello.
    expect(s.inCurrentLanguage(text)).toBe(expected);
  });
});
