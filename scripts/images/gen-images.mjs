/*
 * Draws the app's own pictures as SVG files under src/images from icon glyphs, Roboto outlines and
 * hand-written shapes. Some helpers return pieces of SVG text; the others build a whole body and
 * pass it to write, which puts it on disk at once and records its name. The statements run from
 * top to bottom, so a constant must stand above the first call that reads it. A run overwrites
 * files but removes none: a picture dropped or renamed here leaves its old file behind. A missing
 * glyph or a repeated name stops the run with the earlier pictures already written.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import opentype from 'opentype.js';

/**
 * Resolved from this script's location, so the folder the command is run from makes no difference.
 */
const root = new URL('../../src/images', import.meta.url).pathname;
const mdiDir = new URL('../../node_modules/@mdi/svg/svg', import.meta.url).pathname;
/**
 * These strings go straight into fill and stroke attributes, so a new value shows only after the
 * next run. The help buttons' pill and the tab bar's gradient spell out their own colours and do
 * not follow a change here.
 */
const C = {
  P: '#49BCBF',
  PD: '#3AA9AC',
  PDD: '#2E8F91',
  BLUE: '#4E9DD6',
  BTN: '#509CD8',
  W: '#FFFFFF',
  G: '#B2B4BA',
  GT: '#8A8F98',
  SLATE: '#4A5360',
  RED: '#E5484D',
  LRED: '#F06A6A',
  BLACK2: '#222222',
  TINT: '#E6F6F6',
  TINT2: '#D2EEEF',
  TRACK: '#E3E5E9',
  COOL: '#A4A8AF',
  LBLUE: '#7FB4E0',
  // greenyBlue of the style constants: the request row's buttons
  TEAL_TEXT: '#2A8183',
  // warmGrey of the style constants: the swipe band's labels
  WARM: '#747474',
};
/**
 * Names must differ across all folders, not just within one: gen-index.mjs turns them into the
 * keys of a single object. The set knows only this run's names, so the avatars, written by another
 * script, are not compared.
 */
const names = new Set();
function mdi(name) {
  const s = readFileSync(join(mdiDir, `${name}.svg`), 'utf8');
  // The space before d keeps the pattern from matching the end of an id attribute. Only the first
  // path's data is taken, and a glyph file without one throws here, before anything is written for
  // that picture.
  return s.match(/ d="([^"]+)"/)[1];
}
/**
 * Takes a finished body and wraps it in the root element. The viewBox equals the natural size, so
 * one unit in the body is one pixel at that size. The root's width and height must stay the first
 * in the file, because gen-index.mjs reads the first match of each. The name is checked before the
 * disk is touched, so a duplicate cannot overwrite the first picture.
 */
function write(folder, name, body, w, h) {
  if (names.has(name)) throw new Error(`dup ${name}`);
  names.add(name);
  mkdirSync(join(root, folder), { recursive: true });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
  writeFileSync(join(root, folder, `${name}.svg`), svg);
}
// plain icon: the glyph alone, filled with one colour
function icon(folder, name, glyph, color, size = 24, opacity = 1) {
  // Glyphs are drawn on a 24-unit grid: size 36 gives a scale of 1.5, which fills the 36-unit box
  // exactly.
  const k = size / 24;
  // The leading space parts this attribute from the fill before it; at full opacity the attribute
  // is left out.
  const op = opacity < 1 ? ` fill-opacity="${opacity}"` : '';
  write(
    folder,
    name,
    `<path transform="scale(${k})" fill="${color}"${op} d="${mdi(glyph)}"/>`,
    size,
    size,
  );
}
// glyph centred on a filled disc
function disc(folder, name, glyph, bg, fg, size = 44, ratio = 0.55, ring) {
  // The glyph takes the given share of the disc and equal margins centre it. With size 64 and
  // ratio 0.6 it is 38.4 wide, starts at 12.8 and is scaled by 38.4 / 24 = 1.6.
  const g = size * ratio;
  const o = (size - g) / 2;
  const r = size / 2;
  // A stroke lies half inside and half outside its circle, so the radius shrinks by half the
  // stroke width. At size 64 the stroke is 2.56 and the radius 30.72, which puts the outer edge at
  // 32, just within the picture; with the full radius the ring would be cut off at the sides.
  const ringSvg = ring ? ` stroke="${ring}" stroke-width="${size * 0.04}"` : '';
  write(
    folder,
    name,
    `<circle cx="${r}" cy="${r}" r="${ring ? r - size * 0.02 : r}" fill="${bg}"${ringSvg}/>` +
      `<path transform="translate(${o} ${o}) scale(${g / 24})" fill="${fg}" d="${mdi(glyph)}"/>`,
    size,
    size,
  );
}
// Words drawn as outlines of the app's own Roboto: a picture shown by <img> cannot use the
// page's fonts and would fall back to whatever the system has.
const fontDir = new URL('../../node_modules/@fontsource/roboto/files', import.meta.url).pathname;
/**
 * Parsed fonts by weight, so that each file is read and parsed once however many texts use it.
 */
