/*
 * Shows a received chat request with accept and reject buttons and plays its exit once the list's
 * promise resolves. A tap runs answer, which calls the list; on success leave moves and fades the
 * row, then a state change sets the banner and resetLater puts the row's values back. A rejected
 * promise leaves the row in place and frees the buttons. The waiting flag is shared by both
 * buttons, and the mounted flag keeps late callbacks from touching a row that is gone.
 */
import { Component } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';
import { images } from '../../images';
import { strings } from '../../localization/Localization';
import { startTimed, USE_NATIVE_DRIVER } from '../../platform/animations';
import { myWidth, widthScale } from '../../utils/Utils';
import { isStatusOnline, MatchColumn, RatingLine } from './matchParts';
import { PresenceRing } from './PresenceRing';
import { rowStyles } from './rowStyles';
import type { MatchUserFields } from './matchParts';

export type ChatRequestItem = MatchUserFields & { _isRead?: boolean | null } & Record<
    string,
    unknown
  >;

export interface ChatReqRowItemProps {
  item: ChatRequestItem;
  index_: number;
  onRowItemClick: (item: ChatRequestItem, index: number) => void;
  onAcceptClick: (item: ChatRequestItem, index: number) => Promise<unknown>;
  onRejectClick: (item: ChatRequestItem, index: number) => Promise<unknown>;
  isDisabled?: boolean;
  userDefaultImg?: string;
  testID?: string;
}

interface State {
  /**
   * True after an accepted request has slid away; it shows the banner over the row's place.
   */
  onAccept_: boolean;
}

const LEAVE_MS = 250;
/**
 * Counted from the end of the exit, so the values go back at about 250 + 180 = 430 ms after the
 * answer.
 */
const RESET_AFTER_MS = 180;
const RISE = 50;

/** One received chat request; after the list's answer to a button the row animates away. */
export class ChatReqRowItem extends Component<ChatReqRowItemProps, State> {
  state: State = { onAccept_: false };
  /**
   * The animated values live on the instance, outside React state, so moving the row needs no
   * render and a render does not restart the movement.
   */
  private readonly translateX = new Animated.Value(0);
  private readonly translateY = new Animated.Value(0);
  private readonly opacity = new Animated.Value(1);
  private cancelAnimation: (() => void) | null = null;
  private resetTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Promises cannot be cancelled, so their callbacks check this flag before they animate or set
   * state.
   */
  private mounted = false;
  // one answer at a time: a second tap while the first is pending would send it twice
  private waiting = false;

  componentDidMount() {
    this.mounted = true;
  }

  /**
   * The flag is cleared first, so anything that still calls back during the cleanup finds the row
   * unmounted. The exit and the pending reset are then stopped.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.cancelAnimation?.();
    if (this.resetTimer) clearTimeout(this.resetTimer);
  }

  /**
   * Moves one axis and fades the row over the same 250 ms, then calls done. The caller picks the
   * axis, and the other keeps its value.
   */
  private leave(offset: Animated.Value, to: number, done: () => void) {
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: LEAVE_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    this.cancelAnimation = startTimed(
      Animated.parallel([timing(offset, to), timing(this.opacity, 0)]),
      LEAVE_MS,
      () => {
        this.cancelAnimation = null;
        // After a successful answer the buttons are freed here, at the end of the exit, and not
        // when the promise resolves.
        this.waiting = false;
        if (this.mounted) done();
      },
    );
  }

  private answer(call: () => Promise<unknown>, onResolved: () => void) {
    // The flag covers both buttons, so a reject tapped while an accept is pending is dropped as
    // well.
    if (this.waiting) return;
    this.waiting = true;
    // The call must return a promise. Both handlers go to one then, so an error thrown while
    // starting the exit is not mistaken for a refused answer.
    call().then(
      // still answered while the row slides away: its buttons stay under the finger meanwhile
      () => {
        if (this.mounted) onResolved();
      },
      // the list has told the user why; the row stays as it was
      () => {
        this.waiting = false;
      },
    );
  }

  private resetLater(reset: () => void) {
    // The handle is kept so that unmounting can clear the timer, and dropped once it has fired.
    this.resetTimer = setTimeout(() => {
      this.resetTimer = null;
      reset();
    }, RESET_AFTER_MS);
  }

  private onAccept = () => {
    // The props are read at the tap, so the answer concerns the request that was on screen then,
    // even if the row is given another one meanwhile.
    const { item, index_, onAcceptClick } = this.props;
    // Accepting slides the row a full screen width to the left.
    this.answer(
      () => onAcceptClick(item, index_),
      () =>
        this.leave(this.translateX, -myWidth, () => {
          // The banner goes up before the row is moved back. In the opposite order the accepted
          // request would flash into view again.
          this.setState({ onAccept_: true });
          this.resetLater(() => {
            this.translateX.setValue(0);
            this.translateY.setValue(0);
            this.opacity.setValue(1);
          });
        }),
    );
  };

