/*
 * Holds the sign-up form's choices and turns a tap on LET'S GO into one request. Taps in
 * SignUpView update component state, except for the grid's moods, which stay in the MoodList and
 * are fetched through its ref when needed. onSignUpClick gathers both into one set of choices, and
 * the outcome decides whether the button works again. The language comes from the store.
 */
import { Component } from 'react';
import { Animated, Easing } from 'react-native';
import { connect } from 'react-redux';

import { NavigatorService } from '../../../app/NavigatorService';
import type { ScreenProps } from '../../../app/navigation/routes';
import type { MoodList, MoodRecord } from '../../../components';
import { APP_STRING_CONST } from '../../../constants/AppStringConstants';
import { onHardwareBack } from '../../../platform/hardwareBack';
import type { RootState } from '../../../store';
import { defaultSignInDeps } from '../signIn/completeSignIn';
import { storeAccess } from '../signIn/screenStore';
import type { ConnectedDispatch } from '../signIn/screenStore';
import { getMoodIDsStr, moodsArr, NO_GENDER } from './signUpForm';
import { onSignUpClick } from './signUpRequest';
import { SignUpView } from './SignUp';

/**
 * Counted from 1, like the age positions and the numbers in the flag names.
 */
const POSITIONS = [1, 2, 3, 4, 5] as const;
const GENDER_SLIDE_MS = 150;
/** Where the gender underline stands, by button: Man, Woman, Random. */
const GENDER_SPACE = [0, 0.5, 1];

type AgeFlags = Record<
  `isAgeSel_${1 | 2 | 3 | 4 | 5}` | `isAgeDotSel_${1 | 2 | 3 | 4 | 5}`,
  boolean
>;

interface StoreProps {
  shortStr: string;
}

type Props = ScreenProps<'SignUp'> & StoreProps & { dispatch: ConnectedDispatch };

interface State extends AgeFlags {
  isToSomeoneGeneralMood: boolean;
  /**
   * True once the mood grid has been opened, whether or not a mood is chosen in it. Nothing sets
   * it back to false.
   */
  anyMood: boolean;
  animationHeight: boolean;
  selectedMoodIDs: string;
  selectedSliderValue: number[];
  genderSelectedIndex: number;
  isLoading: boolean;
  isApiError: boolean;
}

/**
 * Marks one label but fills the dots up to it: position 3 sets isAgeSel_3 and the dots 1, 2 and 3.
 * Position 0, used before a choice, leaves all ten flags false.
 */
function ageFlagsFor(position: number): AgeFlags {
  const flags = {} as AgeFlags;
  // Without this, a position above 5 would fill all five dots with no label selected.
  const valid = POSITIONS.includes(position as 1);
  for (const n of POSITIONS) {
    flags[`isAgeSel_${n}`] = valid && n === position;
    flags[`isAgeDotSel_${n}`] = valid && n <= position;
  }
  return flags;
}

/** The anonymous sign-up: moods, age group and gender. */
export class SignUpScreen extends Component<Props, State> {
  state: State = {
    isToSomeoneGeneralMood: false,
    anyMood: false,
    animationHeight: false,
    selectedMoodIDs: '',
    selectedSliderValue: [0],
    genderSelectedIndex: NO_GENDER,
    isLoading: false,
    isApiError: false,
    ...ageFlagsFor(0),
  };

  /**
   * Built once per mount, so the list gets the same array on each render. The mood texts are in
   * the language current at that moment.
   */
  private readonly gridMoods: MoodRecord[] = moodsArr();
  private readonly store = storeAccess(this.props.dispatch);
  private moodList: MoodList | null = null;
  private readonly tabSpaceWidth = new Animated.Value(0);
  private releaseBack: (() => void) | null = null;
  private mounted = false;
  /** set at the tap, so a second tap before the loader shows sends nothing */
  private pending = false;