const faces = {};
function face(weight) {
  if (!faces[weight]) {
    const buf = readFileSync(join(fontDir, `roboto-latin-${weight}-normal.woff`));
    // A Buffer may be a view into a larger ArrayBuffer. The slice hands the parser exactly the
    // font's bytes, starting at offset 0.
    faces[weight] = opentype.parse(
      buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength),
    );
  }
  return faces[weight];
}
// one path of `text` with its baseline at y; `anchor` "start" puts its left end at x, "middle" its centre
function words(
  text,
  x,
  y,
  size,
  { weight = 400, spacing = 0, anchor = 'start', fill, opacity } = {},
) {
  const font = face(weight);
  // Converts font units to picture units: with 1000 units to the em, an advance of 500 at size 40
  // comes to 20.
  const k = size / font.unitsPerEm;
  const glyphs = [...text].map((ch) => font.charToGlyph(ch));
  // Each advance holds the kerning towards the next glyph and the extra spacing, but the last
  // glyph gets neither. "Quorla" with spacing 1 is thus widened by 5, not 6, and a centred word is
  // not pushed left by a gap after its end.
  const advances = glyphs.map(
    (g, i) =>
      g.advanceWidth * k +
      (i + 1 < glyphs.length ? font.getKerningValue(g, glyphs[i + 1]) * k + spacing : 0),
  );
  const width = advances.reduce((a, b) => a + b, 0);
  // SVG paths have no text anchor, so centring is worked out here: a text 120 wide centred on
  // 187.5 starts at 127.5.
  let pen = anchor === 'middle' ? x - width / 2 : x;
  const d = glyphs
    .map((g, i) => {
      // Each glyph is drawn at its absolute place, which lets the pieces be joined into one path.
      // The callback moves the pen only after drawing, so the glyphs must be visited in order.
      // Coordinates are rounded to two decimals to keep the files small.
      const part = g.getPath(pen, y, size).toPathData(2);
      pen += advances[i];
      return part;
    })
    .join('');
  // Tested against undefined, so an opacity of 0 would still be written out.
  const op = opacity === undefined ? '' : ` fill-opacity="${opacity}"`;
  return `<path fill="${fill}"${op} d="${d}"/>`;
}
/**
 * The end point is a fraction of the painted shape's box, so a gradient fits any size: the default
 * runs left to right, (0, 1) top to bottom and (1, 1) corner to corner. The result belongs inside
 * defs and is used through url(#id). Pictures can share the id "g" because each is a document of
 * its own.
 */
