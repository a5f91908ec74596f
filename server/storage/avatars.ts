import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// The app's avatar addresses, avatars/avatar-<m|f>-<id>.jpg: ids 1-40 are the male
// pictures m_1..m_40, 41-80 the female ones f_1..f_40, drawn as SVG.

const PROFILE_DIR = fileURLToPath(new URL('../../src/images/Profile/', import.meta.url));
const cache = new Map<string, string>();

export function avatarPicture(file: string): string | null {
  const match = /^avatar-[mf]-(\d{1,2})\.jpg$/.exec(file);
  if (!match) return null;
  const id = Number(match[1]);
  if (id < 1 || id > 80) return null;
  const name = id <= 40 ? `m_${id}` : `f_${id - 40}`;
  let svg = cache.get(name);
  if (svg === undefined) {
    svg = readFileSync(`${PROFILE_DIR}${name}.svg`, 'utf8');
    cache.set(name, svg);
  }
  return svg;
}
