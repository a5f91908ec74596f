// Registers the Roboto faces under the exact FONT_FAMILY names, so that a style's
// fontFamily: 'Roboto-Bold' works on the web as it does with the fonts packaged on a phone.
import Roboto_Regular_latin from '@fontsource/roboto/files/roboto-latin-400-normal.woff2';
import Roboto_Regular_latinExt from '@fontsource/roboto/files/roboto-latin-ext-400-normal.woff2';
import Roboto_Medium_latin from '@fontsource/roboto/files/roboto-latin-500-normal.woff2';
import Roboto_Medium_latinExt from '@fontsource/roboto/files/roboto-latin-ext-500-normal.woff2';
import Roboto_Bold_latin from '@fontsource/roboto/files/roboto-latin-700-normal.woff2';
import Roboto_Bold_latinExt from '@fontsource/roboto/files/roboto-latin-ext-700-normal.woff2';
import Roboto_Light_latin from '@fontsource/roboto/files/roboto-latin-300-normal.woff2';
import Roboto_Light_latinExt from '@fontsource/roboto/files/roboto-latin-ext-300-normal.woff2';
import Roboto_Italic_latin from '@fontsource/roboto/files/roboto-latin-400-italic.woff2';
import Roboto_Italic_latinExt from '@fontsource/roboto/files/roboto-latin-ext-400-italic.woff2';
import Roboto_Black_latin from '@fontsource/roboto/files/roboto-latin-900-normal.woff2';
import Roboto_Black_latinExt from '@fontsource/roboto/files/roboto-latin-ext-900-normal.woff2';
import Roboto_BlackItalic_latin from '@fontsource/roboto/files/roboto-latin-900-italic.woff2';
import Roboto_BlackItalic_latinExt from '@fontsource/roboto/files/roboto-latin-ext-900-italic.woff2';
import Roboto_BoldItalic_latin from '@fontsource/roboto/files/roboto-latin-700-italic.woff2';
import Roboto_BoldItalic_latinExt from '@fontsource/roboto/files/roboto-latin-ext-700-italic.woff2';
import Roboto_LightItalic_latin from '@fontsource/roboto/files/roboto-latin-300-italic.woff2';
import Roboto_LightItalic_latinExt from '@fontsource/roboto/files/roboto-latin-ext-300-italic.woff2';
import Roboto_MediumItalic_latin from '@fontsource/roboto/files/roboto-latin-500-italic.woff2';
import Roboto_MediumItalic_latinExt from '@fontsource/roboto/files/roboto-latin-ext-500-italic.woff2';
import Roboto_Thin_latin from '@fontsource/roboto/files/roboto-latin-100-normal.woff2';
import Roboto_Thin_latinExt from '@fontsource/roboto/files/roboto-latin-ext-100-normal.woff2';
import Roboto_ThinItalic_latin from '@fontsource/roboto/files/roboto-latin-100-italic.woff2';
import Roboto_ThinItalic_latinExt from '@fontsource/roboto/files/roboto-latin-ext-100-italic.woff2';
import RobotoCondensed_Regular_latin from '@fontsource/roboto-condensed/files/roboto-condensed-latin-400-normal.woff2';
import RobotoCondensed_Regular_latinExt from '@fontsource/roboto-condensed/files/roboto-condensed-latin-ext-400-normal.woff2';
import RobotoCondensed_Bold_latin from '@fontsource/roboto-condensed/files/roboto-condensed-latin-700-normal.woff2';
import RobotoCondensed_Bold_latinExt from '@fontsource/roboto-condensed/files/roboto-condensed-latin-ext-700-normal.woff2';
import RobotoCondensed_BoldItalic_latin from '@fontsource/roboto-condensed/files/roboto-condensed-latin-700-italic.woff2';
import RobotoCondensed_BoldItalic_latinExt from '@fontsource/roboto-condensed/files/roboto-condensed-latin-ext-700-italic.woff2';
import RobotoCondensed_Italic_latin from '@fontsource/roboto-condensed/files/roboto-condensed-latin-400-italic.woff2';
import RobotoCondensed_Italic_latinExt from '@fontsource/roboto-condensed/files/roboto-condensed-latin-ext-400-italic.woff2';
import RobotoCondensed_Light_latin from '@fontsource/roboto-condensed/files/roboto-condensed-latin-300-normal.woff2';
import RobotoCondensed_Light_latinExt from '@fontsource/roboto-condensed/files/roboto-condensed-latin-ext-300-normal.woff2';
import RobotoCondensed_LightItalic_latin from '@fontsource/roboto-condensed/files/roboto-condensed-latin-300-italic.woff2';
import RobotoCondensed_LightItalic_latinExt from '@fontsource/roboto-condensed/files/roboto-condensed-latin-ext-300-italic.woff2';

/**
 * One row per family name. The last two items are both plain strings, so the compiler does not
 * notice when they are swapped; the browser would then fetch the wrong file for a character range
 * and find few of the expected glyphs in it.
 */
type FaceRow = [family: string, style: 'normal' | 'italic', latin: string, latinExt: string];

/**
 * Characters served by the Latin file. The browser fetches a file only when the page shows a
 * character within its range: "é" (U+00E9) falls in U+0000-00FF and needs this file alone, and so
 * does the euro sign, U+20AC.
 */
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,' +
  'U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