const grad = (id, a, b, x2 = 1, y2 = 0) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
// two overlapping speech bubbles, the app's mark; (x, y) top-left, s = width
function mark(x, y, s, front, back) {
  const k = s / 24;
  // Order matters: the front bubble covers part of the back one, and the dots lie on top in the
  // back bubble's colour. Reading the back transform from the right, x becomes x - 24 and then 24
  // - x, which mirrors the glyph within its own box; without the translate it would land left of
  // the origin.
  return (
    `<path transform="translate(${x + s * 0.28} ${y - s * 0.08}) scale(${k * 0.78}) scale(-1 1) translate(-24 0)" fill="${back}" d="${mdi('chat')}"/>` +
    `<path transform="translate(${x} ${y + s * 0.12}) scale(${k * 0.8})" fill="${front}" d="${mdi('chat')}"/>` +
    `<g transform="translate(${x + s * 0.2} ${y + s * 0.44})" fill="${back}"><circle r="${s * 0.045}"/><circle cx="${s * 0.14}" r="${s * 0.045}"/><circle cx="${s * 0.28}" r="${s * 0.045}"/></g>`
  );
}
/**
 * The circles follow w and h, so the same design suits both header heights; at 375 by 90 the first
 * has its centre at (330, 9) and a radius of 81. They reach past the edges on purpose and are
 * clipped there. Whatever is passed as extra is drawn last, on top.
 */
function band(folder, name, w, h, extra = '') {
  write(
    folder,
    name,
    `<defs>${grad('g', C.BLUE, C.P)}</defs><rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.88}" cy="${h * 0.1}" r="${h * 0.9}" fill="#FFFFFF" fill-opacity="0.07"/>` +
      `<circle cx="${w * 0.12}" cy="${h * 1.1}" r="${h * 0.7}" fill="#FFFFFF" fill-opacity="0.06"/>${extra}`,
    w,
    h,
  );
}

// Splash
function splash(name, tagline) {
  // The shapes and texts below have fixed places made for this box: 187.5 is half of 375. Changing
  // w or h resizes only the background and the frame. Nothing wraps or shrinks the tagline, so it
  // has to fit the width at size 16.
  const w = 375,
    h = 667;
  write(
    'Splash',
    name,
    `<defs>${grad('g', C.BLUE, C.P, 0.6, 1)}</defs><rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="330" cy="70" r="140" fill="#FFFFFF" fill-opacity="0.08"/>` +
      `<circle cx="40" cy="610" r="170" fill="#FFFFFF" fill-opacity="0.07"/>` +
      `<circle cx="80" cy="330" r="14" fill="#FFFFFF" fill-opacity="0.12"/>` +
      `<circle cx="300" cy="520" r="18" fill="#FFFFFF" fill-opacity="0.14"/>` +
      `<path transform="translate(30 150) scale(4.2)" fill="#FFFFFF" fill-opacity="0.10" d="${mdi('chat')}"/>` +
      `<path transform="translate(250 250) scale(3.4) scale(-1 1) translate(-24 0)" fill="#FFFFFF" fill-opacity="0.10" d="${mdi('chat')}"/>` +
      words('Quorla', 187.5, 470, 40, { weight: 700, spacing: 1, anchor: 'middle', fill: C.W }) +
      words(tagline, 187.5, 505, 16, { anchor: 'middle', fill: C.W, opacity: 0.9 }),
    w,
    h,
  );
}
splash('splash_back', 'Chat with strangers, anonymously');
splash('splash_back_fr', 'Discutez avec des inconnus, anonymement');
// the header's wordmark: two bubbles and the name, white on the header's gradient
const bubble = mdi('chat');
// The group's scale of 1.5 makes the front bubble 36 wide, from 4 to 40. The back one is shifted
// by 6 grid units and ends at 4 + 30 * 1.5 = 49, so the name starting at 56 stays clear of both.
write(
  'Splash',
  'splash_logo',
  `<g transform="translate(4 6) scale(1.5)">` +
    `<path fill="#FFFFFF" fill-opacity="0.75" transform="translate(6 -2) scale(-1 1) translate(-24 0)" d="${bubble}"/>` +
    `<path fill="#FFFFFF" d="${bubble}"/>` +
    `<g fill="${C.P}"><circle cx="8" cy="11" r="1.4"/><circle cx="12" cy="11" r="1.4"/><circle cx="16" cy="11" r="1.4"/></g></g>` +
    words('Quorla', 56, 34, 30, { weight: 700, spacing: 0.5, fill: C.W }),
  182,
  48,
);