  private onReject = () => {
    const { item, index_, onRejectClick } = this.props;
    // Rejecting lifts the row by 50 while it fades, so translateX is never touched and needs no
    // reset.
    this.answer(
      () => onRejectClick(item, index_),
      () =>
        this.leave(this.translateY, -RISE, () => {
          // Clears a banner left by an earlier accept on the same instance. If the row is still
          // mounted when the reset fires, it becomes visible again.
          this.setState({ onAccept_: false });
          this.resetLater(() => {
            this.translateY.setValue(0);
            this.opacity.setValue(1);
          });
        }),
    );
  };

  render() {
    const { item, index_, onRowItemClick, isDisabled = false, testID = 'kit.req_row' } = this.props;
    if (isDisabled) return <View style={rowStyles.disabled} testID={testID} />;
    // Only the output is empty; the component stays mounted, so a running exit or reset goes on.
    if (item.isSelected) return null;
    // A missing or null _isRead counts as unread.
    const unread = !item._isRead;
    const city = item.user_city;
    // The banner is a sibling of the animated view, not a child, because it has to stay visible
    // while that view is moved away at opacity 0. The buttons sit inside the row's touchable, and
    // the innermost touchable takes the press, so answering does not also open the row.
    return (
      <View testID={testID}>
        <Animated.View
          style={{
            opacity: this.opacity,
            transform: [{ translateX: this.translateX }, { translateY: this.translateY }],
          }}
        >
          <TouchableOpacity
            onPress={() => onRowItemClick(item, index_)}
            delayPressIn={50}
            style={[rowStyles.row, unread ? rowStyles.unread : rowStyles.read]}
            testID={`${testID}.row`}
          >
            <PresenceRing
              online={isStatusOnline(item.status)}
              userImg={item.userImg}
              testID={`${testID}.ring`}
            />
            <View style={rowStyles.body}>
              <Text style={rowStyles.name} numberOfLines={1} ellipsizeMode="tail">
                {item.username}
              </Text>
              <RatingLine rating={item.avg_rating} ageGroup={item.userAgeGrp} />
              {city ? (
                <View style={styles.cityLine} testID={`${testID}.city`}>
                  <Image source={images.location_city} style={styles.pin} resizeMode="contain" />
                  <Text style={styles.city} numberOfLines={1} ellipsizeMode="tail">
                    {city}
                  </Text>
                </View>
              ) : null}
            </View>
            <MatchColumn percent={item.MatchingPercent} barPicture={item.userMatchPercentImg} />
            <TouchableOpacity
              onPress={this.onAccept}
              style={[styles.button, styles.accept]}
              testID={`${testID}.accept`}
            >
              <Image source={images.accept_tick} style={styles.buttonIcon} resizeMode="contain" />
            </TouchableOpacity>
            <TouchableOpacity
              onPress={this.onReject}
              style={[styles.button, styles.reject]}
              testID={`${testID}.reject`}
            >
              <Image source={images.reject_cancel} style={styles.buttonIcon} resizeMode="contain" />
            </TouchableOpacity>
          </TouchableOpacity>
        </Animated.View>
        {this.state.onAccept_ ? (
          <View style={styles.banner} testID={`${testID}.accepted`}>
            <Text style={styles.bannerText} numberOfLines={1}>
              {`<< ${strings.CHAT_DEFAULT_MSG}`}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * Radius and icon size derive from this width: a result of 32 gives a radius of 16, hence a
 * circle, and an icon of 16.
 */
const BUTTON = widthScale(32);

const styles = StyleSheet.create({
  cityLine: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  pin: { width: 10, height: 12, marginRight: 4 },
  city: { flexShrink: 1, fontFamily: FONT_FAMILY.roboto, fontSize: 12, color: COLORS_.slate },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    marginLeft: widthScale(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  accept: { backgroundColor: COLORS_.greenyBlue },
  reject: { borderWidth: 1, borderColor: COLORS_.greenyBlue, backgroundColor: COLORS_.WHITE_COLOR },
  buttonIcon: { width: BUTTON * 0.5, height: BUTTON * 0.5 },
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    // covers the row's whole place, which a long city line can make taller than 68
    bottom: 0,
    minHeight: 68,
    backgroundColor: COLORS_.WHITE_COLOR,
    borderBottomWidth: 1,
    borderBottomColor: COLORS_.BM_DIVIDER_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { fontFamily: FONT_FAMILY.roboto, fontSize: 12, color: COLORS_.slate },
});
