// Writes the 80 avatar pictures (m_1..m_40, f_1..f_40) into src/images/Profile/.
// Run once by hand (`node scripts/generate-avatars.mjs`); the SVG files are committed and the
// build never runs this. Fixed seeds keep the output identical from run to run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { lorelei, notionists } from '@dicebear/collection';
import { createAvatar } from '@dicebear/core';

const outDir = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'src',
  'images',
  'Profile',
);
// soft tints of the app palette behind each face
const backgrounds = ['d2eeef', 'e6f6f6', 'dbeaf7', 'eef0f3', 'fbe7e7'];

const sets = [
  { prefix: 'm', style: notionists, options: { beardProbability: 40, gestureProbability: 0 } },
  { prefix: 'f', style: lorelei, options: { beardProbability: 0 } },
];

mkdirSync(outDir, { recursive: true });
for (const { prefix, style, options } of sets) {
  for (let n = 1; n <= 40; n += 1) {
    const svg = createAvatar(style, {
      seed: `quorla-${prefix}-${n}`,
      size: 128,
      backgroundColor: [backgrounds[(n - 1) % backgrounds.length]],
      ...options,
    }).toString();
    writeFileSync(join(outDir, `${prefix}_${n}.svg`), `${svg}\n`);
  }
}
console.log(`wrote 80 avatars to ${outDir}`);