// app icon and the test picture
write(
  'icon',
  'icon',
  `<defs>${grad('g', C.BLUE, C.P, 1, 1)}</defs><rect width="192" height="192" rx="42" fill="url(#g)"/>${mark(40, 46, 112, '#FFFFFF', C.TINT2)}`,
  192,
  192,
);
// At scale 3 the glyph is 72 wide and high, and (160 - 72) / 2 = 44 and (120 - 72) / 2 = 24 centre
// it.
write(
  'icon',
  'test_image',
  `<rect width="160" height="120" rx="10" fill="${C.TINT}"/><path transform="translate(44 24) scale(3)" fill="${C.P}" d="${mdi('image')}"/>`,
  160,
  120,
);

// Landing header
band('IntroOne', 'intro_header_back', 375, 90);
icon('IntroOne', 'intro_white_dwn_arr', 'menu-down', C.W);
icon('IntroOne', 'intro_green_up_arr', 'menu-up', C.P);
disc('IntroOne', 'intro_next_arrow', 'arrow-right', C.P, C.W, 56, 0.5);
write(
  'IntroOne',
  'intro_header_line',
  `<rect width="375" height="2" fill="#FFFFFF" fill-opacity="0.5"/>`,
  375,
  2,
);

// How-it-works illustrations
const intro = [
  ['intro_hear', 'ear-hearing'],
  ['intro_look_chat', 'chat-processing'],
  ['intro_search_some', 'account-search'],
  ['intro_icon_one', 'emoticon-happy-outline'],
  ['intro_icon_two', 'account-group'],
  ['intro_icon_three', 'incognito'],
  ['intro_icon_four', 'forum'],
];
// Scale 2 makes the glyph 48 wide, and margins of 36 on either side add up to 120. The tinted disc
// shows as a rim of 60 - 46 = 14 around the gradient.
for (const [n, g] of intro) {
  write(
    'IntroTwo',
    n,
    `<defs>${grad('g', C.BLUE, C.P, 1, 1)}</defs><circle cx="60" cy="60" r="60" fill="${C.TINT}"/><circle cx="60" cy="60" r="46" fill="url(#g)"/><path transform="translate(36 36) scale(2)" fill="#FFFFFF" d="${mdi(g)}"/>`,
    120,
    120,
  );
}

// Log-in and toolbars
band('Login', 'login_header_bg', 375, 56);
icon('Login', 'login_white_arrow', 'arrow-left', C.W);

// Sign-up
write(
  'SignUp',
  'age_thumb_circle',
  `<circle cx="14" cy="14" r="12" fill="#FFFFFF" stroke="${C.P}" stroke-width="3"/><circle cx="14" cy="14" r="5" fill="${C.P}"/>`,
  28,
  28,
);
icon('SignUp', 'minus_Arrow', 'minus-circle-outline', C.P, 32);
icon('SignUp', 'plus_Arrow', 'plus-circle-outline', C.P, 32);
disc('SignUp', 'man_sel', 'human-male', C.P, C.W, 64, 0.6);
disc('SignUp', 'woman_sel', 'human-female', C.P, C.W, 64, 0.6);
// The same glyph, size and ratio as the selected pair, so switching state does not shift the
// figure. The ring gives the white disc an edge where it lies on white.
disc('SignUp', 'man_unsel', 'human-male', C.W, C.G, 64, 0.6, C.G);
disc('SignUp', 'woman_unsel', 'human-female', C.W, C.G, 64, 0.6, C.G);
icon('filterModal', 'moods_plus_btn', 'plus-circle', C.P, 36);
// the mood pager's page arrows
icon('filterModal', 'arrow-left', 'chevron-left', C.P, 28);
icon('filterModal', 'arrow-right', 'chevron-right', C.P, 28);