  componentDidMount(): void {
    this.mounted = true;
    this.releaseBack = onHardwareBack(() => {
      this.goBack();
      return true;
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.releaseBack?.();
    this.releaseBack = null;
    // Stops a slide still running, so the animation does not outlive the screen.
    this.tabSpaceWidth.stopAnimation();
  }

  private goBack = (): void => {
    NavigatorService.navigate('IntroViewPager', { fromWhere: APP_STRING_CONST.S_LOG_IN });
  };

  /**
   * The mounted list has the current selection. Before the grid is opened there is no list, so the
   * initial moods stand in.
   */
  private gridSelection(): readonly MoodRecord[] {
    return this.moodList?.getDataSource() ?? this.gridMoods;
  }

  /**
   * Takes generalOn as an argument because setState applies later: in onTalkTap this.state still
   * has the value from before the tap.
   */
  private moodIds(generalOn: boolean): string {
    return getMoodIDsStr(this.state.anyMood, this.gridSelection(), generalOn);
  }

  private onTalkTap = (): void => {
    const generalOn = !this.state.isToSomeoneGeneralMood;
    this.setState({ isToSomeoneGeneralMood: generalOn, selectedMoodIDs: this.moodIds(generalOn) });
  };

  private onOpenGrid = (): void => {
    this.setState({ anyMood: true, animationHeight: true });
  };

  ageGrpSliderValueChange = (position: number): void => {
    this.setState({ selectedSliderValue: [position], ...ageFlagsFor(position) });
  };

  updateGenderIndex = (index: number): void => {
    const previous = this.state.genderSelectedIndex;
    this.setState({ genderSelectedIndex: index });
    // The value starts at 0, which is also Man's place, so a first tap on Man would show no
    // movement. Starting from 1 makes the underline slide in from the right.
    if (previous === NO_GENDER && index === 0) this.tabSpaceWidth.setValue(1);
    // The value drives flex, a layout property that the native driver cannot animate, so the
    // animation runs in JavaScript. An index without an entry in GENDER_SPACE goes to 0.
    Animated.timing(this.tabSpaceWidth, {
      toValue: GENDER_SPACE[index] ?? 0,
      duration: GENDER_SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  };

  private screenState = {
    setLoading: (loading: boolean) => {
      if (this.mounted) this.setState({ isLoading: loading });
    },
    setApiError: (failed: boolean) => {
      if (this.mounted) this.setState({ isApiError: failed });
    },
  };

  onSignUpClick = async (): Promise<void> => {
    if (this.pending) return;
    this.pending = true;
    // Read once, so the stored mood ids and the submitted choices rest on the same value.
    const generalOn = this.state.isToSomeoneGeneralMood;
    this.setState({ selectedMoodIDs: this.moodIds(generalOn) });
    const outcome = await onSignUpClick(
      {
        gridOpened: this.state.anyMood,
        gridMoods: this.gridSelection(),
        generalOn,
        agePosition: this.state.selectedSliderValue[0] ?? 0,
        genderIndex: this.state.genderSelectedIndex,
        shortStr: this.props.shortStr,
      },
      {
        dispatch: this.store.deferred,
        apiModel: this.store.apiModel,
        deps: { ...defaultSignInDeps(), dispatch: this.store.dispatch },
        screen: this.screenState,
      },
    );
    // Any outcome but 'home' reopens the button, for instance after a toast about a missing
    // choice. After 'home' it stays locked.
    if (outcome !== 'home') this.pending = false;
  };

  render() {
    const s = this.state;
    // Picks the ten flags out of the wider state, so the view receives just those.
    const ageFlags = {} as AgeFlags;
    for (const n of POSITIONS) {
      ageFlags[`isAgeSel_${n}`] = s[`isAgeSel_${n}`];
      ageFlags[`isAgeDotSel_${n}`] = s[`isAgeDotSel_${n}`];
    }
    return (
      <SignUpView
        generalOn={s.isToSomeoneGeneralMood}
        gridOpened={s.anyMood}
        gridMoods={this.gridMoods}
        onMoodListRef={(list) => (this.moodList = list)}
        ageFlags={ageFlags}
        selectedSliderValue={s.selectedSliderValue}
        genderIndex={s.genderSelectedIndex}
        tabSpaceWidth={this.tabSpaceWidth}
        isLoading={s.isLoading}
        onBack={this.goBack}
        onTalkTap={this.onTalkTap}
        onOpenGrid={this.onOpenGrid}
        onAgeTap={this.ageGrpSliderValueChange}
        onGenderTap={this.updateGenderIndex}
        onLetsGo={() => void this.onSignUpClick()}
      />
    );
  }
}

const mapState = (state: RootState): StoreProps => ({
  shortStr: state.app_common_r.app_lang.shortStr,
});

export default connect(mapState)(SignUpScreen);
