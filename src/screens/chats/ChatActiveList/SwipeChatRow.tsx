/*
 * Draws one chat row that follows a leftward drag and, once its owner marks it open, rests a full
 * width to the left of a band of action cells. The owner holds the open flag: the row only asks
 * through onOpen and onAction, and an effect then slides the front to match. The pan responder is
 * built once, so it reads the current props and width from a ref refreshed at each render. Drag
 * times go into a second ref, which the press check uses to tell a tap from the end of a swipe.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import type { ImageSourcePropType, LayoutChangeEvent } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { images } from '../../../images';
import { strings } from '../../../localization/Localization';
import { heightScale } from '../../../utils/Utils';
import type { ChatRow } from './chatListItem';

// A chat row that a swipe to the left moves aside, uncovering its five action cells.

export type RowAction = 'close' | 'rate' | 'mute' | 'end' | 'report';

export interface SwipeChatRowProps {
  row: ChatRow;
  open: boolean;
  onOpen(): void;
  onAction(action: RowAction): void;
  /** the row drawn with a check its tap makes first: false after a swipe or while open */
  children: (mayPress: () => boolean) => ReactNode;
  testID: string;
}

/**
 * The release must pass this distance: a dx of -41 opens the row, while -40 slides it back.
 */
const OPEN_AT = 40;
const SLIDE_MS = 200;
const PRESS_AFTER_SWIPE_MS = 400;

function Cell({
  icon,
  size,
  label,
  active,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  size: number;
  label?: string;
  active?: boolean;
  onPress(): void;
  testID: string;
}) {
  return (
    <TouchableWithoutFeedback onPress={onPress} testID={testID}>
      <View style={styles.cell}>
        <Image
          source={icon}
          style={{ width: size, height: size }}
          resizeMode="contain"
          testID={`${testID}.icon`}
        />
        {label ? (
          <Text
            style={[styles.cellLabel, active ? styles.cellLabelActive : null]}
            numberOfLines={1}
          >
            {label}
          </Text>
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

function Cells({ row, onAction, testID }: Pick<SwipeChatRowProps, 'row' | 'onAction' | 'testID'>) {
  // Both flags count only when exactly true, so a missing value shows the unrated or unmuted icon.
  const rated = row._isRated === true;
  const muted = row._isMuted === true;
  return (
    <View style={styles.band} testID={`${testID}.cells`}>
      <Cell
        icon={images.swipe_arr_}
        size={23}
        onPress={() => onAction('close')}
        testID={`${testID}.close`}
      />
      <View style={styles.divider} />
      <Cell
        icon={rated ? images.rate_user_heart_fill : images.rate_user_heart_}
        size={18}
        label={strings.CHAT_TAB_ACTIVE_RATE_USER}
        active={rated}
        onPress={() => onAction('rate')}
        testID={`${testID}.rate`}
      />
      <View style={styles.divider} />
      <Cell
        icon={muted ? images.chat_unmute_small : images.mute_chat_}
        size={18}
        label={muted ? strings.CHAT_TAB_ACTIVE_UNMUTE : strings.CHAT_TAB_ACTIVE_MUTE_CHAT}
        active={muted}
        onPress={() => onAction('mute')}
        testID={`${testID}.mute`}
      />
      <View style={styles.divider} />
      <Cell
        icon={images.end_chat_}
        size={18}
        label={strings.CHAT_TAB_ACTIVE_END_CHAT}
        onPress={() => onAction('end')}
        testID={`${testID}.end`}
      />
      <View style={styles.divider} />
      <Cell
        icon={images.report_flag_}
        size={18}
        label={strings.CHAT_TAB_ACTIVE_REPORT_USER}
        onPress={() => onAction('report')}
        testID={`${testID}.report`}
      />
    </View>
  );
}

export function SwipeChatRow({ row, open, onOpen, onAction, children, testID }: SwipeChatRowProps) {
  // Zero until the first layout, so a row mounted open gets its real target only when the measured
  // width runs the effect again.
  const [width, setWidth] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  const latest = useRef({ open, onOpen, onAction, width });
  // Written during render so that the handlers below, created once, never act on the props of an
  // earlier render.
  latest.current = { open, onOpen, onAction, width };
  // the mouse's click that ends a drag on the web must not open the chat
  const swipedAt = useRef(0);
  const mayPress = () => {
    // Time is checked before the open flag; otherwise the click that ends an opening swipe would
    // count as a tap and close the row at once. After a release at 1000 ms, a press at 1399 is
    // refused and one at 1400 goes on.
    if (Date.now() - swipedAt.current < PRESS_AFTER_SWIPE_MS) return false;
    if (latest.current.open) {
      latest.current.onAction('close');
      return false;
    }
    return true;
  };

  // Every change of open ends here, whether it came from a swipe, a tap or the owner. With a width
  // of 360 the front goes to -360 when opened and back to 0 when closed.
  useEffect(() => {
    Animated.timing(offset, {
      toValue: open ? -width : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }, [open, width, offset]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // taken from the row's own press, so a swipe never opens the chat
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        // Keeps the gesture when another view, such as a scrolling parent, asks for it midway.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          swipedAt.current = Date.now();
        },
        onPanResponderMove: (_e, g) => {
          swipedAt.current = Date.now();
          // A closed row follows the finger to the left only: a dx of -25 gives -25, a dx of 30
          // gives 0. An open row stays where it is until the release.
          if (!latest.current.open) offset.setValue(Math.min(0, g.dx));
        },
        onPanResponderRelease: (_e, g) => {
          swipedAt.current = Date.now();
          // No slide is started for an opening swipe; the owner has to set open, and the effect
          // then moves the front on from where the finger left it.
          if (g.dx < -OPEN_AT) latest.current.onOpen();
          else
            Animated.timing(offset, {
              toValue: latest.current.open ? -latest.current.width : 0,
              duration: SLIDE_MS,
              useNativeDriver: false,
            }).start();
        },
        // A gesture taken away midway puts the front back at its resting place without animation.
        onPanResponderTerminate: () =>
          offset.setValue(latest.current.open ? -latest.current.width : 0),
      }),
    [offset],
  );

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // a row without a name takes no space
  const hidden = typeof row.r_username !== 'string' || row.r_username === '';
  // Returned only after all hooks have run, so their order stays the same when a name appears or
  // disappears.
  if (hidden) return <View testID={testID} />;
  return (
    <View style={styles.container} onLayout={onLayout} testID={testID}>
      {open ? <Cells row={row} onAction={onAction} testID={testID} /> : null}
      <Animated.View
        {...responder.panHandlers}
        style={[styles.front, { transform: [{ translateX: offset }] }]}
        testID={`${testID}.front`}
      >
        {children(mayPress)}
      </Animated.View>
    </View>
  );
}

/**
 * The band is absolutely placed and drawn before the front, so it adds no height to the row and
 * the white front covers it until it slides away.
 */
const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  front: { backgroundColor: COLORS_.white },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    height: heightScale(64),
    backgroundColor: '#F8F8F8',
    borderBottomWidth: 1,
    borderBottomColor: '#DDDDDD',
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, backgroundColor: '#DDD' },
  cellLabel: {
    marginTop: 4,
    fontSize: 10,
    fontFamily: FONT_FAMILY.roboto_medium,
    color: COLORS_.warmGrey,
  },
  cellLabelActive: { color: COLORS_.PRIMARY_GREEN_BLUE },
});
