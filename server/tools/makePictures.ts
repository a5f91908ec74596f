// Writes the image-search picture set into server/assets/pictures/ (run once; output committed):
//   npx tsx server/tools/makePictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * SVG fragments keyed by motif name, drawn in the 200 by 200 view box of the cards below. No shape
 * goes lower than y 160, which leaves the strip above the caption's baseline at 184 free; a new
 * motif has to stay out of it too. The word COLOR in a fragment is a placeholder that is swapped
 * for the card's background colour before the file is written.
 */
const MOTIFS: Record<string, string> = {
  sun:
    '<circle cx="100" cy="80" r="34" fill="#ffd54f"/><g stroke="#ffd54f" stroke-width="6">' +
    Array.from({ length: 12 }, (_, i) => {
      // Twelve rays stand 30 degrees apart. SVG's y axis points down, so i = 3 (a quarter turn)
      // gives the ray straight below the disc, from (100, 124) to (100, 140).
      const a = (i * Math.PI) / 6;
      // Rays start 44 from the centre while the disc's radius is 34, so a ring of 10 units stays
      // clear between them.
      return `<line x1="${100 + 44 * Math.cos(a)}" y1="${80 + 44 * Math.sin(a)}" x2="${100 + 60 * Math.cos(a)}" y2="${80 + 60 * Math.sin(a)}"/>`;
    }).join('') +
    '</g>',
  heart: '<path d="M100 130 L60 90 A22 22 0 1 1 100 58 A22 22 0 1 1 140 90 Z" fill="#ff5a7a"/>',
  star: '<polygon points="100,30 118,76 168,78 128,108 142,156 100,128 58,156 72,108 32,78 82,76" fill="#ffe082"/>',
  tree: '<rect x="92" y="100" width="16" height="40" fill="#795548"/><polygon points="100,28 150,108 50,108" fill="#43a047"/>',
  wave: '<path d="M0 110 Q25 90 50 110 T100 110 T150 110 T200 110 V160 H0 Z" fill="#4fc3f7"/><path d="M0 130 Q25 110 50 130 T100 130 T150 130 T200 130 V160 H0 Z" fill="#0288d1"/>',
  house:
    '<polygon points="100,36 156,86 44,86" fill="#e57373"/><rect x="58" y="86" width="84" height="56" fill="#fff3e0"/><rect x="90" y="106" width="20" height="36" fill="#8d6e63"/>',
  note: '<rect x="112" y="40" width="8" height="78" fill="#fff"/><ellipse cx="100" cy="120" rx="20" ry="14" fill="#fff"/><path d="M120 40 Q150 52 146 80 Q138 60 120 60 Z" fill="#fff"/>',
  mountain:
    '<polygon points="20,150 80,50 140,150" fill="#78909c"/><polygon points="80,150 130,70 185,150" fill="#546e7a"/><polygon points="80,50 94,74 66,74" fill="#fff"/>',
  moon: '<circle cx="100" cy="80" r="44" fill="#fff9c4"/><circle cx="122" cy="66" r="40" fill="COLOR"/>',
  cup: '<rect x="62" y="60" width="66" height="70" rx="10" fill="#fff"/><path d="M128 74 Q156 78 128 112" stroke="#fff" stroke-width="8" fill="none"/><path d="M80 50 Q86 38 80 26 M100 50 Q106 38 100 26" stroke="#fff" stroke-width="4" fill="none"/>',
  ball: '<circle cx="100" cy="86" r="50" fill="#fff"/><polygon points="100,66 118,80 111,102 89,102 82,80" fill="#333"/>',
  face: '<circle cx="100" cy="84" r="50" fill="#ffcc80"/><circle cx="82" cy="74" r="6" fill="#333"/><circle cx="118" cy="74" r="6" fill="#333"/><path d="M78 100 Q100 120 122 100" stroke="#333" stroke-width="5" fill="none"/>',
  cloud:
    '<circle cx="80" cy="90" r="26" fill="#fff"/><circle cx="110" cy="76" r="34" fill="#fff"/><circle cx="138" cy="96" r="22" fill="#fff"/><rect x="80" y="92" width="60" height="26" fill="#fff"/>',
  plane:
    '<path d="M30 96 L170 70 L176 80 L110 100 L90 140 L76 140 L84 104 L40 110 Z" fill="#fff"/>',
  paw: '<ellipse cx="100" cy="104" rx="30" ry="24" fill="#fff"/><circle cx="66" cy="72" r="12" fill="#fff"/><circle cx="88" cy="56" r="12" fill="#fff"/><circle cx="112" cy="56" r="12" fill="#fff"/><circle cx="134" cy="72" r="12" fill="#fff"/>',
  book: '<path d="M40 50 Q70 40 100 56 Q130 40 160 50 V140 Q130 130 100 146 Q70 130 40 140 Z" fill="#fff"/><line x1="100" y1="56" x2="100" y2="146" stroke="#999" stroke-width="3"/>',
  flower:
    '<g fill="#f48fb1">' +
    Array.from({ length: 6 }, (_, i) => {
      // Six petals, 60 degrees apart, on a circle of radius 26 around (100, 80); i = 0 puts the
      // first at (126, 80).
      const a = (i * Math.PI) / 3;
      // Neighbouring centres are 26 apart and each petal has radius 18, so petals overlap into a
      // closed ring. They reach inwards to 8 from the middle, and the yellow disc of radius 14,
      // drawn after them, covers the hole.
      return `<circle cx="${100 + 26 * Math.cos(a)}" cy="${80 + 26 * Math.sin(a)}" r="18"/>`;
    }).join('') +
    '</g><circle cx="100" cy="80" r="14" fill="#ffd54f"/><rect x="97" y="104" width="6" height="46" fill="#43a047"/>',
  wheel:
    '<circle cx="62" cy="112" r="28" stroke="#fff" stroke-width="7" fill="none"/><circle cx="140" cy="112" r="28" stroke="#fff" stroke-width="7" fill="none"/><path d="M62 112 L92 72 L128 72 L140 112 M92 72 L104 112" stroke="#fff" stroke-width="6" fill="none"/>',
  flame:
    '<path d="M100 30 Q140 80 128 116 Q118 146 100 146 Q82 146 72 116 Q62 84 92 70 Q90 96 104 100 Q96 64 100 30 Z" fill="#ff7043"/>',
  drop: '<path d="M100 30 Q140 90 140 110 A40 40 0 0 1 60 110 Q60 90 100 30 Z" fill="#81d4fa"/>',
  balloon:
    '<ellipse cx="80" cy="70" rx="30" ry="36" fill="#ef5350"/><ellipse cx="124" cy="62" rx="30" ry="36" fill="#ffca28"/><path d="M80 106 Q86 130 100 150 M124 98 Q116 126 100 150" stroke="#fff" stroke-width="3" fill="none"/>',
  people:
    '<circle cx="74" cy="70" r="18" fill="#fff"/><circle cx="126" cy="70" r="18" fill="#fff"/><path d="M44 140 Q44 96 74 96 Q104 96 104 140 Z M96 140 Q96 96 126 96 Q156 96 156 140 Z" fill="#fff"/>',
};

