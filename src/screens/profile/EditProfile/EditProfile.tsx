/*
 * Lays out the profile editor from props alone: a toolbar, the user id, an accordion and a save
 * button. It keeps no state of its own, so a change travels out through a callback and shows up
 * when the parent passes new props. SECTIONS fixes the order of the accordion, and for a section
 * key headerText supplies the title while the content function picks the body. Avatar, mood and
 * whereabouts bodies are delegated to sibling components; the age slider and the about-me input
 * are set up here.
 */
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { AgeGroupSlider, ToolbarNorm } from '../../../components';
import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { ageGrpArr } from '../../../constants/filterStaticData';
import { images } from '../../../images';
import { strings } from '../../../localization/Localization';
import { Accordion } from '../../../platform/accordion';
import {
  dismissKeyboardOnScreenTap,
  getStatusBarHeight,
  heightScale,
  isPlatformANDROID,
  widthScale,
} from '../../../utils/Utils';
import type { MoodEntry } from '../moodTable';
import { AvatarStrip } from './AvatarStrip';
import type { AvatarStripProps } from './AvatarStrip';
import { ABOUT_ME_MAX, ageFlags } from './editProfileForm';
import { MoodButtons } from './MoodButtons';
import { Whereabouts } from './Whereabouts';
import type { WhereaboutsProps } from './Whereabouts';

/**
 * Extends the props of the strip and of the whereabouts pickers, so one flat object serves the
 * screen and its parts; a name added here must not clash with theirs.
 */
export interface EditProfileViewProps extends AvatarStripProps, WhereaboutsProps {
  username: string;
  /** the accordion and the save button show once the screen has opened */
  ready: boolean;
  /**
   * A position in SECTIONS, so 2 stands for the avatar section; null means no section is open.
   */
  activeSection: number | null;
  onSectionChange(section: number | null): void;
  moods: readonly MoodEntry[];
  onMoodTap(id: string): void;
  /**
   * Counts from 1, so 3 stands for ageGrpArr[2].
   */
  ageValue: number;
  onAgeTap(n: number): void;
  aboutMe: string;
  onAboutMeChange(text: string): void;
  saving: boolean;
  onSave(): void;
  onBack(): void;
}

type SectionKey = 'moods' | 'age' | 'avatar' | 'aboutMe' | 'whereabouts';
/**
 * The order shown on screen. Moving a key changes which section a given activeSection number
 * opens.
 */
const SECTIONS: readonly SectionKey[] = ['moods', 'age', 'avatar', 'aboutMe', 'whereabouts'];

/**
 * The switch covers the whole SectionKey union and has no default, so under strict checks a new
 * key fails to compile until it has a title.
 */
function headerText(section: SectionKey, open: boolean): string {
  switch (section) {
    case 'moods':
      return strings.MOODS_PROFILE_TXT;
    case 'age':
      return strings.AGE_RANGE_L4;
    case 'avatar':
      return strings.PROFILE_AVATAR_TXT;
    case 'aboutMe':
      return open ? strings.PROFILE_ABOUT_ME_140_TXT : strings.PROFILE_ABOUT_ME_;
    case 'whereabouts':
      return strings.PROFILE_WHEREABOUT_TXT;
  }
}

/**
 * The open style stands last in the array, so its font, size and colour win over the base title:
 * size 17 drops to 15.
 */
function SectionHeader({ section, open }: { section: SectionKey; open: boolean }) {
  return (
    <View style={styles.sectionHeader}>
      <Text style={[styles.sectionTitle, open ? styles.sectionTitleOpen : null]}>
        {headerText(section, open)}
      </Text>
      <Image
        source={open ? images.minus_icon : images.plus_icon}
        style={styles.sectionIcon}
        resizeMode="contain"
      />
    </View>
  );
}

/**
 * Reads ageGrpArr at 0 to 4 directly, so the table must hold at least five entries or the render
 * throws. The five labels share one handler, which tells them apart by the number it is given.
 */
function AgeLabels({ value, onTap }: { value: number; onTap(n: number): void }) {
  // A value of 3 gives false, false, true, false, false. A value outside the range, such as 0 or
  // NaN, marks no label, though the slider still receives it in value_.
  const flags = ageFlags(value);
  return (
    <AgeGroupSlider
      testID="edit_profile.age"
      value_={[value]}
      minV={1}
      maxV={5}
      step_={1}
      txtV_1={ageGrpArr[0].ageGroup}
      txtV_2={ageGrpArr[1].ageGroup}
      txtV_3={ageGrpArr[2].ageGroup}
      txtV_4={ageGrpArr[3].ageGroup}
      txtV_5={ageGrpArr[4].ageGroup}
      isAgeSel_1={flags[0]}
      isAgeSel_2={flags[1]}
      isAgeSel_3={flags[2]}
      isAgeSel_4={flags[3]}
      isAgeSel_5={flags[4]}
      txtClickV_1={onTap}
      txtClickV_2={onTap}
      txtClickV_3={onTap}
      txtClickV_4={onTap}
      txtClickV_5={onTap}
    />
  );
}

