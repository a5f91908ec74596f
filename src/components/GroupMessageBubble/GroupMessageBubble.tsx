/*
 * Draws a message of a public room in three forms: a full bubble, a quote nested in another
 * bubble, and the preview of a message about to be replied to. A swipe to the right starts a
 * reply, a long press opens the action sheet, and a tap opens the sender's profile or reports the
 * tapped quote. The outcomes go to the parent through optional callbacks, except copying, which
 * writes to the clipboard here. The swipe handler outlives single renders, so it reads the current
 * props through a ref, and it shares a timestamp with the tap handler so that one gesture does not
 * count twice.
 */
import { useRef } from 'react';
import type { ReactNode } from 'react';
import { Image, PanResponder, Pressable, Text, View } from 'react-native';

import { COLORS_ } from '../../constants/StyleConstants';
import { strings } from '../../localization/Localization';
import { setClipboardText } from '../../platform/clipboard';
import { showActionSheetWithOptions } from '../../platform/dialogs';
import type { GroupChatMessage, QuotePosition, ReplyMessageObject } from '../../store/models/rooms';
import { isVoiceMessage } from '../../store/models/rooms';
import { dismissKeyboard } from '../../utils/deviceActions';
import { sameId } from '../../utils/rules';
import {
  avatarSource,
  groupTimeText,
  initialOf,
  quoteSide,
  sheetFor,
  sheetLabel,
} from './groupBubbleRules';
import type { SheetAction } from './groupBubbleRules';
import { commonStyles, positionalStyle } from './groupMessageViewStyles';

/**
 * `position` decides only the look. Whether the message is the user's own is worked out from the
 * ids, and that governs the tap and the sheet.
 */
export interface GroupMessageBubbleProps {
  currentMessage: GroupChatMessage;
  position: QuotePosition;
  currentUserId: unknown;
  roomOwnerId: unknown;
  /** a swipe to the right: reply to the message */
  onLongPress?: (reply: ReplyMessageObject) => void;
  onUserPress?: (userId: GroupChatMessage['user']['_id'], name: string) => void;
  /**
   * Called for a tap on a quote, with the id of the quoted sender and the quoted message, not the
   * reply that holds it.
   */
  onReplyMsgPress?: (userId: unknown, quoted: GroupChatMessage) => void;
  /**
   * `forAll` is true for deleting for everyone and false for deleting for this user only.
   */
  onDeletePress?: (message: GroupChatMessage, forAll: boolean) => void;
  /** "Flag Inappropriate": the screen reports the message and shows the outcome */
  onFlagPress?: (message: GroupChatMessage) => void;
  /** this bubble is a quote, inside another bubble or in the reply preview */
  isMessageRepliedTo?: boolean;
  /**
   * Set together with `isMessageRepliedTo` for the reply preview: the bubble then keeps its frame
   * and its side's colours but takes no swipe.
   */
  isGoingToReply?: boolean;
  parentPosition?: QuotePosition;
  isMe?: boolean;
  /** draws a voice message's player */
  renderVoice?: (message: GroupChatMessage) => ReactNode;
  /**
   * Prefix for the ids of the parts; a nested quote appends `.quote`, so its text becomes
   * `<testID>.quote.text`.
   */
  testID?: string;
}

// the swipe that starts a reply, as in the private bubble
const SWIPE_DX = 80;
/**
 * A quick flick replies as well, even when it covers less than `SWIPE_DX`.
 */
const SWIPE_VX = 0.3;
/**
 * How long after a swipe begins or ends a press is still taken as part of it.
 */
const SWIPE_PRESS_MS = 600;

/**
 * Falls back to the sender's initial, in a box of the same size, when `avatarSource` rejects the
 * address.
 */
