/*
 * Draws the user's own profile from a record of unknown shape, reading its fields through the
 * profileView helpers. A blank record gives just a toolbar with the separately passed name;
 * otherwise the toolbar, avatar row, card and possibly the password notice appear. The loader and
 * the log-out dialogs sit outside that choice and work in both cases. The view holds no state:
 * visibility flags come in as props, and taps go out through callbacks.
 */
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { CustomLoader, ToolbarPublicProfile } from '../../../components';
import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { images } from '../../../images';
import type { ImageAsset } from '../../../images';
import { strings } from '../../../localization/Localization';
import { isPlatformANDROID } from '../../../utils/platform';
import { heightScale, widthScale } from '../../../utils/Utils';
import type { MoodEntry } from '../moodTable';
import { LogoutDialogs } from './LogoutDialogs';
import type { LogoutDialogsProps } from './LogoutDialogs';
import { ProfileMoods } from './ProfileMoods';
import {
  aboutMeText,
  ageGroupText,
  avatarAddress,
  isBlankRecord,
  isPasswordSet,
  profileMoods,
  ratingText,
  textField,
} from './profileView';

/**
 * userName is left out because the view fills it from usernameStr, so a caller has just one name
 * to supply.
 */
export interface MyProfileViewProps extends Omit<LogoutDialogsProps, 'userName'> {
  /** the profile model's result when the store holds one, else the stored record */
  record: unknown;
  /**
   * Title of the toolbar while the record is blank, and the name in the log-out dialog. With a
   * record, the toolbar shows the record's own username instead.
   */
  usernameStr: string;
  /**
   * Three cases: an asset is drawn as it is, an empty string means use the record's address, and
   * undefined draws no picture.
   */
  avatarFromOffline: ImageAsset | '' | undefined;
  /**
   * Supplies the mood entries that the record's moods are matched with, so a table in another
   * language relabels the pills without a new record.
   */
  moodTable: readonly MoodEntry[];
  isLoading: boolean;
  onEditClick(): void;
  onSettingsClick(): void;
  onPasswordNoticeClick(): void;
  onLogoutButton(): void;
}

/**
 * Shared by the settings and log-out buttons, which keeps them the same size on both sides of the
 * avatar.
 */
function RoundButton(props: { icon: ImageSourcePropType; onPress(): void; testID: string }) {
  return (
    <TouchableOpacity style={styles.roundButton} onPress={props.onPress} testID={props.testID}>
      <Image source={props.icon} style={styles.roundIcon} resizeMode="contain" />
    </TouchableOpacity>
  );
}

function AvatarFrame({ local, address }: { local: ImageAsset | '' | undefined; address: string }) {
  // Only an empty string falls back to the address; undefined leaves the frame empty even if the
  // record has one. An empty address also gives undefined, so Image is never handed an empty uri.
  const source = local === '' ? (address ? { uri: address } : undefined) : local;
  return (
    <View style={styles.avatarFrame} testID="my_profile.header.avatar">
      {source ? <Image source={source} style={styles.avatar} resizeMode="contain" /> : null}
    </View>
  );
}

/**
 * Shows the moods above the about-me text, which is cut off with an ellipsis after seven lines.
 * The text is justified on Android and left-aligned elsewhere.
 */
function ProfileCard({ record, moodTable }: { record: unknown; moodTable: readonly MoodEntry[] }) {
  return (
    <View style={styles.card} testID="my_profile.card">
      <Text style={styles.heading}>{strings.MOODS_PROFILE_TXT}</Text>
      <ProfileMoods moods={profileMoods(record, moodTable)} />
      <Text style={styles.heading}>{strings.ABOUT_ME_PROFILE_TXT}</Text>
      <Text
        style={[styles.aboutMe, { textAlign: isPlatformANDROID ? 'justify' : 'left' }]}
        numberOfLines={7}
        ellipsizeMode="tail"
        testID="my_profile.card.about_me"
      >
        {aboutMeText(record)}
      </Text>
    </View>
  );
}

