/*
 * Draws one text message with its optional quote and its time, and turns gestures on it into
 * callbacks. A swipe to the right asks for a reply, a long press on an own message opens a sheet
 * to delete it for both, and a tap on the quote reports the quoted message. Nothing is changed
 * here; the parent acts on the callbacks and passes the message back in.
 */
import { useRef } from 'react';
import { PanResponder, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { strings } from '../../../localization/Localization';
import { Alert } from '../../../platform/dialogs';
import { timeOfDay } from './bubbleTime';
import type { ChatMessage } from './messageRecord';
import { quoteOf } from './messageRecord';

export interface PlainBubbleProps {
  message: ChatMessage;
  position: 'left' | 'right';
  /** a swipe to the right: reply to this message */
  onSwipeReply(message: ChatMessage): void;
  onDeleteForBoth(message: ChatMessage): void;
  onQuotePress(userId: unknown, quoted: ChatMessage): void;
  onCellPress(): void;
  testID: string;
}

/**
 * How far right, in points, the finger must be at release for a reply.
 */
const SWIPE_PX = 80;

/** One text message: its quote, the text (or the deleted text) and the time. */
export function PlainBubble(props: PlainBubbleProps) {
  const { message, position } = props;
  // The pan responder is built once and would go on seeing the props of the first render.
  // Refreshing this ref on every render lets a release use the current message and callback.
  const latest = useRef(props);
  latest.current = props;
  const swipe = useRef(
    PanResponder.create({
      // Claims the touch only for a mostly horizontal move to the right: dx 30 with dy 10 is
      // taken, dx 30 with dy 40 is not, which leaves vertical scrolling to the list.
      onMoveShouldSetPanResponder: (_e, g) => g.dx > 10 && Math.abs(g.dy) < Math.abs(g.dx),
      onPanResponderRelease: (_e, g) => {
        // Only the final distance counts: 80 replies, 79 does not, and moving back before letting
        // go cancels.
        if (g.dx >= SWIPE_PX) latest.current.onSwipeReply(latest.current.message);
      },
    }),
  ).current;
  const own = position === 'right';
  // The quote's colour comes from comparing its writer with the writer of this message, not with
  // the current user. The ids are compared as strings, so 7 and "7" are the same person.
  const quote = quoteOf(message);

  const onLongPress = () => {
    if (message.disabled) return;
    // only the sender deletes for both; the full sheet comes with the message bubble
    if (!own) return;
    Alert.alert('', '', [
      {
        text: strings.DELETE_FOR_BOTH,
        style: 'destructive',
        onPress: () => props.onDeleteForBoth(message),
      },
      { text: strings.BTN_CANCEL_TXT, style: 'cancel' },
    ]);
  };

  return (
    <View style={[styles.row, own ? styles.rowRight : styles.rowLeft]} {...swipe.panHandlers}>
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={props.onCellPress}
        onLongPress={onLongPress}
        delayLongPress={400}
        style={[styles.bubble, own ? styles.own : styles.peer]}
        testID={props.testID}
      >
        {quote ? (
          <TouchableOpacity
            style={[
              styles.quote,
              String(quote.user?._id) === String(message.user?._id) ? styles.own : styles.peer,
            ]}
            onPress={() => {
              // The inner touchable takes the tap and the bubble's own `onPress` does not run, so
              // the cell press is reported by hand. The user id is undefined for a quote without a
              // user.
              props.onQuotePress(quote.user?._id, quote);
              props.onCellPress();
            }}
            testID={`${props.testID}.quote`}
          >
            <Text numberOfLines={3} style={styles.quoteText}>
              {quote.disabled ? strings.THIS_MSG_HAS_BEEN_DELETED_BY_USER : quote.text}
            </Text>
          </TouchableOpacity>
        ) : null}
        {message.disabled ? (
          <Text style={styles.deleted} testID={`${props.testID}.deleted`}>
            {strings.THIS_MSG_HAS_BEEN_DELETED_BY_USER}
          </Text>
        ) : (
          <Text style={styles.text} testID={`${props.testID}.text`}>
            {message.text}
          </Text>
        )}
        <Text style={styles.time}>{timeOfDay(message.timeStamp)}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The row spans the full width so that `alignItems` can push the bubble to its side; it also
 * carries the swipe handlers, so a swipe may start beside the bubble.
 */
const styles = StyleSheet.create({
  row: { width: '100%', paddingHorizontal: 10, marginVertical: 3 },
  rowLeft: { alignItems: 'flex-start' },
  rowRight: { alignItems: 'flex-end' },
  bubble: {
    minWidth: 120,
    maxWidth: 300,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  own: { backgroundColor: COLORS_.PRIMARY_GREEN_BLUE },
  peer: { backgroundColor: COLORS_.white },
  quote: {
    borderLeftWidth: 5,
    borderLeftColor: COLORS_.PRIMARY_GREEN_BLUE,
    borderRadius: 6,
    padding: 6,
    marginBottom: 4,
    opacity: 0.85,
  },
  quoteText: { fontFamily: FONT_FAMILY.roboto, fontSize: 13, color: COLORS_.warmGrey },
  text: { fontFamily: FONT_FAMILY.roboto, fontSize: 15, lineHeight: 19, maxWidth: 250 },
  deleted: {
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 15,
    fontStyle: 'italic',
    color: COLORS_.warmGrey,
  },
  time: { alignSelf: 'flex-end', fontSize: 10, marginTop: 2, color: COLORS_.warmGrey },
});
