// Avatar pictures m_1..m_40 and f_1..f_40, drawn on request: a face on a coloured disc.

const SKIN = ['#f5d0b0', '#e0ac69', '#c68642', '#8d5524', '#ffdbac'];
const BACK = [
  '#49bcbf',
  '#f2994a',
  '#9b51e0',
  '#27ae60',
  '#eb5757',
  '#2d9cdb',
  '#f2c94c',
  '#6fcf97',
];
const HAIR = ['#2b1b0e', '#6b3e26', '#d9a441', '#1c1c1c', '#a0522d'];

/**
 * Colours follow from n alone, so a number keeps its face. For n = 12 the indexes are 2 for skin,
 * 36 % 8 = 4 for the disc and 84 % 5 = 4 for hair. From 1 to 40 no pairing of skin and disc
 * repeats.
 */
export function avatarSvg(kind: 'm' | 'f', n: number): string {
  const skin = SKIN[n % SKIN.length];
  const back = BACK[(n * 3) % BACK.length];
  const hair = HAIR[(n * 7) % HAIR.length];
  const longHair =
    kind === 'f'
      ? `<path d="M22 50 Q20 18 50 16 Q80 18 78 50 L78 80 L70 80 L70 48 L30 48 L30 80 L22 80 Z" fill="${hair}"/>`
      : '';
  const shortHair = `<path d="M28 42 Q30 18 50 18 Q70 18 72 42 Q62 30 50 30 Q38 30 28 42 Z" fill="${hair}"/>`;
  // SVG paints in document order: long hair goes before the face to lie behind it, short hair
  // after it to cover the forehead.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">
<circle cx="50" cy="50" r="50" fill="${back}"/>${longHair}
<ellipse cx="50" cy="96" rx="32" ry="22" fill="${back === '#49bcbf' ? '#2d6f71' : '#555'}"/>
<circle cx="50" cy="48" r="22" fill="${skin}"/>${shortHair}
<circle cx="42" cy="48" r="2.5" fill="#222"/><circle cx="58" cy="48" r="2.5" fill="#222"/>
<path d="M42 58 Q50 ${n % 2 === 0 ? 64 : 61} 58 58" stroke="#222" stroke-width="2" fill="none"/>
</svg>`;
}

/** "m_12.svg" -> the picture, or null for a name outside the set. */
export function avatarFor(file: string): string | null {
  // Leading zeros and numbers past 40 fail the match, so "m_07.svg" and "f_41.svg" give null.
  const match = /^([mf])_([1-9]|[1-3]\d|40)\.svg$/.exec(file);
  if (!match) return null;
  return avatarSvg(match[1] as 'm' | 'f', Number(match[2]));
}