// Best matches and tabs
// tab icons sit on the teal tab bar: white when selected, faded when not
icon('BestMatches', 'best_m', 'account-heart', C.W, 28);
icon('BestMatches', 'best_m_un', 'account-heart-outline', C.W, 28, 0.6);
icon('BestMatches', 'chat_', 'chat', C.W, 28);
icon('BestMatches', 'chat_un', 'chat-outline', C.W, 28, 0.6);
icon('BestMatches', 'my_profile_', 'account-circle', C.W, 28);
// also the avatar placeholder of rows and toolbars, so it must read on white and on teal
write(
  'BestMatches',
  'my_profile_un',
  `<circle cx="32" cy="32" r="32" fill="#D5D8DD"/><path transform="translate(12 12) scale(1.6667)" fill="#FFFFFF" d="${mdi('account')}"/>`,
  64,
  64,
);
// the four home tabs: matches, chats, own profile, rooms; one shape each
icon('BestMatches', 'best_m_1', 'heart-multiple', C.W, 28);
icon('BestMatches', 'my_profile_1', 'account-circle', C.W, 28);
icon('BestMatches', 'chat_3', 'chat-processing', C.W, 28);
// highlight drawn over the focused tab icon
write(
  'BestMatches',
  'mask',
  '<rect x="1" y="1" width="78" height="38" rx="19" fill="#FFFFFF" fill-opacity="0.22"/><rect x="1" y="1" width="78" height="38" rx="19" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="1.5"/>',
  80,
  40,
);
icon('BestMatches', 'search_rooms', 'magnify', C.W, 28);
icon('BestMatches', 'chat_1', 'chat-outline', C.P, 28);
/**
 * The glyph is 72 wide at scale 3, so its middle falls at 64 + 36 = 100 and 44 + 36 = 80, the
 * centre of the large disc.
 */
function empty(folder, name, glyph) {
  write(
    folder,
    name,
    `<circle cx="100" cy="80" r="70" fill="${C.TINT}"/><circle cx="38" cy="34" r="7" fill="${C.TINT2}"/><circle cx="168" cy="126" r="10" fill="${C.TINT2}"/><circle cx="164" cy="30" r="4" fill="${C.P}" fill-opacity="0.5"/>` +
      `<path transform="translate(64 44) scale(3)" fill="${C.P}" d="${mdi(glyph)}"/>`,
    200,
    160,
  );
}
// The drawing holds no words, so the two language names get identical pictures.
empty('BestMatches', 'bm_no_data', 'account-search-outline');
empty('BestMatches', 'bm_no_data_fr', 'account-search-outline');
empty('BestMatches', 'nobmblank', 'heart-search');
empty('BestMatches', 'nochatsblank', 'chat-sleep-outline');
icon('BestMatches', 'search_icon', 'magnify', C.W);
icon('BestMatches', 'search_active', 'magnify', C.P);
icon('BestMatches', 'cancel_active_wh', 'close-circle', C.W);
icon('BestMatches', 'cancel_black', 'close', C.BLACK2);
/**
 * File name, filled share and colour. The share is one fixed value inside the band that the name
 * gives, so the bar shows the band and not an exact score.
 */
const bars = [
  ['bar_100', 1, C.PDD],
  ['bar_90_99', 0.92, C.PD],
  ['bar_80_89', 0.82, C.P],
  ['bar_70_79', 0.72, C.BLUE],
  ['bar_60_69', 0.62, C.LBLUE],
  ['bar_50_59', 0.52, C.COOL],
];
// The grey track is drawn first and the coloured part over it: a share of 0.52 fills 41.6 of the
// 80 units. A radius of half the height rounds the ends.
for (const [n, f, c] of bars) {
  write(
    'BestMatches',
    n,
    `<rect width="80" height="8" rx="4" fill="${C.TRACK}"/><rect width="${80 * f}" height="8" rx="4" fill="${c}"/>`,
    80,
    8,
  );
}
icon('BestMatches', 'rating_grey', 'star', C.G, 16);
icon('BestMatches', 'location_city', 'map-marker', C.GT, 16);
// the request row draws the round buttons; these are the marks on them
icon('BestMatches', 'accept_tick', 'check-bold', C.W, 24);
icon('BestMatches', 'reject_cancel', 'close-thick', C.TEAL_TEXT, 24);