/** The profile editor: five sections in an accordion and one save button. */
export function EditProfile(props: EditProfileViewProps) {
  // A closure over props, made anew on each render, so a section body sees the current values. A
  // new SectionKey needs a case here as well as in headerText.
  const content = (section: SectionKey) => {
    switch (section) {
      case 'moods':
        return <MoodButtons moods={props.moods} onMoodTap={props.onMoodTap} />;
      case 'age':
        return (
          <View style={styles.age}>
            <AgeLabels value={props.ageValue} onTap={props.onAgeTap} />
          </View>
        );
      // The scroll object must go through unchanged, since AvatarStrip scrolls again whenever its
      // identity changes.
      case 'avatar':
        return (
          <AvatarStrip
            avatars={props.avatars}
            scroll={props.scroll}
            onAvatarTap={props.onAvatarTap}
          />
        );
      // A controlled input: typed text stays once onAboutMeChange has brought it back through
      // props.aboutMe. maxLength stops typing at 140 characters, and blurOnSubmit={false} leaves
      // the return key free to add lines.
      case 'aboutMe':
        return (
          <TextInput
            style={styles.aboutMe}
            value={props.aboutMe}
            onChangeText={props.onAboutMeChange}
            maxLength={ABOUT_ME_MAX}
            multiline
            numberOfLines={4}
            autoCorrect
            autoCapitalize="sentences"
            placeholder=""
            returnKeyLabel={isPlatformANDROID ? 'next' : undefined}
            blurOnSubmit={false}
            textAlignVertical="top"
            testID="edit_profile.about_me.input"
          />
        );
      // Spreading the whole props object type-checks because the view props extend
      // WhereaboutsProps; Whereabouts reads its own names and ignores the rest.
      case 'whereabouts':
        return <Whereabouts {...props} />;
    }
  };

  // The outer touchable catches presses that no inner control takes, to dismiss the keyboard;
  // accessible={false} keeps it from folding the screen into one element for screen readers.
  // keyboardShouldPersistTaps="handled" lets a button work on the first tap while the keyboard is
  // up. Until ready is true, the header and the id line stand alone. While saving is true the save
  // button is disabled, so a second press cannot call onSave again.
  return (
    <TouchableWithoutFeedback
      onPress={dismissKeyboardOnScreenTap}
      accessible={false}
      focusable={false}
    >
      <View style={styles.screen} testID="edit_profile">
        <ImageBackground source={images.login_header_bg} style={styles.header} resizeMode="cover">
          <ToolbarNorm
            testID="edit_profile.toolbar"
            title={strings.EDIT_PROFILE_HEADER}
            isLeftIconShow
            leftIconSrc={images.login_white_arrow}
            onLeftIconClick={props.onBack}
          />
        </ImageBackground>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          automaticallyAdjustKeyboardInsets
        >
          <Text style={styles.userId} testID="edit_profile.user_id">{`ID: ${props.username}`}</Text>
          {props.ready ? (
            <>
              <View style={styles.card}>
                <Accordion
                  sections={SECTIONS}
                  activeSection={props.activeSection}
                  onChange={props.onSectionChange}
                  renderHeader={(section, _index, open) => (
                    <SectionHeader section={section} open={open} />
                  )}
                  renderContent={(section) => content(section)}
                  testID="edit_profile.sections"
                />
              </View>
              <TouchableOpacity
                style={[styles.save, props.saving ? styles.saveBusy : null]}
                onPress={props.onSave}
                disabled={props.saving}
                accessibilityState={{ busy: props.saving, disabled: props.saving }}
                testID="edit_profile.save"
              >
                {props.saving ? (
                  <ActivityIndicator color={COLORS_.WHITE_COLOR} testID="edit_profile.save.busy" />
                ) : (
                  <Text style={styles.saveLabel}>{strings.EDIT_SAVE_BTN_TXT}</Text>
                )}
              </TouchableOpacity>
            </>
          ) : null}
        </ScrollView>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * saveBusy just dims the button; what blocks a second press is the disabled prop. widthScale and
 * heightScale run once, when the module loads, so these sizes do not follow a later change of
 * window size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_.WHITE_COLOR_1 },
  header: { paddingTop: getStatusBarHeight(true) },
  content: { paddingHorizontal: widthScale(16), paddingBottom: heightScale(30) },
  userId: {
    marginTop: heightScale(14),
    marginBottom: heightScale(8),
    color: COLORS_.BLACK_H2_TXT,
    fontFamily: FONT_FAMILY.roboto_medium,
    fontSize: 16,
  },
  card: {
    borderRadius: 10,
    backgroundColor: COLORS_.WHITE_COLOR,
    paddingHorizontal: widthScale(12),
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  sectionHeader: {
    height: heightScale(52),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS_.GREY_BORDER,
  },
  sectionTitle: {
    color: COLORS_.BLACK_H2_TXT,
    fontFamily: FONT_FAMILY.roboto_medium,
    fontSize: 17,
  },
  sectionTitleOpen: { fontFamily: FONT_FAMILY.roboto, fontSize: 15, color: COLORS_.slate },
  sectionIcon: { width: widthScale(16), height: widthScale(16) },
  age: { paddingVertical: heightScale(12) },
  aboutMe: {
    minHeight: heightScale(80),
    maxHeight: heightScale(90),
    marginVertical: heightScale(10),
    padding: 8,
    borderWidth: 1,
    borderColor: COLORS_.GREY_BORDER,
    borderRadius: 4,
    color: COLORS_.txtGrey_1,
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 15,
  },
  save: {
    marginTop: heightScale(24),
    height: heightScale(46),
    borderRadius: 25,
    backgroundColor: COLORS_.SECONDARY_BLUE_BTN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveBusy: { opacity: 0.7 },
  saveLabel: { color: COLORS_.WHITE_COLOR, fontFamily: FONT_FAMILY.roboto_medium, fontSize: 16 },
});
