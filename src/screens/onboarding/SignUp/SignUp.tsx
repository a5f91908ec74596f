/*
 * Draws the sign-up form entirely from props and keeps no state of its own. Taps go out through
 * the callbacks, and the container answers with new props: the talk pill, the opened grid, the age
 * flags and the gender underline all follow from them. Mood selection is the exception, since it
 * is read back from the mounted MoodList through onMoodListRef.
 */
import {
  Animated,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { AgeGroupSlider } from '../../../components/inputs/AgeGroupSlider';
import { ManBtn, WomanBtn } from '../../../components/inputs/ManBtn';
import { MoodList } from '../../../components/inputs/MoodList';
import { AppLoader } from '../../../components/loaders/AppLoader';
import { SafeAreaComp } from '../../../components/toolbars/SafeAreaComp';
import type { MoodRecord } from '../../../components';
import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { images } from '../../../images';
import { strings } from '../../../localization/Localization';
import { EntryView } from '../../../platform/animations';
import { heightScale, widthScale } from '../../../utils/Utils';
import { SignInToolbar } from '../signIn/SignInToolbar';
import { ageGroupArr } from './signUpForm';

/**
 * Ten flags, two for each of the five age positions. They are spread straight onto AgeGroupSlider,
 * so the keys must match its prop names.
 */
type AgeFlags = Record<
  `isAgeSel_${1 | 2 | 3 | 4 | 5}` | `isAgeDotSel_${1 | 2 | 3 | 4 | 5}`,
  boolean
>;

export interface SignUpViewProps {
  generalOn: boolean;
  /**
   * Swaps the pair of pills for the talk pill with the mood grid below it. No callback here closes
   * the grid again.
   */
  gridOpened: boolean;
  gridMoods: MoodRecord[];
  /**
   * Gives the container a handle on the list, from which it reads the selected moods when the form
   * is sent. Null means that no list is mounted.
   */
  onMoodListRef(list: MoodList | null): void;
  ageFlags: AgeFlags;
  /**
   * A one-element array holding the position from 1 to 5; the container starts it at [0], before
   * an age is chosen.
   */
  selectedSliderValue: number[];
  /**
   * Index into the three gender buttons. A negative value means none is chosen, and the underline
   * is then not drawn.
   */
  genderIndex: number;
  /**
   * Share of the free space to the left of the gender underline, from 0 (under the first button)
   * to 1 (under the third).
   */
  tabSpaceWidth: Animated.Value;
  isLoading: boolean;
  onBack(): void;
  onTalkTap(): void;
  onOpenGrid(): void;
  /**
   * One handler serves all five age labels, so the position argument tells them apart.
   */
  onAgeTap(position: number): void;
  onGenderTap(index: number): void;
  onLetsGo(): void;
}

/**
 * The filled look is repeated in accessibilityState, so screen readers also learn whether the pill
 * is selected.
 */
function Pill({
  title,
  filled,
  onPress,
  testID,
}: {
  title: string;
  filled: boolean;
  onPress(): void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[styles.pill, filled ? styles.pillFilled : styles.pillOutlined]}
      testID={testID}
      accessibilityState={{ selected: filled }}
    >
      <Text numberOfLines={1} style={[styles.pillText, filled ? styles.pillTextFilled : null]}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The same array is passed as dataToShow and fullData because nothing is filtered out here.
 * Scrolling is turned off in the list since it sits inside the form's ScrollView, which does the
 * scrolling.
 */
function MoodGrid({
  gridMoods,
  onMoodListRef,
}: Pick<SignUpViewProps, 'gridMoods' | 'onMoodListRef'>) {
  return (
    <EntryView animation="fadeInDown" delay={10} duration={500} testID="sign_up.moods">
      <Text style={styles.label}>{strings.SIGN_UP_TXT_FEEL}</Text>
      <View style={styles.gridRow}>
        <Image source={images.minus_Arrow} style={styles.gridArrow} />
        <View style={styles.grid}>
          <MoodList
            dataToShow={gridMoods}
            fullData={gridMoods}
            onRef={onMoodListRef}
            scrollEnabled={false}
            testID="sign_up.moods.grid"
          />
        </View>
        <Image source={images.plus_Arrow} style={styles.gridArrow} />
      </View>
    </EntryView>
  );
}

/**
 * Reports the tapped button by its index, so the order of the options is part of the contract with
 * signUpForm: 0 is Man, 1 is Woman and 2 is Random. Reordering them would send the wrong gender.
 */
function GenderGroup({
  genderIndex,
  tabSpaceWidth,
  onGenderTap,
}: Pick<SignUpViewProps, 'genderIndex' | 'tabSpaceWidth' | 'onGenderTap'>) {
  // Built on each render, so the titles follow the current language. Random has no button of its
  // own and reuses WomanBtn with a different title.
  const options = [
    { title: strings.SIGN_UP_BTN_TXT_MAN, Button: ManBtn },
    { title: strings.SIGN_UP_BTN_TXT_WOMAN, Button: WomanBtn },
    { title: strings.SIGN_UP_BTN_TXT_RANDOM, Button: WomanBtn },
  ];
  // The two spacers' flex values add up to 1, so together they take all the space the underline
  // leaves. In a track 300 wide the underline takes about 100: at 0.5 each spacer gets about 100
  // and it stands under the middle button, while at 1 the left spacer gets all 200 and it stands
  // under the third.
  const rest = Animated.subtract(1, tabSpaceWidth);
  return (
    <View style={styles.genders} testID="sign_up.gender">
      <View style={styles.genderRow}>
        {options.map(({ title, Button }, index) => (
          <TouchableOpacity
            key={index}
            style={styles.genderCell}
            onPress={() => onGenderTap(index)}
            testID={`sign_up.gender.option_${index}`}
            accessibilityState={{ selected: genderIndex === index }}
          >
            <Button title={title} isSelected={genderIndex === index} />
          </TouchableOpacity>
        ))}
      </View>
      {genderIndex >= 0 ? (
        <View style={styles.underlineTrack}>
          <Animated.View style={{ flex: tabSpaceWidth }} />
          <View style={styles.underline} />
          <Animated.View style={{ flex: rest }} />
        </View>
      ) : null}
    </View>
  );
}

/** What's up? Moods, age group and gender, then LET'S GO. */
export function SignUpView(props: SignUpViewProps) {
  const { ageFlags } = props;
  // The talk pill appears in both branches with the same testID, but one branch is mounted at a
  // time, so the id stays unique. Opening the grid mounts new EntryViews, which is what gives the
  // pill and the grid their entrance. The loader comes last in the tree and fills the screen, so
  // it is drawn over the form while a request is out.
  return (
    <View style={styles.root} testID="sign_up.screen">
      <SignInToolbar title={strings.SIGNUP_HEADER} onBack={props.onBack} testID="sign_up.toolbar" />
      <ScrollView
        bounces={false}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        {props.gridOpened ? (
          <EntryView animation="fadeInUp" delay={50} duration={500} style={styles.talkOpened}>
            <Pill
              title={strings.SIGN_UP_TXT_TALK}
              filled={props.generalOn}
              onPress={props.onTalkTap}
              testID="sign_up.moods.talk"
            />
          </EntryView>
        ) : (
          <View style={styles.talkClosed}>
            <Pill
              title={strings.SIGN_UP_TXT_TALK}
              filled={props.generalOn}
              onPress={props.onTalkTap}
              testID="sign_up.moods.talk"
            />
            <Pill
              title={strings.SIGN_UP_TXT_FEEL}
              filled={false}
              onPress={props.onOpenGrid}
              testID="sign_up.moods.open"
            />
          </View>
        )}
        {props.gridOpened ? (
          <MoodGrid gridMoods={props.gridMoods} onMoodListRef={props.onMoodListRef} />
        ) : null}
        <View style={styles.divider} />
        <AgeGroupSlider
          txtV_1={ageGroupArr[0].ageGroup}
          txtV_2={ageGroupArr[1].ageGroup}
          txtV_3={ageGroupArr[2].ageGroup}
          txtV_4={ageGroupArr[3].ageGroup}
          txtV_5={ageGroupArr[4].ageGroup}
          txtClickV_1={props.onAgeTap}
          txtClickV_2={props.onAgeTap}
          txtClickV_3={props.onAgeTap}
          txtClickV_4={props.onAgeTap}
          txtClickV_5={props.onAgeTap}
          {...ageFlags}
          value_={props.selectedSliderValue}
          minV={1}
          maxV={5}
          step_={1}
          thumb_image={images.age_thumb_circle}
          testID="sign_up.age"
        />
        <GenderGroup
          genderIndex={props.genderIndex}
          tabSpaceWidth={props.tabSpaceWidth}
          onGenderTap={props.onGenderTap}
        />
        <TouchableOpacity
          style={styles.letsGo}
          onPress={props.onLetsGo}
          testID="sign_up.form.lets_go"
        >
          <Text style={styles.letsGoText}>{strings.SIGN_UP_LETS_GO}</Text>
        </TouchableOpacity>
      </ScrollView>
      <SafeAreaComp isBlue={false} />
      {props.isLoading ? (
        <View style={styles.loader} testID="sign_up.loader">
          <AppLoader />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The scaled sizes are worked out once, when the module loads. Some values depend on each other:
 * the corner radius of pill and letsGo is half the height, which gives round ends, and the
 * underline's 33.33% matches three equal genderCell columns. The pill keeps its border when
 * filled, so toggling it does not change its size. A different number of gender buttons would need
 * a new underline width.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS_.WHITE_COLOR },
  body: { paddingBottom: heightScale(24), alignItems: 'center' },
  talkClosed: {
    width: '100%',
    alignItems: 'center',
    paddingTop: heightScale(40),
    gap: heightScale(22),
  },
  talkOpened: { width: '100%', alignItems: 'center', paddingTop: heightScale(16) },
  pill: {
    width: widthScale(290),
    height: heightScale(44),
    borderRadius: heightScale(22),
    borderWidth: 1,
    borderColor: COLORS_.PRIMARY_GREEN_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: widthScale(16),
  },
  pillFilled: { backgroundColor: COLORS_.PRIMARY_GREEN_BLUE },
  pillOutlined: { backgroundColor: COLORS_.WHITE_COLOR },
  pillText: {
    fontFamily: FONT_FAMILY.roboto_medium,
    fontSize: 15,
    color: COLORS_.PRIMARY_GREEN_BLUE,
  },
  pillTextFilled: { color: COLORS_.WHITE_COLOR },
  label: {
    marginTop: heightScale(14),
    marginBottom: heightScale(6),
    textAlign: 'center',
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 14,
    color: COLORS_.txtGrey_1,
  },
  gridRow: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  grid: { flex: 1 },
  gridArrow: { width: widthScale(16), height: heightScale(16), resizeMode: 'contain' },
  divider: {
    width: '88%',
    height: 1,
    backgroundColor: COLORS_.GREY_LINE_SLIDER,
    marginVertical: heightScale(18),
  },
  genders: { width: widthScale(300), marginTop: heightScale(18) },
  genderRow: { flexDirection: 'row' },
  genderCell: { flex: 1 },
  underlineTrack: { flexDirection: 'row', height: 2 },
  underline: { width: '33.33%', backgroundColor: COLORS_.PRIMARY_GREEN_BLUE },
  letsGo: {
    marginTop: heightScale(30),
    width: '80%',
    height: heightScale(48),
    borderRadius: heightScale(24),
    backgroundColor: COLORS_.SECONDARY_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letsGoText: { fontFamily: FONT_FAMILY.roboto_bold, fontSize: 16, color: COLORS_.WHITE_COLOR },
  loader: { ...StyleSheet.absoluteFill },
});
