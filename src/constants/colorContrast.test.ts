/*
 * Checks that palette text colours keep a contrast ratio of at least 4.5:1 against the surfaces
 * they are listed for. A colour string is parsed to channels and alpha, flattened over its
 * background, turned into a luminance and compared as a ratio. The last test pins the formula to
 * two known pairs.
 */
import { COLORS_ } from './StyleConstants';
import type { ColorKey } from './StyleConstants';

// WCAG contrast of the palette's text colours; translucent ones are judged over their background.
type Rgb = [number, number, number];

function parse(color: string): { rgb: Rgb; alpha: number } {
  // Six-digit hex only; an eight-digit text such as #00000024 matches neither pattern and throws.
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return { rgb: [n >> 16, (n >> 8) & 255, n & 255], alpha: 1 };
  }
  const rgba = /^rgba?\(([^)]+)\)$/.exec(color);
  if (!rgba) throw new Error(`not a colour: ${color}`);
  // Alpha defaults to 1, so rgb() and rgba() share this path.
  const [r, g, b, a = 1] = rgba[1].split(',').map(Number);
  return { rgb: [r, g, b], alpha: a };
}

function over(color: string, background: Rgb): Rgb {
  const { rgb, alpha } = parse(color);
  return rgb.map((c, i) => c * alpha + background[i] * (1 - alpha)) as Rgb;
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(text: string, background: string): number {
  const white: Rgb = [255, 255, 255];
  // A translucent background is flattened over white first, so that the text is then blended with
  // an opaque colour.
  const bg = over(background, white);
  const [a, b] = [luminance(over(text, bg)), luminance(bg)];
  // The lighter luminance goes on top, so the ratio is never below 1: black on white gives 1.05 /
  // 0.05 = 21.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

// neutrals whose values are ours and that the kit or the screens draw as text
const TEXT_ON_WHITE: ColorKey[] = [
  'GREY_LINE_SLIDER',
  'LIGHT_GREY_COOL',
  'GREY_CITY_H1_TXT',
  'BM_RATING_TXT_COLOR',
  'HINT_TXT_COLOR_OPAQUE',
  'warmGrey',
  'greenyBlue',
  'greenyBlueThree',
  'darkSkyBlue',
  'slate',
  'BLACK_H2_TXT',
  'MODAL_HEADING_COLOR',
];

describe('text colours of the palette', () => {
  it.each(TEXT_ON_WHITE)('%s reads at 4.5:1 or more on white', (key) => {
    expect(contrast(COLORS_[key], COLORS_.WHITE_COLOR)).toBeGreaterThanOrEqual(4.5);
  });

  it.each<ColorKey>(['GREY_CITY_H1_TXT', 'BM_RATING_TXT_COLOR', 'greenyBlueThree', 'slate'])(
    '%s reads at 4.5:1 or more on the unread tint',
    (key) => {
      expect(contrast(COLORS_[key], COLORS_.UNREAD_BACK_COLOR)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each<ColorKey>(['SECONDARY_BLUE', 'greenyBlue'])('white reads at 4.5:1 on %s', (key) => {
    expect(contrast(COLORS_.WHITE_COLOR, COLORS_[key])).toBeGreaterThanOrEqual(4.5);
  });

  it('judges a known pair as the standard does', () => {
    expect(contrast('#767676', '#FFFFFF')).toBeCloseTo(4.54, 2);
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
  });
});
