/*
 * Writes src/images/index.ts, which maps each picture's name to its bundled URL and, unless it is
 * stretched, its natural size. It lists what is on disk, so the pictures must be generated first.
 * The whole file is replaced, and edits made there by hand are lost.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
const root = new URL('../../src/images', import.meta.url).pathname;
/**
 * Keeps index.ts itself out; sorting makes the output independent of the disk's order.
 */
const folders = readdirSync(root, { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name)
  .sort();
const imports = [];
// pictures that are stretched to fill their box (backgrounds and bands)
const stretched = new Set([
  'splash_back',
  'splash_back_fr',
  'intro_header_back',
  'intro_header_line',
  'login_header_bg',
  'p_profile_header_bg',
  's_btn_back',
  'tabBg',
]);
const entries = [];
/**
 * Splits m_12 into "m" and 12, so that two avatars compare by number: as text, m_10 would come
 * before m_2.
 */
const avatarNum = (n) => {
  const m = n.match(/^([mf])_(\d+)$/);
  return m ? [m[1], Number(m[2])] : null;
};
for (const f of folders) {
  const files = readdirSync(join(root, f)).filter((x) => x.endsWith('.svg'));
  files.sort((a, b) => {
    const A = avatarNum(a.slice(0, -4)),
      B = avatarNum(b.slice(0, -4));
    if (A && B) return A[0] === B[0] ? A[1] - B[1] : A[0] < B[0] ? 1 : -1;
    return a.localeCompare(b);
  });
  for (const file of files) {
    const name = file.slice(0, -4);
    const svg = readFileSync(join(root, f, file), 'utf8');
    // The first match is the root element's width. A file without a plain number there throws, and
    // the old index stays as it was.
    const w = Number(svg.match(/width="(\d+(?:\.\d+)?)"/)[1]);
    const h = Number(svg.match(/height="(\d+(?:\.\d+)?)"/)[1]);
    // a hyphenated name is quoted as a key and spelt with "_" as an identifier
    const id = `${name.replace(/-/g, '_')}Url`;
    // So arrow-left, drawn at 28, becomes 'arrow-left': asset(arrow_leftUrl, 28, 28).
    const key = /^[A-Za-z_$][\w$]*$/.test(name) ? name : `'${name}'`;
    imports.push(`import ${id} from './${f}/${file}';`);
    entries.push(
      stretched.has(name) ? `  ${key}: background(${id}),` : `  ${key}: asset(${id}, ${w}, ${h}),`,
    );
  }
}
const out = `// Every picture the app draws, by name. Values are Image sources: the bundled file's URL plus
// its natural size, so an unstyled <Image> gets the same size as a packaged picture would.
// Backgrounds carry no size: on the web a source size would override ImageBackground's fill.
import type { ImageURISource } from 'react-native';

${imports.join('\n')}

export type ImageAsset = Pick<ImageURISource, 'width' | 'height'> & { readonly uri: string };

function asset(uri: string, width: number, height: number): ImageAsset {
  return Object.freeze({ uri, width, height });
}

function background(uri: string): ImageAsset {
  return Object.freeze({ uri });
}

export const images = {
${entries.join('\n')}
} as const;

export type ImageName = keyof typeof images;

export default images;
`;
writeFileSync(join(root, 'index.ts'), out);
console.log(entries.length);
