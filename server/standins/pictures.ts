import { readdirSync } from 'node:fs';
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';

// The picture set the image-search stand-in answers from: one SVG per common word.

export const PICTURE_DIR = fileURLToPath(new URL('../assets/pictures/', import.meta.url));

let names: string[] | null = null;

export function pictureNames(): string[] {
  names ??= readdirSync(PICTURE_DIR)
    .filter((file) => file.endsWith('.svg'))
    .map((file) => basename(file, '.svg'))
    .sort();
  return names;
}

/** True when one letter added, dropped or changed turns a into b. */
function oneEditApart(a: string, b: string): boolean {
  if (Math.abs(a.length - b.length) > 1 || a === b) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i += 1;
  const restA = a.slice(i + (a.length >= b.length ? 1 : 0));
  const restB = b.slice(i + (b.length >= a.length ? 1 : 0));
  return restA === restB;
}

/** A misspelt word of five letters or more reads as the picture word one letter away, as a
 * real search engine would correct it. */
function corrected(word: string): string {
  if (word.length < 5 || pictureNames().includes(word)) return word;
  return pictureNames().find((name) => oneEditApart(word, name)) ?? word;
}

/** Pictures whose word appears in the query or starts with one of its words; all for a blank one. */
export function searchPictures(query: string): string[] {
  const words = query
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word.length >= 2)
    .map(corrected);
  if (words.length === 0) return pictureNames();
  return pictureNames().filter((name) =>
    words.some((word) => name === word || name.startsWith(word) || word.startsWith(name)),
  );
}

/** One page of the image search, in the service's reply form, addressed on `origin`. */
export function imageSearchReply(query: string, offset: number, count: number, origin: string) {
  const found = searchPictures(query);
  return {
    _type: 'Images',
    totalEstimatedMatches: found.length,
    nextOffset: Math.min(offset + count, found.length),
    value: found.slice(offset, offset + count).map((name) => ({
      imageId: name,
      name,
      contentUrl: `${origin}/static/pictures/${name}.svg`,
      thumbnailUrl: `${origin}/static/pictures/${name}.svg`,
      encodingFormat: 'svg',
    })),
  };
}