// Filter dialog
icon('BestMatches', 'filter_icon', 'filter-variant', C.W);
// Needs no scale, as the box is the glyph's own 24-unit grid. The funnel sits exactly where
// filter_icon has it, so only the dot appears when the two are swapped.
write(
  'BestMatches',
  'filter_icon_sel',
  `<path fill="#FFFFFF" d="${mdi('filter-variant')}"/><circle cx="20" cy="5" r="4" fill="${C.LRED}" stroke="#FFFFFF" stroke-width="1.5"/>`,
  24,
  24,
);

// Public profile
write(
  'PublicProfile',
  'p_profile_header_bg',
  `<defs>${grad('g', C.BLUE, C.P, 1, 1)}</defs><rect width="375" height="220" fill="url(#g)"/><circle cx="340" cy="20" r="120" fill="#FFFFFF" fill-opacity="0.08"/><circle cx="30" cy="210" r="90" fill="#FFFFFF" fill-opacity="0.07"/><path d="M0 190 Q 94 170 187 190 T 375 190 V 220 H 0 Z" fill="#FFFFFF" fill-opacity="0.12"/>`,
  375,
  220,
);
icon('PublicProfile', 'rate_heart_pp', 'heart', C.LRED, 20);
// Radius 42 plus half the stroke reaches 44, one unit short of the edge. This ring and the next
// differ only in colour.
write(
  'PublicProfile',
  'on_pic_back',
  `<circle cx="45" cy="45" r="42" fill="none" stroke="${C.P}" stroke-width="4"/>`,
  90,
  90,
);
write(
  'PublicProfile',
  'off_pic_back',
  `<circle cx="45" cy="45" r="42" fill="none" stroke="${C.G}" stroke-width="4"/>`,
  90,
  90,
);
// The glyph is about 28 wide at scale 1.16, so starting at (66, 8) puts its middle close to the
// pill's centre at (80, 22).
write(
  'PublicProfile',
  'p_btn_chat',
  `<rect width="160" height="44" rx="22" fill="${C.P}"/><path transform="translate(66 8) scale(1.16)" fill="#FFFFFF" d="${mdi('chat')}"/>`,
  160,
  44,
);

// Own profile
icon('Profile', 'logout_icon', 'logout', C.W);
icon('Profile', 'settings_icon', 'cog', C.W);
disc('Profile', 'edit_icon', 'pencil', C.P, C.W, 32, 0.55);
icon('Profile', 'minus_icon', 'minus-circle-outline', C.P);
icon('Profile', 'plus_icon', 'plus-circle-outline', C.P);
icon('Profile', 'p_grn_arr_dwn', 'chevron-down', C.P);

// Settings
// the help buttons' background: a blue pill, stretched to the button
write('Settings', 's_btn_back', '<rect width="295" height="28" rx="14" fill="#509CD8"/>', 295, 28);
icon('Settings', 's_check_selected', 'checkbox-marked-circle', C.P);
icon('Settings', 's_check', 'checkbox-blank-circle-outline', C.G);
icon('Settings', 's_faq', 'frequently-asked-questions', C.P);
icon('Settings', 's_how_it_works', 'lightbulb-on-outline', C.P);
icon('Settings', 's_t_c', 'file-document-outline', C.P);

