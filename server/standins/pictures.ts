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

/** Pictures whose word appears in the query or starts with one of its words; all for a blank one. */
export function searchPictures(query: string): string[] {
  const words = query
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word.length >= 2);
  if (words.length === 0) return pictureNames();
  return pictureNames().filter((name) =>
    words.some((word) => name === word || name.startsWith(word) || word.startsWith(name)),
  );
}
