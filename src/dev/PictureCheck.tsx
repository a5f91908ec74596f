/*
 * Lays out a fixed imitation of a match screen, with a toolbar, scrolling rows, an icon grid and a
 * tab bar. Everything comes from constant arrays of picture names, which Picture looks up in
 * images; there is no state and nothing responds to a press. To check another picture, adding its
 * name to an array is enough.
 */
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../constants/StyleConstants';
import { images } from '../images';
import type { ImageName } from '../images';
import { loadFonts } from '../platform/fonts';

// Runs on import, before the page can render. Its result is not used, so nothing here waits for
// the fonts.
loadFonts();

// Development page (?pictures): draws a sample of the packaged pictures the way screens use
// them, so a broken picture import or a missing font shows at a glance.
interface SampleRow {
  /**
   * Shown in the row's title and also used as its React key, so it must be unique.
   */
  id: string;
  /**
   * ImageName limits this to keys of the picture table, so a name that has been removed fails the
   * type check.
   */
  avatar: ImageName;
  online: boolean;
  city: string;
  /**
   * Chosen by hand to suit percent, which is plain text; nothing computes one from the other. For
   * example, "94%" goes with bar_90_99.
   */
  bar: ImageName;
  percent: string;
}

/**
 * Two rows are online and two offline, so both ring colours are on screen together.
 */
const rows: SampleRow[] = [
  {
    id: '10234',
    avatar: 'm_1',
    online: true,
    city: 'Paris, France',
    bar: 'bar_100',
    percent: '100%',
  },
  {
    id: '20871',
    avatar: 'f_1',
    online: true,
    city: 'Lyon, France',
    bar: 'bar_90_99',
    percent: '94%',
  },
  {
    id: '31562',
    avatar: 'm_40',
    online: false,
    city: 'Montreal, Canada',
    bar: 'bar_70_79',
    percent: '76%',
  },
  {
    id: '48810',
    avatar: 'f_40',
    online: false,
    city: 'Brussels, Belgium',
    bar: 'bar_50_59',
    percent: '55%',
  },
];

/**
 * Each name is the key of its grid cell and ends up in its testID, so list a picture only once.
 */
const iconNames: ImageName[] = [
  'accept_tick',
  'reject_cancel',
  'chat_send_r',
  'chat_record_r',
  'chat_play_r',
  'heart_rating_',
  'chat_rated_u_small',
  'chat_reported_small',
  's_faq',
  's_how_it_works',
  's_t_c',
  'edit_icon',
];

/**
 * Drawn from left to right in this order.
 */
const tabs: ImageName[] = ['best_m', 'chat_un', 'my_profile_un'];

/**
 * Puts the picture's name into the testID, so a test can point at the one that failed. Names used
 * in every row, such as location_city, occur once per row, so a query for them has to expect
 * several matches.
 */
function Picture({ name, style }: { name: ImageName; style?: object }) {
  return <Image source={images[name]} style={style} testID={`picture_check.image.${name}`} />;
}

/**
 * The online flag affects nothing but the ring's colour, and the rating is the same fixed text in
 * each row.
 */
function MatchRow({ row }: { row: SampleRow }) {
  const ring = row.online ? COLORS_.ONLINE_BACK : COLORS_.OFFLINE_BACK;
  return (
    <View style={styles.row}>
      <View style={[styles.ring, { borderColor: ring }]}>
        <Picture name={row.avatar} style={styles.avatar} />
      </View>
      <View style={styles.rowBody}>
        <Text style={styles.rowTitle}>User {row.id}</Text>
        <View style={styles.inline}>
          <Picture name="location_city" style={styles.small} />
          <Text style={styles.rowCity}>{row.city}</Text>
        </View>
        <View style={styles.inline}>
          <Picture name={row.bar} style={styles.bar} />
          <Text style={styles.percent}>{row.percent}</Text>
        </View>
      </View>
      <Picture name="rating_grey" style={styles.small} />
      <Text style={styles.rating}>4.5</Text>
    </View>
  );
}