// Chats: the swipe band's arrows
icon('Chat', 'swipe_small_arr', 'chevron-left', C.G);
icon('Chat', 'swipe_arr_', 'chevron-double-left', C.G);
// the swipe band's actions, on its light grey: grey like their labels, the rated heart in colour
icon('Chat', 'rate_user_heart_', 'heart-outline', C.WARM);
icon('Chat', 'rate_user_heart_fill', 'heart', C.P);
icon('Chat', 'mute_chat_', 'bell-off-outline', C.WARM);
icon('Chat', 'end_chat_', 'close-octagon-outline', C.WARM);
icon('Chat', 'report_flag_', 'flag-outline', C.WARM);
// the conversation's background: pale, with faint speech bubbles
{
  // The block keeps these names out of the module's scope.
  const w = 375,
    h = 667;
  // Left, top, scale and glyph. A spot is 24 times its scale wide, 40.8 for 1.7, and must end
  // inside the box or it is cut off: 300 + 40.8 is still below 375.
  const spots = [
    [30, 40, 1.6, 'chat-outline'],
    [250, 110, 1.3, 'message-outline'],
    [120, 230, 1.1, 'chat-outline'],
    [300, 330, 1.7, 'message-text-outline'],
    [40, 420, 1.4, 'message-outline'],
    [190, 520, 1.2, 'chat-outline'],
    [290, 600, 1.1, 'message-outline'],
  ];
  write(
    'Chat',
    'chat_back_g',
    `<rect width="${w}" height="${h}" fill="#F7F8FA"/>` +
      spots
        .map(
          ([x, y, k, glyph]) =>
            `<path transform="translate(${x} ${y}) scale(${k})" fill="${C.P}" fill-opacity="0.07" d="${mdi(glyph)}"/>`,
        )
        .join(''),
    w,
    h,
  );
}
icon('Chat', 'chat_options', 'dots-vertical', C.W);
icon('Chat', 'chat_delete_r', 'delete', C.RED);
// Play and pause share one size, so a button that swaps them keeps its place.
icon('Chat', 'chat_play_r', 'play-circle', C.P, 36);
icon('Chat', 'chat_pause_stop_r', 'pause-circle', C.P, 36);
disc('Chat', 'chat_record_r', 'microphone', C.P, C.W, 44, 0.55);
disc('Chat', 'chat_send_r', 'send', C.P, C.W, 44, 0.5);
icon('Chat', 'filenotfound', 'file-alert-outline', C.G, 48);
// In this small set an outline in slate is the action still to take, and a filled glyph in another
// colour is the action done. Mute is the exception: its two states are two outlined bells of the
// same colour.
icon('Chat', 'chat_rate_u_small', 'heart-outline', C.SLATE, 20);
icon('Chat', 'chat_rated_u_small', 'heart', C.LRED, 20);
icon('Chat', 'chat_mute_small', 'bell-off-outline', C.SLATE, 20);
icon('Chat', 'chat_unmute_small', 'bell-outline', C.SLATE, 20);
icon('Chat', 'chat_end_small', 'close-octagon-outline', C.SLATE, 20);
icon('Chat', 'chat_ended_small', 'close-octagon', C.G, 20);
icon('Chat', 'chat_report_small', 'flag-outline', C.SLATE, 20);
icon('Chat', 'chat_reported_small', 'flag', C.RED, 20);
icon('Chat', 'chat_active_unmute_', 'volume-off', C.G, 16);
icon('Chat', 'heart_rating_', 'heart', C.LRED, 16);
icon('Chat', 'heart_rating_un', 'heart-outline', C.G, 16);
icon('Chat', 'chatlistmicro', 'microphone', C.GT, 16);
// The app icon at a quarter of its size: 192 / 4 = 48 for the square and 112 / 4 = 28 for the
// mark.
write(
  'Chat',
  'notify',
  `<defs>${grad('g', C.BLUE, C.P, 1, 1)}</defs><rect width="48" height="48" rx="11" fill="url(#g)"/>${mark(10, 11, 28, '#FFFFFF', C.TINT2)}`,
  48,
  48,
);

// Public rooms
icon('PublicRooms', 'grey_down_arrow', 'chevron-down', C.GT);
icon('PublicRooms', 'grey_up_arrow', 'chevron-up', C.GT);
icon('PublicChatRoom', 'search_grey', 'magnify', C.GT);
// drawn on the header picture, beside the white search icon
icon('PublicChatRoom', 'edit_icon_1', 'pencil-outline', C.W);

// Home tab bar background
write(
  'tabBg',
  'tabBg',
  `<defs>${grad('g', '#4fbdbf', '#47B3B5', 0, 1)}</defs><rect width="375" height="56" fill="url(#g)"/><rect width="375" height="1" fill="#FFFFFF" fill-opacity="0.35"/>`,
  375,
  56,
);

// Counts the pictures of this run only; gen-index.mjs prints the number of SVG files it finds on
// disk.
console.log(names.size);
