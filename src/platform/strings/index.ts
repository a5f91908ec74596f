// Localised string table with a run-time language switch. The first language given is the
// fallback: a key another language lacks reads as the first language's text.

type Table = Record<string, string>;

export interface LocalizedStringsApi {
  setLanguage(language: string): void;
  getLanguage(): string;
  getAvailableLanguages(): string[];
  /**
   * A text of the table, read in any language, as the current language has it: what a screen
   * kept from before a switch reads as it would now. Any other text comes back as it is.
   */
  inCurrentLanguage(text: string): string;
}

export type LocalizedStrings<T extends Table> = LocalizedStringsApi & Readonly<T>;

export class UnknownLanguageError extends Error {
  constructor(language: string, available: readonly string[]) {
    super(`Unknown language "${String(language)}"; available: ${available.join(', ')}`);
    this.name = 'UnknownLanguageError';
  }
}

const has = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

class LocalizedStringsImpl implements LocalizedStringsApi {
  readonly #tables: Record<string, Partial<Table>>;
  readonly #languages: string[];
  #current: string;

  constructor(tables: Record<string, Partial<Table>>) {
    const languages = Object.keys(tables);
    if (languages.length === 0) throw new Error('A string table needs at least one language');
    const fallback = tables[languages[0]] as Table;
    for (const language of languages) {
      for (const key of Object.keys(tables[language])) {
        if (!has(fallback, key)) {
          throw new Error(`Key "${key}" of "${language}" is missing in "${languages[0]}"`);
        }
      }
    }
    this.#tables = tables;
    this.#languages = languages;
    this.#current = languages[0];

    for (const key of Object.keys(fallback)) {
      if (key in this) throw new Error(`"${key}" cannot be used as a string key`);
      // read at access time, so a switch changes what later reads give
      Object.defineProperty(this, key, {
        enumerable: true,
        get: () => this.#tables[this.#current][key] ?? fallback[key],
      });
    }
    Object.freeze(this);
  }

  setLanguage(language: string): void {
    if (typeof language !== 'string' || !has(this.#tables, language)) {
      throw new UnknownLanguageError(language, this.#languages);
    }
    this.#current = language;
  }

  getLanguage(): string {
    return this.#current;
  }

  getAvailableLanguages(): string[] {
    return [...this.#languages];
  }

  inCurrentLanguage(text: string): string {
    if (text === '') return text;
    const fallback = this.#tables[this.#languages[0]];
    for (const key of Object.keys(fallback)) {
      if (this.#languages.some((language) => this.#tables[language][key] === text)) {
        return this.#tables[this.#current][key] ?? (fallback[key] as string);
      }
    }
    return text;
  }
}

/** `new LocalizedStrings({ en: {...}, fr: {...} })`: every key of the first language is a property. */
export const LocalizedStrings = LocalizedStringsImpl as unknown as new <T extends Table>(tables: {
  [language: string]: Partial<T>;
}) => LocalizedStrings<T>;