function Avatar(props: { message: GroupChatMessage; small: boolean }) {
  const { user } = props.message;
  const box = props.small ? commonStyles.avatarSmall : commonStyles.avatar;
  const uri = avatarSource(user?.avatar);
  if (uri) return <Image source={{ uri }} style={box} />;
  return (
    <View style={[box, commonStyles.initialBox]}>
      <Text style={[commonStyles.initial, props.small ? commonStyles.initialSmall : null]}>
        {initialOf(user?.name)}
      </Text>
    </View>
  );
}

/** One message of a public room: sender, time, body and, for a reply, its quote. */
export function GroupMessageBubble(props: GroupMessageBubbleProps) {
  // The pan responder kept below is the one from the first render, so its closures would see that
  // render's props for good. Refreshing this ref on each render gives them the current message and
  // callbacks.
  const latest = useRef(props);
  latest.current = props;
  // the press that ends a swipe is not a tap
  const swipedAt = useRef(0);
  const swipe = useRef(
    PanResponder.create({
      // Claims only a rightward and mainly horizontal move, leaving vertical scrolling to the
      // list: dx 30 with dy 12 is taken, dx 30 with dy 40 is not.
      onMoveShouldSetPanResponder: (_e, g) => g.dx > 10 && Math.abs(g.dy) < Math.abs(g.dx),
      // once the swipe has begun, the list does not take it over
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        swipedAt.current = Date.now();
      },
      onPanResponderRelease: (_e, g) => {
        swipedAt.current = Date.now();
        const p = latest.current;
        // Gives up only when the move is both short and slow: dx 40 at speed 0.5 still replies, dx
        // 40 at 0.1 does not.
        if (g.dx < SWIPE_DX && g.vx < SWIPE_VX) return;
        // The speed alone could let a gesture through that ended left of its start, for example dx
        // -20 while moving right at 0.4. Deleted messages cannot be replied to.
        if (g.dx <= 0 || p.currentMessage.disabled) return;
        p.onLongPress?.({ currentMessage: p.currentMessage, position: p.position });
      },
    }),
  ).current;

  const { currentMessage: message, position, isMessageRepliedTo } = props;
  const side = positionalStyle[position];
  const own = sameId(message.user?._id, props.currentUserId);
  const deleted = message.disabled === true;
  // Deleting a reply hides its quote too, so nothing of the conversation remains in the bubble.
  const quoted = message.isReply && !deleted ? message.replyMessageObject?.currentMessage : null;
  const testID = props.testID ?? 'group_bubble';
  // a quote is drawn in the left-hand form whatever its side; the reply preview in its side's
  const leftLook = position === 'left' || (isMessageRepliedTo && !props.isGoingToReply);
  // The sender's own colour is used for the left-hand look; otherwise the name is white.
  const nameColor = leftLook ? message.user?.color : COLORS_.WHITE_COLOR;

  // 'cancel' matches no branch and so does nothing. The callbacks come from the latest props,
  // since the parent may have rendered again while the sheet was open.
  const onAction = (action: SheetAction) => {
    const p = latest.current;
    if (action === 'deleteForAll') p.onDeletePress?.(message, true);
    else if (action === 'deleteForMe') p.onDeletePress?.(message, false);
    else if (action === 'flag') p.onFlagPress?.(message);
    else if (action === 'copy') void setClipboardText(message.text);
  };

  const onLongPress = () => {
    // Quotes and deleted messages offer no actions.
    if (isMessageRepliedTo || deleted) return;
    // The list is fixed when the sheet opens and the chosen index is looked up in the same array,
    // so labels and actions cannot drift apart. The first entry is the destructive one and the
    // last the cancel, which the two button indexes rely on.
    const actions = sheetFor(message, props.currentUserId, props.roomOwnerId);
    showActionSheetWithOptions(
      {
        options: actions.map(sheetLabel),
        destructiveButtonIndex: 0,
        cancelButtonIndex: actions.length - 1,
      },
      (index) => {
        // The index may be undefined, in which case nothing is done.
        if (index !== undefined && actions[index]) onAction(actions[index]);
      },
    );
  };

  const onInnerPress = () => {
    const p = latest.current;
    // Comes before the swipe check, so a press that is then ignored still closes the keyboard.
    dismissKeyboard();
    if (Date.now() - swipedAt.current < SWIPE_PRESS_MS) return;
    // A tap on a quote reports the quoted message whoever wrote it; elsewhere only other members'
    // messages lead to a profile.
    if (isMessageRepliedTo) p.onReplyMsgPress?.(message.user?._id, message);
    else if (!own) p.onUserPress?.(message.user?._id, message.user?.name ?? '');
  };

  // The deleted check comes first, so a deleted voice message shows the notice and not its player.
  // Quoted text is cut at three lines, while a full message has no limit.
  const body = deleted ? (
    <Text style={commonStyles.deleted} testID={`${testID}.deleted`}>
      {strings.THIS_MSG_HAS_BEEN_DELETED_BY_USER}
    </Text>
  ) : isVoiceMessage(message) ? (
    <View testID={`${testID}.voice`}>{props.renderVoice?.(message) ?? null}</View>
  ) : (
    <Text
      style={[
        commonStyles.text,
        isMessageRepliedTo ? commonStyles.quotedText : null,
        isMessageRepliedTo && !props.isGoingToReply ? positionalStyle.left.text : side.text,
      ]}
      numberOfLines={isMessageRepliedTo ? 3 : undefined}
      testID={`${testID}.text`}
    >
      {message.text}
    </Text>
  );

  const content = (
    <View style={commonStyles.content}>
      <View style={commonStyles.avatarColumn}>
        <Avatar message={message} small={isMessageRepliedTo === true} />
      </View>
      <View style={commonStyles.textColumn}>
        <View style={commonStyles.nameLine}>
          <Text
            style={[
              commonStyles.name,
              isMessageRepliedTo ? commonStyles.nameSmall : null,
              { color: nameColor },
            ]}
            testID={`${testID}.name`}
          >
            {message.user?.name ?? ''}
          </Text>
          {isMessageRepliedTo ? null : (
            <Text style={[commonStyles.time, side.time]}>{groupTimeText(message.createdAt)}</Text>
          )}
        </View>
        {body}
      </View>
    </View>
  );

  // For a reply the component draws itself again as the quote. The props are spread first and
  // overridden after, so the quote inherits the user ids and callbacks but has its own message,
  // side and test id.
  const inner = (
    <Pressable
      onPress={onInnerPress}
      onLongPress={onLongPress}
      delayLongPress={400}
      style={({ pressed }) => [
        isMessageRepliedTo ? null : commonStyles.innerArea,
        pressed ? commonStyles.pressed : null,
      ]}
      testID={`${testID}.inner`}
    >
      {quoted ? (
        <View style={commonStyles.quote}>
          <GroupMessageBubble
            {...props}
            currentMessage={quoted}
            position={quoteSide(quoted, props.currentUserId)}
            parentPosition={position}
            isMessageRepliedTo
            isGoingToReply={false}
            isMe={own}
            onLongPress={() => {}}
            testID={`${testID}.quote`}
          />
        </View>
      ) : null}
      {content}
    </Pressable>
  );

  // A nested quote stops here, without a frame or swipe handlers of its own, so the swipe stays
  // with the bubble around it.
  if (isMessageRepliedTo && !props.isGoingToReply) return inner;

  // the holding view takes the swipe; a tap anywhere on it dismisses the keyboard
  return (
    <View style={[commonStyles.row, side.row]} {...(props.isGoingToReply ? {} : swipe.panHandlers)}>
      <View
        style={[
          commonStyles.bubble,
          props.isGoingToReply ? [commonStyles.quote, commonStyles.previewQuote] : null,
          // the side's colour over the quote's own background
          side.bubble,
        ]}
        testID={testID}
      >
        {inner}
      </View>
    </View>
  );
}
