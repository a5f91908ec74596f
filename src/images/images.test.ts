/*
 * Holds three sources of picture names in step: the hand-written list below, the `images` index,
 * and the SVG files on disk. The first test compares the list with the index and the third
 * compares the index with the files, so adding or renaming a picture means changing all three, and
 * the expected count when the total changes. Sizes are checked as well, in the index and in each
 * file's opening tag.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { images } from './index';

const dir = __dirname;

// stretched to fill their box, so they carry no size of their own
const backgrounds = [
  'splash_back',
  'splash_back_fr',
  'intro_header_back',
  'intro_header_line',
  'login_header_bg',
  'p_profile_header_bg',
  's_btn_back',
  'tabBg',
  'chat_back_g',
];

/**
 * Gives m_1 to m_40, then f_1 to f_40: 80 names, numbered from 1 although `i` starts at 0.
 */
const avatarNames = ['m', 'f'].flatMap((g) =>
  Array.from({ length: 40 }, (_, i) => `${g}_${i + 1}`),
);

// Every name the screens and components may ask for.
const expectedNames = [
  ...'splash_back splash_back_fr splash_logo'.split(' '),
  ...'intro_header_back intro_white_dwn_arr intro_green_up_arr intro_next_arrow'.split(' '),
  ...'login_header_bg login_white_arrow age_thumb_circle minus_Arrow plus_Arrow'.split(' '),
  ...'best_m best_m_un chat_ chat_un my_profile_ my_profile_un best_m_1 my_profile_1 chat_3 mask'.split(
    ' ',
  ),
  ...'search_rooms bm_no_data nobmblank nochatsblank search_icon filter_icon filter_icon_sel'.split(
    ' ',
  ),
  ...'search_active cancel_active_wh cancel_black bar_50_59 bar_60_69 bar_70_79 bar_80_89'.split(
    ' ',
  ),
  ...'bar_90_99 bar_100 rating_grey location_city accept_tick reject_cancel'.split(' '),
  ...'p_profile_header_bg rate_heart_pp logout_icon settings_icon edit_icon minus_icon'.split(' '),
  ...'plus_icon p_grn_arr_dwn s_btn_back s_check_selected s_check s_faq s_how_it_works s_t_c'.split(
    ' ',
  ),
  ...'swipe_small_arr swipe_arr_ rate_user_heart_ rate_user_heart_fill mute_chat_ end_chat_'.split(
    ' ',
  ),
  ...'report_flag_ chat_back_g chat_options chat_delete_r chat_play_r chat_pause_stop_r'.split(' '),
  ...'chat_record_r chat_send_r filenotfound chat_rate_u_small chat_rated_u_small'.split(' '),
  ...'chat_mute_small chat_unmute_small chat_end_small chat_ended_small chat_report_small'.split(
    ' ',
  ),
  ...'chat_reported_small chat_active_unmute_ heart_rating_ heart_rating_un chatlistmicro'.split(
    ' ',
  ),
  ...'notify grey_down_arrow grey_up_arrow search_grey edit_icon_1 icon'.split(' '),
  ...'intro_hear intro_look_chat intro_search_some intro_icon_one intro_icon_two'.split(' '),
  ...'intro_icon_three intro_icon_four intro_header_line man_sel woman_sel man_unsel'.split(' '),
  ...'woman_unsel moods_plus_btn bm_no_data_fr on_pic_back off_pic_back p_btn_chat'.split(' '),
  ...'test_image tabBg chat_1 arrow-left arrow-right'.split(' '),
  ...avatarNames,
];

/**
 * Looks exactly one folder deep: files lying directly in `dir` and folders nested further down are
 * not picked up. The name is the file name less its last four characters, so `m_1.svg` gives
 * `m_1`.
 */
function svgFiles(): { name: string; path: string }[] {
  return readdirSync(dir, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .flatMap((d) =>
      readdirSync(join(dir, d.name))
        .filter((f) => f.endsWith('.svg'))
        .map((f) => ({ name: f.slice(0, -4), path: join(dir, d.name, f) })),
    );
}

describe('images', () => {
  it('has exactly the 191 picture names the app uses', () => {
    // The set ignores repeats, so this counts distinct names: the 80 avatars and 111 others.
    expect(new Set(expectedNames).size).toBe(191);
    // Sorted because order does not matter; the spread keeps `sort` from reordering the shared
    // list.
    expect(Object.keys(images).sort()).toEqual([...expectedNames].sort());
  });

  it('maps every name to an Image source with a URL, and a size unless it is a background', () => {
    // Collects the offending names and compares them with an empty list, so one failure shows them
    // all.
    const bad = Object.entries(images)
      .filter(([name, src]) => {
        if (!(src.uri.length > 0)) return true;
        if (backgrounds.includes(name)) return src.width !== undefined || src.height !== undefined;
        // A missing width or height counts as 0 and makes the entry bad.
        return !((src.width ?? 0) > 0 && (src.height ?? 0) > 0);
      })
      .map(([name]) => name);
    expect(bad).toEqual([]);
  });

  it('has one picture file per name, each a sized SVG whose size the index repeats', () => {
    const files = svgFiles();
    // Arrays are compared, not sets, so the same file name in two folders fails here.
    expect(files.map((f) => f.name).sort()).toEqual(Object.keys(images).sort());
    for (const { name, path } of files) {
      const svg = readFileSync(path, 'utf8');
      // Keeps only the text up to the first `>`, so the width of an inner shape cannot stand in
      // for the size of the picture. Anything placed before the `<svg` tag fails the next check.
      const open = svg.slice(0, svg.indexOf('>') + 1);
      expect(open, name).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
      expect(svg.trimEnd().endsWith('</svg>'), name).toBe(true);
      // The leading blank keeps `stroke-width="2"` from matching.
      expect(open, name).toMatch(/ width="\d+(\.\d+)?"/);
      expect(open, name).toMatch(/ height="\d+(\.\d+)?"/);
      const entry = images[name as keyof typeof images];
      // Backgrounds have no size in the index, so for them only the file's own size is required.
      if (entry.width !== undefined) {
        // Compared as text: a width of 24 in the index needs `width="24"`, and `width="24.0"`
        // would fail.
        expect(open, name).toContain(` width="${entry.width}"`);
        expect(open, name).toContain(` height="${entry.height}"`);
      }
    }
  });

  it('uses a distinct picture for each avatar', () => {
    const bodies = avatarNames.map((n) => {
      const file = svgFiles().find((f) => f.name === n);
      return file ? readFileSync(file.path, 'utf8') : '';
    });
    // Whole file texts are compared; two identical files among the 80 would leave 79.
    expect(new Set(bodies).size).toBe(80);
  });
});
