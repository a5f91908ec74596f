/*
 * Seeds the categories table from a fixed list of names, each with a picture path built from its
 * name.
 */
import type { Db } from '../db/database';

// Room categories; the first start writes them into the database.
export const CATEGORY_NAMES: readonly string[] = [
  'friendship',
  'love',
  'lgbtq',
  'family',
  'health',
  'work',
  'studies',
  'music',
  'movies',
  'sports',
  'games',
  'travel',
  'food',
  'pets',
];

export function categoryPicture(name: string): string {
  return `/static/categories/${name}.svg`;
}

export function ensureCategories(db: Db): void {
  const insert = db.prepare('INSERT OR IGNORE INTO categories (id, name, image) VALUES (?, ?, ?)');
  db.transaction(() => {
    // Ids follow list position, friendship 1 to pets 14, and conflicting rows are skipped, so new
    // names belong at the end.
    CATEGORY_NAMES.forEach((name, index) => insert.run(index + 1, name, categoryPicture(name)));
  })();
}