/**
 * The two bars have a fixed height of 56 and the scroll area takes what is left, so they stay
 * visible while the rows move. Their backgrounds use ImageBackground directly instead of Picture,
 * which is why they carry testIDs of their own.
 */
export function PictureCheck() {
  return (
    <View style={styles.page} testID="picture_check.root">
      <ImageBackground
        source={images.login_header_bg}
        style={styles.toolbar}
        testID="picture_check.toolbar"
      >
        <Picture name="login_white_arrow" style={styles.icon} />
        <Text style={styles.toolbarTitle}>Best Matches</Text>
        <Picture name="search_icon" style={styles.icon} />
        <Picture name="filter_icon" style={[styles.icon, styles.gap]} />
      </ImageBackground>
      <ScrollView style={styles.scroll}>
        {rows.map((row) => (
          <MatchRow key={row.id} row={row} />
        ))}
        <Text style={styles.heading}>Icons</Text>
        <View style={styles.grid}>
          {iconNames.map((name) => (
            <Picture key={name} name={name} style={styles.gridIcon} />
          ))}
        </View>
        <Text style={styles.heading}>Start and empty states</Text>
        <View style={styles.inline}>
          <Picture name="splash_back" style={styles.splash} />
          <View style={styles.column}>
            <Picture name="icon" style={styles.appIcon} />
            <Picture name="nochatsblank" style={styles.empty} />
          </View>
        </View>
      </ScrollView>
      <ImageBackground source={images.tabBg} style={styles.tabBar} testID="picture_check.tab_bar">
        {tabs.map((name) => (
          <Picture key={name} name={name} style={styles.tabIcon} />
        ))}
      </ImageBackground>
    </View>
  );
}

/**
 * Every style given to Picture sets a width and a height, because React Native draws an image
 * loaded by uri at no size without them. The ring's numbers belong together: 60 less a border of 2
 * and a padding of 2 on both sides leaves 52, the avatar's width, and each radius is half its box.
 * Changing one means changing the others, or the picture no longer fits its ring.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: COLORS_.WHITE_COLOR },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  toolbarTitle: {
    flex: 1,
    marginLeft: 16,
    color: COLORS_.WHITE_COLOR,
    fontFamily: FONT_FAMILY.roboto_medium,
    fontSize: 20,
  },
  icon: { width: 24, height: 24 },
  gap: { marginLeft: 20 },
  scroll: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: COLORS_.BM_DIVIDER_COLOR,
  },
  ring: { width: 60, height: 60, borderRadius: 30, borderWidth: 2, padding: 2 },
  avatar: { width: 52, height: 52, borderRadius: 26 },
  rowBody: { flex: 1, marginLeft: 14 },
  rowTitle: { fontFamily: FONT_FAMILY.roboto_bold, fontSize: 16, color: COLORS_.BLACK_H2_TXT },
  inline: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  small: { width: 16, height: 16 },
  rowCity: {
    marginLeft: 4,
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 13,
    color: COLORS_.GREY_CITY_H1_TXT,
  },
  bar: { width: 80, height: 8 },
  percent: {
    marginLeft: 8,
    fontFamily: FONT_FAMILY.roboto_medium,
    fontSize: 13,
    color: COLORS_.PRIMARY_GREEN_BLUE,
  },
  rating: {
    marginLeft: 4,
    fontFamily: FONT_FAMILY.roboto_light,
    fontSize: 13,
    color: COLORS_.BM_RATING_TXT_COLOR,
  },
  heading: {
    marginTop: 16,
    marginHorizontal: 16,
    fontFamily: FONT_FAMILY.roboto_italic,
    fontSize: 14,
    color: COLORS_.MODAL_HEADING_COLOR,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingTop: 8 },
  gridIcon: { width: 36, height: 36, margin: 8 },
  splash: { width: 150, height: 266, marginLeft: 16, borderRadius: 12 },
  column: { marginLeft: 16, alignItems: 'center' },
  appIcon: { width: 72, height: 72, borderRadius: 16 },
  empty: { width: 150, height: 120, marginTop: 12 },
  tabBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  tabIcon: { width: 28, height: 28 },
});
