/*
 * Draws a modal card over a dimmed, blurred backdrop and decides what each way of leaving it
 * reports. Icons, buttons and nearly all outside taps pass through slideAway, which moves the card
 * off screen and only then runs the caller's callback. The frame never closes itself: visible
 * belongs to the caller, who clears it in that callback. The show and hide events of the modal
 * reset the slide and open or close the backdrop, and the variant sets the button order and the
 * preference among outside taps.
 */
import { Component } from 'react';
import type { ReactNode } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import type { ColorValue, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';
import { images } from '../../images';
import { AnimatedModal, EntryView, startTimed } from '../../platform/animations';
import { BlurredBackdrop } from '../../platform/backdrop';
import {
  heightScale,
  isiPhoneX,
  isPlatformANDROID,
  myHeight,
  myWidth,
  widthScale,
} from '../../utils/Utils';
import type { CommonModalProps } from './dialogTypes';

/**
 * Besides the order of the buttons, this decides whether titleStyle and negativeButtonProps are
 * used: only positiveFirst applies them.
 */
export type DialogVariant = 'positiveFirst' | 'negativeFirst';

export interface DialogFrameProps extends CommonModalProps {
  variant: DialogVariant;
  testID: string;
}

interface State {
  isBackdropOpen: boolean;
}

/**
 * Given both to the animation and to startTimed, so the two agree on when the slide ends.
 */
const SLIDE_AWAY_MS = 300;

/**
 * A button before it is assigned to a slot; null in its place means the slot is not drawn.
 */
interface SlotButton {
  label?: string;
  onPress: () => void;
  extraProps?: Record<string, unknown>;
}

/** The card, backdrop and actions shared by the two common dialogs. */
export class DialogFrame extends Component<DialogFrameProps, State> {
  state: State = { isBackdropOpen: false };
  /**
   * How far the card is pushed down from its resting place, where 0 is at rest.
   */
  private slideOffset = new Animated.Value(0);
  // A second action while the card slides away would reach the caller twice.
  private isSlidingAway = false;
  /**
   * Keeps what startTimed returned for the latest slide, so that unmounting can cancel it.
   */
  private cancelSlide: (() => void) | null = null;

  componentWillUnmount() {
    this.cancelSlide?.();
  }

  /**
   * The instance outlives a closed dialog, because render merely returns null then. Without this
   * reset a reopened card would still be off screen and isSlidingAway would swallow its taps.
   */
  private onModalShow = () => {
    this.slideOffset.setValue(0);
    this.isSlidingAway = false;
    this.setState({ isBackdropOpen: true });
  };

  private onModalHide = () => {
    this.slideOffset.setValue(0);
    this.isSlidingAway = false;
    this.setState({ isBackdropOpen: false });
  };

  /**
   * Runs then once the card is gone. The flag stays set after the slide, so the dialog takes no
   * further action until the modal is next shown or hidden; the caller's callback is therefore
   * expected to end the dialog.
   */
  private slideAway(then: () => void) {
    if (this.isSlidingAway) return;
    this.isSlidingAway = true;
    // Height plus width is more than the height of the screen, so the card clears the bottom edge
    // from its centred position. The offset drives top, a layout property that the native driver
    // cannot animate.
    const slide = Animated.timing(this.slideOffset, {
      toValue: myHeight + myWidth,
      duration: SLIDE_AWAY_MS,
      useNativeDriver: false,
    });
    this.cancelSlide = startTimed(slide, SLIDE_AWAY_MS, then);
  }

  /**
   * The prop is read when the slide ends, not at the tap, so a callback replaced during the slide
   * is the one that runs. The right, positive and negative actions do the same.
   */
  private leftAction = () => this.slideAway(() => this.props.onLeftIconClick?.());

  private rightAction = () => this.slideAway(() => this.props.onRightIconClick?.());

  private positiveAction = () => this.slideAway(() => this.props.onPositiveTap?.({}, true));

  private negativeAction = () =>
    this.slideAway(() => {
      // The caller is told from setState's own callback, after the closed backdrop has been
      // rendered. The other actions leave the backdrop open until the modal hides.
      this.setState({ isBackdropOpen: false }, () => this.props.onNegativeTap?.({}, false));
    });

  /**
   * Picks one way out for a tap beside the card. With both a left icon and _hideModal,
   * positiveFirst calls _hideModal and negativeFirst calls onLeftIconClick; with no way out at
   * all, the tap does nothing.
   */
  private onOutsideTap = () => {
    const { variant, _hideModal, isLeftIconShow, isNegtBtnShow } = this.props;
    // slideAway has this guard too, but the direct _hideModal call at the end does not pass
    // through it.
    if (this.isSlidingAway) return;
    if (variant === 'positiveFirst') {
      if (_hideModal) this.slideAway(() => _hideModal());
      else if (isLeftIconShow) this.leftAction();
      else if (isNegtBtnShow) this.negativeAction();
      return;
    }
    // Here _hideModal comes last and is called at once, without a slide.
    if (isLeftIconShow) this.leftAction();
    else if (isNegtBtnShow) this.negativeAction();
    else if (_hideModal) _hideModal();
  };

  private renderIcon(show: boolean | undefined, onPress: () => void, side: 'left' | 'right') {
    // The empty box is as wide as the icon's, so the heading stays centred when only one side has
    // an icon.
    if (!show) return <View style={styles.iconSlot} />;
    return (
      <TouchableOpacity
        style={styles.iconSlot}
        onPress={onPress}
        testID={`${this.props.testID}.${side}_icon`}
      >
        <Image source={images.cancel_black} style={styles.icon} resizeMode="contain" />
      </TouchableOpacity>
    );
  }

  private renderSlot(
    button: SlotButton | null,
    slotStyle: StyleProp<ViewStyle>,
    conStyle: StyleProp<ViewStyle>,
    btnColor: ColorValue,
    txtColor: ColorValue,
    name: string,
  ): ReactNode {
    // A hidden slot takes no place, so a lone button stays centred in the row.
    if (!button) return null;
    // conStyle goes on both the wrapper and the button, so a width given by the caller resizes the
    // two together. extraProps is spread first, so it cannot replace the press action, the style
    // or the test id.
    return (
      <View style={[styles.slot, slotStyle, conStyle]}>
        <TouchableOpacity
          {...button.extraProps}
          onPress={button.onPress}
          style={[styles.button, { backgroundColor: btnColor }, conStyle]}
          testID={`${this.props.testID}.${name}`}
        >
          <Text style={[styles.buttonLabel, { color: txtColor }]}>{button.label}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  render() {
    const p = this.props;
    // Leaving visible out hides the dialog just as false does.
    if (!p.visible) return null;

    const positive: SlotButton | null = p.isPostBtnShow
      ? { label: p.postBtnTitle, onPress: this.positiveAction }
      : null;
    const negative: SlotButton | null = p.isNegtBtnShow
      ? { label: p.negtBtnTitle, onPress: this.negativeAction }
      : null;
    const positiveFirst = p.variant === 'positiveFirst';
    // Colours and container styles go with the slot, not with the action: in negativeFirst the
    // first slot holds the negative button and takes the positive colour props.
    const first = positiveFirst ? positive : negative;
    // The && keeps a missing negative button null; spreading it without the check would give an
    // object, and an empty button would be drawn.
    const second = positiveFirst
      ? negative && { ...negative, extraProps: p.negativeButtonProps }
      : positive;

    const titleStyle: StyleProp<TextStyle> = positiveFirst ? p.titleStyle : null;
    // Only null or undefined falls back to the default, so a caller's 0 is kept and lets the
    // content alone set the height.
    const height = p.whiteRootConHeight ?? heightScale(311);

    // The card's empty onPress makes it take its own taps, which would otherwise count as taps
    // outside. The sliding view around it uses box-none, so taps next to the card still pass
    // through to the outside handler.
    return (
      <AnimatedModal
        isVisible
        animationIn="fadeInUp"
        animationInTiming={10}
        animationOut="fadeInDown"
        animationOutTiming={0}
        hideModalContentWhileAnimating
        avoidKeyboard
        onModalShow={this.onModalShow}
        onModalHide={this.onModalHide}
      >
        <TouchableWithoutFeedback onPress={this.onOutsideTap} testID={`${p.testID}.outside`}>
          <View style={styles.layer}>
            <View style={styles.dim} pointerEvents="none">
              <BlurredBackdrop
                isOpen={this.state.isBackdropOpen}
                blurRadius={120}
                downsampling={5}
                brightness={-20}
                blurStyle="light"
                tintColor={isPlatformANDROID ? COLORS_.HALF_TRANSPARENT : undefined}
                testID={`${p.testID}.backdrop`}
              />
            </View>
            <Animated.View style={{ top: this.slideOffset }} pointerEvents="box-none">
              <EntryView animation="bounceInUp" duration={300} delay={300}>
                <Pressable
                  style={[styles.card, { minHeight: height }]}
                  onPress={() => undefined}
                  testID={`${p.testID}.card`}
                >
                  <View style={styles.headingRow}>
                    {this.renderIcon(p.isLeftIconShow, this.leftAction, 'left')}
                    <Text style={[styles.heading, titleStyle]} testID={`${p.testID}.title`}>
                      {p.title ?? ''}
                    </Text>
                    {this.renderIcon(p.isRightIconShow, this.rightAction, 'right')}
                  </View>
                  {p.showPropView}
                  <View style={styles.buttonRow}>
                    {this.renderSlot(
                      first,
                      styles.firstSlot,
                      p.posBtnConStyle,
                      p.positiveBtnColor ?? COLORS_.SECONDARY_BLUE_BTN,
                      p.positiveTxtColor ?? COLORS_.WHITE_COLOR,
                      'first_button',
                    )}
                    {this.renderSlot(
                      second,
                      styles.secondSlot,
                      p.negatBtnConStyle,
                      p.negativeBtnColor ?? COLORS_.WHITE_COLOR,
                      p.negativeTxtColor ?? COLORS_.SECONDARY_BLUE_BTN,
                      'second_button',
                    )}
                  </View>
                </Pressable>
              </EntryView>
            </Animated.View>
          </View>
        </TouchableWithoutFeedback>
      </AnimatedModal>
    );
  }
}

/**
 * These are unscaled numbers; the card style passes them through heightScale.
 */
const cardMarginTop = isPlatformANDROID ? 10 : isiPhoneX ? 40 : 35;
const cardMarginBottom = isPlatformANDROID ? 10 : isiPhoneX ? 18 : 13;
/**
 * Shared by the slots and the button, whose radius is half of it, which gives fully rounded ends.
 */
const buttonHeight = heightScale(37);

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: {
    width: myWidth * 0.96,
    backgroundColor: COLORS_.WHITE_COLOR,
    borderRadius: 32,
    justifyContent: 'space-evenly',
    alignItems: 'center',
    // the given height is the least: a title on two lines grows the card instead of leaving it
    paddingVertical: 12,
    marginTop: heightScale(cardMarginTop),
    marginBottom: heightScale(cardMarginBottom),
    overflow: 'hidden',
  },
  headingRow: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: widthScale(8),
  },
  iconSlot: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 14, height: 14 },
  heading: {
    width: widthScale(235),
    lineHeight: heightScale(25),
    textAlign: 'center',
    color: COLORS_.MODAL_HEADING_COLOR,
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 20,
  },
  buttonRow: { width: '100%', flexDirection: 'row', justifyContent: 'space-around' },
  slot: { alignItems: 'center', justifyContent: 'center' },
  firstSlot: { width: widthScale(296), height: buttonHeight },
  secondSlot: { width: widthScale(146), height: buttonHeight },
  button: {
    width: widthScale(296),
    height: buttonHeight,
    borderRadius: buttonHeight / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontFamily: FONT_FAMILY.roboto_medium, fontSize: 14 },
});