/**
 * Characters served by the extended file, such as "ő" (U+0151). It leaves gaps for some characters
 * of the other range, for example U+20AC between U+20A0-20AB and U+20AD-20C0, but a few are in
 * both: U+0131, U+0152-0153, U+0304, U+0308, U+0329 and U+2020. For those the order of the rules
 * decides. A character in neither range falls to the next font of the style's stack.
 */
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,' +
  'U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

/**
 * The weight lives in the family name and in the imported file, not in a column of its own:
 * 'Roboto-Bold' is simply the row that points at the 700 files. A name has to match the
 * `fontFamily` of a style exactly, and its style column has to agree with the file, or the browser
 * may slant a face that is already italic.
 */
const FACES: FaceRow[] = [
  ['Roboto-Regular', 'normal', Roboto_Regular_latin, Roboto_Regular_latinExt],
  ['Roboto-Medium', 'normal', Roboto_Medium_latin, Roboto_Medium_latinExt],
  ['Roboto-Bold', 'normal', Roboto_Bold_latin, Roboto_Bold_latinExt],
  ['Roboto-Light', 'normal', Roboto_Light_latin, Roboto_Light_latinExt],
  ['Roboto-Italic', 'italic', Roboto_Italic_latin, Roboto_Italic_latinExt],
  ['Roboto-Black', 'normal', Roboto_Black_latin, Roboto_Black_latinExt],
  ['Roboto-BlackItalic', 'italic', Roboto_BlackItalic_latin, Roboto_BlackItalic_latinExt],
  ['Roboto-BoldItalic', 'italic', Roboto_BoldItalic_latin, Roboto_BoldItalic_latinExt],
  ['Roboto-LightItalic', 'italic', Roboto_LightItalic_latin, Roboto_LightItalic_latinExt],
  ['Roboto-MediumItalic', 'italic', Roboto_MediumItalic_latin, Roboto_MediumItalic_latinExt],
  ['Roboto-Thin', 'normal', Roboto_Thin_latin, Roboto_Thin_latinExt],
  ['Roboto-ThinItalic', 'italic', Roboto_ThinItalic_latin, Roboto_ThinItalic_latinExt],
  [
    'RobotoCondensed-Regular',
    'normal',
    RobotoCondensed_Regular_latin,
    RobotoCondensed_Regular_latinExt,
  ],
  ['RobotoCondensed-Bold', 'normal', RobotoCondensed_Bold_latin, RobotoCondensed_Bold_latinExt],
  [
    'RobotoCondensed-BoldItalic',
    'italic',
    RobotoCondensed_BoldItalic_latin,
    RobotoCondensed_BoldItalic_latinExt,
  ],
  [
    'RobotoCondensed-Italic',
    'italic',
    RobotoCondensed_Italic_latin,
    RobotoCondensed_Italic_latinExt,
  ],
  ['RobotoCondensed-Light', 'normal', RobotoCondensed_Light_latin, RobotoCondensed_Light_latinExt],
  [
    'RobotoCondensed-LightItalic',
    'italic',
    RobotoCondensed_LightItalic_latin,
    RobotoCondensed_LightItalic_latinExt,
  ],
];

/**
 * The id marks the style element as ours, and `loadFonts` looks for it to tell whether the rules
 * are in place.
 */
const STYLE_ID = 'app-font-faces';

// Each face answers every weight, so a fontWeight beside the family never triggers faux bold.
function faceRule(family: string, style: string, url: string, range: string): string {
  // `JSON.stringify` puts the URL in double quotes and escapes any quote or backslash, so the URL
  // cannot end the CSS string early. The family goes between single quotes unescaped, which holds
  // as long as no name in the table contains an apostrophe. With `swap`, text shows in a fallback
  // font at once and changes over when the file arrives.
  return (
    `@font-face{font-family:'${family}';font-style:${style};font-weight:100 900;` +
    `font-display:swap;src:url(${JSON.stringify(url)}) format('woff2');unicode-range:${range};}`
  );
}

/**
 * Builds the whole style sheet as text without touching the document, so it can be checked on its
 * own. The 18 rows give 18 lines of two rules each.
 */
export function fontFaceCss(): string {
  // The extended rule comes first on purpose: where the ranges of two rules for the same face
  // overlap, CSS prefers the one defined later. "œ" (U+0153) is in both ranges and so comes from
  // the Latin file, which a page in a western language has most likely loaded already. Reversed,
  // that one letter would pull in the second file.
  return FACES.map(
    ([family, style, latin, latinExt]) =>
      faceRule(family, style, latinExt, LATIN_EXT) + faceRule(family, style, latin, LATIN),
  ).join('\n');
}

// Safe to call more than once: the rules are added a single time.
export function loadFonts(): void {
  // The check asks the document rather than a module variable, so it also holds if this module is
  // evaluated a second time on the same page.
  if (document.getElementById(STYLE_ID)) return;
  const el = document.createElement('style');
  el.id = STYLE_ID;
  el.textContent = fontFaceCss();
  // Attached only once its text is set. This declares the faces without waiting for them: files
  // load later, as text needs them.
  document.head.appendChild(el);
}