/**
 * Each row is a word, a key of MOTIFS and a background colour. The word is both the file name and
 * the caption, so a repeated word would overwrite the earlier picture, while a motif may serve
 * many words: 'pet', 'dog' and 'cat' share the paw and differ in colour and caption.
 */
const WORDS: [string, string, string][] = [
  ['sun', 'sun', '#ff8f00'],
  ['summer', 'sun', '#f57c00'],
  ['moon', 'moon', '#283593'],
  ['night', 'moon', '#1a237e'],
  ['star', 'star', '#311b92'],
  ['sky', 'cloud', '#29b6f6'],
  ['cloud', 'cloud', '#4fc3f7'],
  ['rain', 'drop', '#455a64'],
  ['water', 'drop', '#0277bd'],
  ['sea', 'wave', '#81d4fa'],
  ['beach', 'wave', '#ffe0b2'],
  ['ocean', 'wave', '#4dd0e1'],
  ['mountain', 'mountain', '#b3e5fc'],
  ['nature', 'tree', '#a5d6a7'],
  ['tree', 'tree', '#c8e6c9'],
  ['forest', 'tree', '#2e7d32'],
  ['flower', 'flower', '#e8f5e9'],
  ['spring', 'flower', '#dcedc8'],
  ['love', 'heart', '#f8bbd0'],
  ['heart', 'heart', '#fce4ec'],
  ['friendship', 'people', '#7e57c2'],
  ['friends', 'people', '#9575cd'],
  ['family', 'people', '#ff8a65'],
  ['people', 'people', '#5c6bc0'],
  ['happy', 'face', '#fff176'],
  ['smile', 'face', '#ffee58'],
  ['fun', 'face', '#ffa726'],
  ['music', 'note', '#8e24aa'],
  ['song', 'note', '#ab47bc'],
  ['party', 'star', '#d81b60'],
  ['coffee', 'cup', '#6d4c41'],
  ['tea', 'cup', '#8d6e63'],
  ['food', 'cup', '#ef6c00'],
  ['home', 'house', '#b2dfdb'],
  ['house', 'house', '#80cbc4'],
  ['city', 'house', '#607d8b'],
  ['football', 'ball', '#43a047'],
  ['sport', 'ball', '#388e3c'],
  ['game', 'ball', '#00897b'],
  ['travel', 'plane', '#1e88e5'],
  ['plane', 'plane', '#42a5f5'],
  ['holiday', 'plane', '#26c6da'],
  ['bike', 'wheel', '#26a69a'],
  ['car', 'wheel', '#e53935'],
  ['pet', 'paw', '#a1887f'],
  ['dog', 'paw', '#8d6e63'],
  ['cat', 'paw', '#ff7043'],
  ['book', 'book', '#5d4037'],
  ['study', 'book', '#3949ab'],
  ['work', 'book', '#546e7a'],
  ['fire', 'flame', '#424242'],
  ['health', 'heart', '#66bb6a'],
  ['movie', 'star', '#212121'],
  ['art', 'flower', '#ec407a'],
  ['balloon', 'balloon', '#4fc3f7'],
  ['balloons', 'balloon', '#7986cb'],
];

