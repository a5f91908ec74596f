/*
 * Renders the search bar in two variants and runs its life from sliding in to reporting that it
 * has gone. Typed text goes into the state and out through the change callback; submitting from
 * the keyboard or tapping the icon hands it to the search callback. Closing slides and fades the
 * bar out and calls the parent twice, at the start and after the end. The parent owns the
 * mounting: this class never removes itself, and unmounting it cancels the second call.
 */
import { Component } from 'react';
import {
  Animated,
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import type {
  ColorValue,
  ImageSourcePropType,
  KeyboardTypeOptions,
  ReturnKeyTypeOptions,
  StyleProp,
  ViewStyle,
} from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';
import { images } from '../../images';
import { EntryView } from '../../platform/animations';
import {
  dismissKeyboard,
  getAppBarHeight,
  getStatusBarHeight,
  heightScale,
  myWidth,
  widthScale,
} from '../../utils/Utils';
import { BAR_ROW_HEIGHT } from './toolbarTypes';

export interface SearchBarCommonProps {
  /**
   * Governs just the icon; the area around it closes the bar on a tap even when the icon is not
   * shown.
   */
  isLeftIconShow?: boolean;
  leftIconSrc?: ImageSourcePropType;
  leftIconViewStyle?: StyleProp<ViewStyle>;
  rightIconSrc?: ImageSourcePropType;
  rightIconViewStyle?: StyleProp<ViewStyle>;
  /** false when the bar starts to leave, true once it has gone */
  onLeftIconClick: (closed: boolean) => void;
  /**
   * Called with the text on a tap on the icon and also when the keyboard submits.
   */
  onRightIconClick?: (text: string) => void;
  onChangeText?: (text: string) => void;
  hintPlaceHolder?: string;
  placeholderTextColor?: ColorValue;
  /**
   * Receives the field when it mounts and null when it goes, so a caller must not keep using an
   * old reference.
   */
  inputRef?: (field: TextInput | null) => void;
  secureTextEnt?: boolean;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  numberOfLines?: number;
  /**
   * Only an explicit false selects 'submit'; true and absent both give 'blurAndSubmit'.
   */
  blurOnSubmit?: boolean;
  maxLengthForPass?: boolean;
  /** id of the bar, and prefix of the ids inside it; `kit.toolbar_search` (titled) or
   * `kit.toolbar_search1` (rooms) by default */
  testID?: string;
}

export interface SearchBarProps extends SearchBarCommonProps {
  variant: 'titled' | 'rooms';
  title?: string;
  /**
   * Read in the rooms variant alone, where it makes the field controlled; the titled bar shows its
   * own state whatever is passed here.
   */
  value?: string;
  maxLengthForRooms?: boolean;
}

interface State {
  /**
   * Follows the typing in both variants, even when the rooms field displays the parent's value.
   */
  s_txt: string;
  /** drawn as the pill's own ring instead of the browser's */
  focused: boolean;
}

const CLOSE_TIME_DURATION = 150;
/**
 * 20 ms longer than the slide, so that the bar is out of sight before the parent is told it has
 * gone.
 */
const CLOSED_CALL_AFTER_MS = 170;
/**
 * Widens the tap area of the 13 by 13 search icon to 23 by 23 when the caller adds no style.
 */
const SEARCH_HIT_SLOP = { top: 5, bottom: 5, left: 5, right: 5 };

/** Longest text the field takes: rooms' names win over the password limit. */
export function searchMaxLength(variant: SearchBarProps['variant'], pass = false, rooms = false) {
  // For example ('rooms', true, true) gives 30, ('titled', true, true) gives 15 because the rooms
  // flag is ignored there, and no flags give 20.
  if (variant === 'rooms' && rooms) return 30;
  return pass ? 15 : 20;
}

/** The search bars' shared body: close area, search pill, slide in and out. */
export class SearchBar extends Component<SearchBarProps, State> {
  state: State = { s_txt: '', focused: false };
  private leftOffset = new Animated.Value(0);
  /**
   * Goes to 0 on closing and is not raised again here, so showing the bar once more takes a fresh
   * mount.
   */
  private opacity = new Animated.Value(1);
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Null before the field mounts and after it goes, which is why focusing it uses an optional
   * call.
   */
  private field: TextInput | null = null;

  componentWillUnmount() {
    // A parent that removes the bar already on the first call, with false, therefore never gets
    // the one with true.
    if (this.closeTimer) clearTimeout(this.closeTimer);
  }

  /**
   * Order of a close: keyboard away, animation started, parent told false at once, parent told
   * true 170 ms later.
   */
  private onClose = () => {
    dismissKeyboard();
    // Neither animation can be handed to the native driver as written, since "left" is a layout
    // property which that driver does not support; both run for the same 150 ms.
    Animated.parallel([
      Animated.timing(this.leftOffset, {
        toValue: myWidth,
        duration: CLOSE_TIME_DURATION,
        useNativeDriver: false,
      }),
      Animated.timing(this.opacity, {
        toValue: 0,
        duration: CLOSE_TIME_DURATION,
        useNativeDriver: false,
      }),
    ]).start();
    this.props.onLeftIconClick(false);
    // A second tap during the slide restarts the wait: the parent hears false twice but true once.
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      this.props.onLeftIconClick(true);
    }, CLOSED_CALL_AFTER_MS);
  };

  /**
   * Kept as a class property so that its identity is stable; an inline function would make React
   * detach and reattach the ref on each render, passing null to inputRef in between.
   */
  private setField = (field: TextInput | null) => {
    this.field = field;
    this.props.inputRef?.(field);
  };

  // The field takes the focus once the bar has slid in: focusing it while it is still off to the
  // right would make the browser scroll the page sideways to reveal it.
  private focusField = () => this.field?.focus();

  private onSearch = () => {
    dismissKeyboard();
    // Hands over the text as last typed, an empty string included; there is no check that
    // something was entered.
    this.props.onRightIconClick?.(this.state.s_txt);
  };

  private onChange = (text: string) => {
    // The state is updated even when the parent controls the value, since the search callback
    // reads the text from here.
    this.setState({ s_txt: text });
    this.props.onChangeText?.(text);
  };

  render() {
    const p = this.props;
    const titled = p.variant === 'titled';
    // Enforced by the field itself, so neither callback has to cut typed text.
    const maxLength = searchMaxLength(p.variant, p.maxLengthForPass, p.maxLengthForRooms);
    const prefix = p.testID ?? (titled ? 'kit.toolbar_search' : 'kit.toolbar_search1');
    // The text the user actually sees, which decides whether the hint is drawn. A rooms bar with
    // value 'abc' hides the hint even if nothing was typed; without a value the field is
    // uncontrolled, and the state is what mirrors it.
    const shown = titled || p.value === undefined ? this.state.s_txt : p.value;
    // Colours the hint drawn as a separate text; the field's own placeholder is always
    // transparent.
    const hintColor = p.placeholderTextColor ?? COLORS_.GREY_LINE_SLIDER;
    return (
      <Animated.View
        style={[styles.layer, { left: this.leftOffset, opacity: this.opacity }]}
        onLayout={() => this.leftOffset.setValue(0)}
        testID={prefix}
      >
        <EntryView
          animation="slideInRight"
          delay={10}
          duration={200}
          easing="ease"
          onAnimationEnd={this.focusField}
        >
          <ImageBackground source={images.login_header_bg} style={styles.header} resizeMode="cover">
            <View style={styles.row}>
              <TouchableOpacity
                style={titled ? styles.closeArea : styles.closeAreaSmall}
                onPress={this.onClose}
                testID={`${prefix}.close`}
              >
                {titled ? (
                  <Text numberOfLines={1} style={styles.title}>
                    {p.title}
                  </Text>
                ) : null}
                {p.isLeftIconShow ? (
                  <View style={[styles.closeIconBox, p.leftIconViewStyle]}>
                    <Image
                      source={p.leftIconSrc ?? images.cancel_active_wh}
                      style={styles.closeIcon}
                      resizeMode="contain"
                    />
                  </View>
                ) : null}
              </TouchableOpacity>
              <View
                style={[
                  styles.pill,
                  titled ? null : styles.pillFill,
                  this.state.focused ? styles.pillFocused : null,
                ]}
              >
                <View style={styles.fieldBox}>
                  {/* the hint is drawn here so that it ends with an ellipsis where it is too long;
                      the field keeps it too, unseen, for screen readers */}
                  {shown === '' && p.hintPlaceHolder ? (
                    <Text
                      style={[styles.hint, { color: hintColor }]}
                      numberOfLines={1}
                      ellipsizeMode="tail"
                    >
                      {p.hintPlaceHolder}
                    </Text>
                  ) : null}
                  <TextInput
                    ref={this.setField}
                    style={styles.field}
                    autoCorrect={false}
                    spellCheck={false}
                    textContentType="none"
                    autoCapitalize="sentences"
                    value={titled ? this.state.s_txt : p.value}
                    onChangeText={this.onChange}
                    onSubmitEditing={this.onSearch}
                    onFocus={() => this.setState({ focused: true })}
                    onBlur={() => this.setState({ focused: false })}
                    placeholder={p.hintPlaceHolder}
                    placeholderTextColor="transparent"
                    secureTextEntry={p.secureTextEnt}
                    keyboardType={p.keyboardType}
                    returnKeyType={p.returnKeyType}
                    numberOfLines={p.numberOfLines}
                    submitBehavior={p.blurOnSubmit === false ? 'submit' : 'blurAndSubmit'}
                    maxLength={maxLength}
                    testID={`${prefix}.field`}
                  />
                </View>
                <TouchableOpacity
                  onPress={this.onSearch}
                  hitSlop={SEARCH_HIT_SLOP}
                  style={[styles.searchButton, p.rightIconViewStyle]}
                  testID={`${prefix}.search`}
                >
                  <Image
                    source={p.rightIconSrc ?? images.search_active}
                    style={styles.searchIcon}
                    resizeMode="contain"
                  />
                </TouchableOpacity>
              </View>
            </View>
          </ImageBackground>
        </EntryView>
      </Animated.View>
    );
  }
}

