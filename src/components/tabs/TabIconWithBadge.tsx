/*
 * Draws one tab bar icon picked by index, with a highlight behind the focused tab's state and a
 * dot on the chat tab while there is something unread to signal. The badge count comes from the
 * redux store; focus and index come from the parent. Keyboard events feed the one piece of local
 * state, which suppresses the highlight while the keyboard is up. Hiding it is immediate, while
 * bringing it back goes through a timer that a new keyboard event or unmounting cancels.
 */
import { Component } from 'react';
import { Image, Keyboard, StyleSheet, View } from 'react-native';
import type { EmitterSubscription } from 'react-native';
import { connect } from 'react-redux';

import { images } from '../../images';
import { heightScale, isPlatformANDROID, widthScale } from '../../utils/Utils';
import type { KitState } from '../kitState';

export interface TabIconWithBadgeProps {
  focused?: boolean;
  /** 0 BestMatches, 1 Chat, 2 Profile, 3 PublicChatRoom */
  tab_index_?: number;
  horizontal?: boolean;
  tintColor?: string;
  nav_state_?: unknown;
  /** id of the icon, and prefix of its parts; `kit.tab_icon_<index>` by default */
  testID?: string;
}

interface State {
  isKeyboardVisible: boolean;
}

/**
 * Looked up by tab_index_, so the order is fixed. The sizes are design sizes, scaled when drawn.
 */
const ICONS = [
  { picture: images.best_m_1, width: 37, height: 24 },
  { picture: images.chat_3, width: 34, height: 28 },
  { picture: images.my_profile_1, width: 25, height: 25 },
  { picture: images.search_rooms, width: 32, height: 30 },
];
const CHAT_TAB = 1;
const MASK_BACK_AFTER_MS = 200;

class TabIconWithBadgeComp extends Component<
  TabIconWithBadgeProps & { chat_icon_badge: number },
  State
> {
  state: State = { isKeyboardVisible: false };
  private subscriptions: EmitterSubscription[] = [];
  /**
   * Non-null only while the highlight is waiting to come back.
   */
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount() {
    // The tab bar stays above the keyboard only on Android, where the highlight must give way.
    if (!isPlatformANDROID) return;
    this.subscriptions = [
      Keyboard.addListener('keyboardDidShow', this.onKeyboardShown),
      Keyboard.addListener('keyboardDidHide', this.onKeyboardHidden),
    ];
  }

  componentWillUnmount() {
    // On platforms where nothing was subscribed the list is empty and this does nothing.
    this.subscriptions.forEach((s) => s.remove());
    this.subscriptions = [];
    // A timer left running would call setState on an unmounted component.
    if (this.hideTimer) clearTimeout(this.hideTimer);
  }

  private onKeyboardShown = () => {
    // If the keyboard reopens within 200 ms, as when focus moves between fields, the pending timer
    // would otherwise bring the highlight back over an open keyboard.
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = null;
    this.setState({ isKeyboardVisible: true });
  };

  private onKeyboardHidden = () => {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.setState({ isKeyboardVisible: false });
    }, MASK_BACK_AFTER_MS);
  };

  render() {
    const { tab_index_ = -1, focused = false, chat_icon_badge } = this.props;
    // An index outside 0 to 3 finds no entry, and neither does the default -1, so the component
    // renders nothing.
    const icon = ICONS[tab_index_];
    if (!icon) return null;
    // Both conditions are needed: a focused tab loses its mask while the keyboard is up, and an
    // unfocused one has none in either case.
    const highlighted = focused && !this.state.isKeyboardVisible;
    const id = this.props.testID ?? `kit.tab_icon_${tab_index_}`;
    return (
      <View style={styles.cell} testID={id}>
        <View style={styles.row}>
          <Image
            source={icon.picture}
            style={{ width: widthScale(icon.width), height: heightScale(icon.height) }}
            resizeMode="contain"
          />
          {highlighted ? (
            <Image
              source={images.mask}
              style={styles.mask}
              resizeMode="contain"
              testID={`${id}.mask`}
            />
          ) : null}
          {tab_index_ === CHAT_TAB && chat_icon_badge !== 0 ? (
            <View style={styles.dot} testID={`${id}.dot`} />
          ) : (
            <View style={styles.emptyBadge} />
          )}
        </View>
      </View>
    );
  }
}

/**
 * Selects just the count, so other store changes do not re-render the icons. Any value but 0 gives
 * the same dot: 1 and 150 look alike.
 */
export const TabIconWithBadge = connect((state: KitState) => ({
  chat_icon_badge: state.app_common_r.chat_icon_badge,
}))(TabIconWithBadgeComp);

/**
 * The mask is centred by left 50% and a margin of minus half its width of 80. Being absolute, like
 * the dot, it can come and go without moving the icon.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  mask: {
    position: 'absolute',
    width: 80,
    height: 40,
    alignSelf: 'center',
    left: '50%',
    marginLeft: -40,
  },
  dot: {
    position: 'absolute',
    left: 25,
    top: -3,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#C86464',
    zIndex: 2,
    elevation: 2,
  },
  emptyBadge: { position: 'absolute', left: 20, top: -5, width: 18, height: 18, opacity: 0 },
});