/** The signed-in user's own profile, drawn from the record it is given. */
export function MyProfile(props: MyProfileViewProps) {
  const { record } = props;
  // Decided once per render, so the toolbar and everything below it switch together when a record
  // arrives.
  const blank = isBlankRecord(record);
  // The order of the children matters. The loader is positioned absolutely over the whole screen
  // and comes after the content, so it lies above the profile while loading. In the props for
  // LogoutDialogs, the spread passes on the flags and handlers, and userName is added because the
  // props type does not contain it.
  return (
    <View style={styles.screen} testID="my_profile">
      {blank ? (
        <ToolbarPublicProfile title={props.usernameStr} testID="my_profile.toolbar" />
      ) : (
        <>
          <ToolbarPublicProfile
            testID="my_profile.toolbar"
            title={textField(record, 'username')}
            city={textField(record, 'user_city')}
            state={textField(record, 'user_country')}
            avg_rating={ratingText(record)}
            age_r={ageGroupText(record)}
          />
          <View style={styles.avatarArea}>
            <View style={styles.avatarRow}>
              <RoundButton
                icon={images.settings_icon}
                onPress={props.onSettingsClick}
                testID="my_profile.header.settings"
              />
              <AvatarFrame local={props.avatarFromOffline} address={avatarAddress(record)} />
              <RoundButton
                icon={images.logout_icon}
                onPress={props.onLogoutButton}
                testID="my_profile.header.logout"
              />
            </View>
            <TouchableOpacity
              style={styles.editButton}
              onPress={props.onEditClick}
              testID="my_profile.header.edit"
            >
              <Image source={images.edit_icon} style={styles.editIcon} resizeMode="contain" />
            </TouchableOpacity>
          </View>
          <ScrollView contentContainerStyle={styles.content}>
            <ProfileCard record={record} moodTable={props.moodTable} />
            {isPasswordSet(record) ? null : (
              <TouchableOpacity
                onPress={props.onPasswordNoticeClick}
                testID="my_profile.password_notice"
              >
                <Text style={styles.passwordNotice}>{strings.PROFILE_PASS_NOT_SET}</Text>
              </TouchableOpacity>
            )}
          </ScrollView>
        </>
      )}
      {props.isLoading ? (
        <View style={styles.loader} testID="my_profile.loader">
          <CustomLoader />
        </View>
      ) : null}
      <LogoutDialogs {...props} userName={props.usernameStr} />
    </View>
  );
}

/**
 * Needed in several styles that must agree: the frame's width and height, its radius of half that
 * for a circle, and the negative margin that lifts the row. At a scale of 1 the row moves up by
 * 43. It has to be declared before styles, which reads it as the module loads.
 */
const FRAME = widthScale(86);

/**
 * The avatar is 58 wide inside a frame of 86 with a border of 4 on each side, which leaves 10
 * around it at a scale of 1. The border widths are not scaled. The loader's background is partly
 * transparent, so the profile stays visible beneath it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_.WHITE_COLOR_1 },
  content: { alignItems: 'center', paddingBottom: heightScale(24) },
  // across the lower edge of the toolbar, above it
  avatarArea: { alignItems: 'center', marginTop: -FRAME / 2, zIndex: 6, elevation: 7 },
  avatarRow: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: widthScale(40),
  },
  editButton: { marginTop: heightScale(4) },
  editIcon: { width: widthScale(38), height: widthScale(38) },
  avatarFrame: {
    width: FRAME,
    height: FRAME,
    borderRadius: FRAME / 2,
    borderWidth: 4,
    borderColor: COLORS_.WHITE_COLOR,
    backgroundColor: COLORS_.ONLINE_BACK,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatar: { width: widthScale(58), height: widthScale(58) },
  roundButton: {
    width: widthScale(44),
    height: widthScale(44),
    borderRadius: widthScale(22),
    backgroundColor: COLORS_.PRIMARY_GREEN_BLUE,
    borderWidth: 2,
    borderColor: COLORS_.WHITE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    marginTop: heightScale(6),
  },
  roundIcon: { width: widthScale(22), height: widthScale(22) },
  card: {
    width: widthScale(335),
    marginTop: heightScale(6),
    paddingVertical: heightScale(12),
    paddingHorizontal: widthScale(16),
    borderRadius: 10,
    backgroundColor: COLORS_.WHITE_COLOR,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  heading: {
    color: COLORS_.BLACK_H2_TXT,
    fontFamily: FONT_FAMILY.roboto_medium,
    fontSize: 17,
    marginTop: heightScale(6),
  },
  aboutMe: {
    color: COLORS_.txtGrey_1,
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 15,
    lineHeight: 21,
    marginTop: heightScale(6),
  },
  passwordNotice: {
    color: COLORS_.red_pass_not_set,
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 15,
    marginTop: heightScale(16),
  },
  loader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
  },
});