/**
 * Resolved against this module rather than the working directory, so the script can be started
 * from anywhere. The trailing slash survives the conversion, and the file paths below rely on it
 * because they join folder and name with no separator.
 */
const dir = fileURLToPath(new URL('../assets/pictures/', import.meta.url));
// With recursive set, missing parents are created and an existing folder is no error, so the
// script can be run again.
mkdirSync(dir, { recursive: true });
for (const [word, motif, colour] of WORDS) {
  // The moon is a pale disc with a second disc of the background colour laid over it, which leaves
  // a crescent: for 'night' COLOR becomes #1a237e. A string pattern replaces the first match
  // alone, so a motif may hold the placeholder once. A key absent from MOTIFS yields an empty
  // drawing, leaving background and caption.
  const drawing = (MOTIFS[motif] ?? '').replace('COLOR', colour);
  // The word goes into the markup unescaped, so it must not contain characters such as & or <. The
  // caption's outline, black at 40 percent, keeps white letters readable on pale backgrounds like
  // #ffe0b2.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
<rect width="200" height="200" rx="16" fill="${colour}"/>
${drawing}
<text x="100" y="184" font-family="sans-serif" font-size="22" font-weight="bold" text-anchor="middle" fill="#fff" stroke="#0006" stroke-width="0.8">${word}</text>
</svg>
`;
  // An existing file of that name is overwritten, but the picture of a word taken out of the list
  // stays on disk until it is deleted by hand.
  writeFileSync(`${dir}${word}.svg`, svg);
}
console.log(`${WORDS.length} pictures written to ${dir}`);

// Room category pictures.
const CATEGORIES: [string, string, string][] = [
  ['friendship', 'people', '#7e57c2'],
  ['love', 'heart', '#f06292'],
  ['lgbtq', 'rainbow', '#ffffff'],
  ['family', 'people', '#ff8a65'],
  ['health', 'heart', '#66bb6a'],
  ['work', 'book', '#546e7a'],
  ['studies', 'book', '#3949ab'],
  ['music', 'note', '#8e24aa'],
  ['movies', 'star', '#212121'],
  ['sports', 'ball', '#388e3c'],
  ['games', 'ball', '#00897b'],
  ['travel', 'plane', '#1e88e5'],
  ['food', 'cup', '#ef6c00'],
  ['pets', 'paw', '#a1887f'],
];
/**
 * Stripes start 33 apart and are 34 high, so each covers the first unit of the next one's place
 * and no seam shows: the first spans 0 to 34, the second 33 to 67, the last 165 to 199.
 */
const RAINBOW = ['#e53935', '#fb8c00', '#fdd835', '#43a047', '#1e88e5', '#8e24aa']
  .map((c, i) => `<rect y="${i * 33}" width="200" height="34" fill="${c}"/>`)
  .join('');
/**
 * A folder of its own, because names such as 'love' and 'music' occur in both lists and would
 * otherwise overwrite the captioned pictures.
 */
const categoryDir = fileURLToPath(new URL('../assets/categories/', import.meta.url));
mkdirSync(categoryDir, { recursive: true });
for (const [name, motif, colour] of CATEGORIES) {
  // 'rainbow' has no entry in MOTIFS, so it must be caught before the lookup, which would give an
  // empty drawing.
  const drawing = motif === 'rainbow' ? RAINBOW : (MOTIFS[motif] ?? '').replace('COLOR', colour);
  // Same card as above but without a caption, so the category's name appears in the file name
  // alone.
  writeFileSync(
    `${categoryDir}${name}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
<rect width="200" height="200" rx="16" fill="${colour}"/>
${drawing}
</svg>
`,
  );
}
console.log(`${CATEGORIES.length} category pictures written to ${categoryDir}`);
