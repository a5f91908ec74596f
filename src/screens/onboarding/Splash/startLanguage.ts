// The interface language a start applies: the stored one, else the store's.

/** The stored code, lower-cased and trimmed, when it is non-empty text; else the store's. */
export function startLanguageCode(
  stored: unknown,
  storeShortStr: string,
): {
  code: string;
  fromStorage: boolean;
} {
  if (typeof stored === 'string' && stored.trim() !== '') {
    return { code: stored.toLowerCase().trim(), fromStorage: true };
  }
  return { code: storeShortStr.toLowerCase().trim(), fromStorage: false };
}

/** `changeBack`: only a French code gives the French start picture. */
export function isEnglishBackground(code: string): boolean {
  return !['FR', 'fr', 'Fr'].includes(code);
}

/** The code the store and the string table take: French or else English. */
export function supportedLanguage(code: string): 'en' | 'fr' {
  return code.toLowerCase().trim() === 'fr' ? 'fr' : 'en';
}