/**
 * The pill carries a transparent border of 2 from the start, so gaining focus changes a colour and
 * shifts nothing. pillFill comes after pill in the style array and clears its fixed width, which
 * lets the rooms pill take the rest of the row. The field is stretched absolutely over its box, so
 * it lies on top of the hint instead of beside it.
 */
const styles = StyleSheet.create({
  layer: { width: '100%', zIndex: 20, elevation: 20 },
  header: {
    width: '100%',
    height: getAppBarHeight(BAR_ROW_HEIGHT),
    paddingTop: getStatusBarHeight(true),
  },
  row: { height: BAR_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  closeArea: {
    width: widthScale(170),
    height: heightScale(32),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: widthScale(16),
  },
  closeAreaSmall: {
    width: widthScale(50),
    height: heightScale(32),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flexShrink: 1,
    color: COLORS_.WHITE_COLOR,
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 20,
    marginRight: widthScale(8),
  },
  closeIconBox: { width: 12, height: 12, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 10.5, height: 10.5 },
  pill: {
    width: widthScale(176),
    height: heightScale(32),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS_.WHITE_COLOR,
    borderRadius: 40,
    borderWidth: 2,
    borderColor: 'transparent',
    paddingLeft: widthScale(14),
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  pillFill: { flex: 1, width: undefined, marginRight: widthScale(20) },
  pillFocused: { borderColor: COLORS_.greenyBlue },
  fieldBox: { flex: 1, width: 0, minWidth: 0, height: '100%', justifyContent: 'center' },
  hint: { fontFamily: FONT_FAMILY.roboto, fontSize: 14 },
  field: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    color: COLORS_.BLACK,
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 14,
    paddingVertical: 0,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  searchButton: { marginLeft: 6, marginRight: widthScale(26) },
  searchIcon: { width: 13, height: 13 },
});
