/*
 * Draws one chat message and turns touches on it into actions. The message is sorted into deleted,
 * voice or text, and that body goes either into a bare quote box or into a full bubble with its
 * swipe, long press and time. A bubble that answers another message renders this same component
 * again for the quoted one with isMessageRepliedTo set, and a quote looks up no quote of its own,
 * so nesting ends after one level. Swipe and sheet callbacks can outlive the render that made
 * them, so they read the props through a shared ref.
 */
import { useRef } from 'react';
import { PanResponder, Pressable, Text, TouchableOpacity, View } from 'react-native';

import { strings } from '../../../localization/Localization';
import { EmmiterSingleton } from '../../../utils/EmmiterSingleton';
import { DownloadPlayer } from '../voice/DownloadPlayer';
import { timeOfDay } from '../voice/voiceTime';
import { bubbleSheetOf, copyText, onLinkPress, showBubbleSheet } from './bubbleActions';
import { findLinks } from './messageLinks';
import type { ChatMessage, MessageUser } from './messageRecord';
import { checkPlatformReturnPath, isVoice, quoteOf } from './messageRecord';
import { commonStyles, positionalStyle } from './MessageViewStyles';

export interface PrivateMessageViewProps {
  currentMessage: ChatMessage;
  position: 'left' | 'right';
  currentUserId: unknown;
  /**
   * Called when a right swipe on the bubble is released far or fast enough. Holding the bubble
   * does not call it; that opens the action sheet instead.
   */
  onLongPress?: (message: ChatMessage, position: 'left' | 'right') => void;
  onReplyMsgPress?: (userId: unknown, message: ChatMessage) => void;
  onDeletePress?: (message: ChatMessage, forBoth: true) => void;
  /**
   * Runs on a tap on the bubble, and after onReplyMsgPress on a tap on its quote.
   */
  onCellPress(): void;
  isMessageRepliedTo?: boolean;
  parentPosition?: 'left' | 'right';
  mySelfUser: MessageUser;
  downloadCompleteUpdateDb(fileName: string, message: ChatMessage, isSender: boolean): void;
  testID: string;
}

/**
 * A drag this long counts at any speed. Past half of it the release must also reach
 * SWIPE_VELOCITY.
 */
const SWIPE_OFFSET = 80;
const SWIPE_VELOCITY = 0.3;

/**
 * Links become nested Text elements with their own tap, while the other parts stay bare strings,
 * so the whole message still wraps as one paragraph.
 */
function TextWithLinks(props: { text: string; position: 'left' | 'right'; testID: string }) {
  const side = positionalStyle[props.position];
  return (
    <Text style={[commonStyles.text, side.text]} testID={props.testID}>
      {findLinks(props.text).map((part, i) =>
        part.link ? (
          <Text
            key={i}
            style={side.link}
            onPress={() => onLinkPress(part.link!.kind, part.link!.target)}
            testID={`${props.testID}.link`}
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}

/** One private message: its quote, its text, voice or deleted text, and its time. */
export function PrivateMessageView(props: PrivateMessageViewProps) {
  const message = props.currentMessage;
  const position = props.position;
  const inQuote = props.isMessageRepliedTo === true;
  // Refreshed on every render, so a callback made earlier sees the current message and handlers
  // instead of the ones it closed over.
  const latest = useRef(props);
  latest.current = props;
  // The ref keeps the responder of the first render, so a re-render in the middle of a drag does
  // not swap the handlers under the finger.
  const swipe = useRef(
    PanResponder.create({
      // Claims the touch only for a drag of more than 10 to the right that is more sideways than
      // vertical, which leaves taps to the bubble and vertical drags to scrolling.
      onMoveShouldSetPanResponder: (_e, g) => g.dx > 10 && Math.abs(g.dy) < Math.abs(g.dx),
      onPanResponderRelease: (_e, g) => {
        const p = latest.current;
        if (p.isMessageRepliedTo) return;
        // A drag of 80 passes even when slow. A drag of 50 passes at velocity 0.5 but not at 0.1,
        // and one of 40 fails at any velocity.
        if (g.dx >= SWIPE_OFFSET || (g.dx > SWIPE_OFFSET / 2 && g.vx >= SWIPE_VELOCITY)) {
          p.onLongPress?.(p.currentMessage, p.position);
        }
      },
    }),
  ).current;
  // Ids are compared as text, so 7 and '7' are the same user.
  const own = String(message.user?._id) === String(props.currentUserId);
  const voice = isVoice(message);
  const quote = inQuote ? null : quoteOf(message);
  const side = positionalStyle[inQuote ? 'left' : position];
  // Colours follow the position passed in, which for a quote is its author's side, so a quoted own
  // message keeps the own colours inside the peer's bubble.
  const colours = positionalStyle[position];

  const onLongPress = () => {
    if (inQuote || message.disabled) return;
    showBubbleSheet(bubbleSheetOf(own, voice), (action) => {
      // The message may be deleted while the sheet is open, so the flag is read again from the
      // latest props before deletion is asked for.
      if (action === 'deleteForBoth' && !latest.current.currentMessage.disabled) {
        latest.current.onDeletePress?.(latest.current.currentMessage, true);
      }
      if (action === 'copyText') copyText(message.text);
    });
  };

  // The deleted case comes first, so a deleted voice message shows the notice and mounts no
  // player.
  const body = message.disabled ? (
    <Text style={commonStyles.deleted} testID={`${props.testID}.deleted`}>
      {strings.THIS_MSG_HAS_BEEN_DELETED_BY_USER}
    </Text>
  ) : voice ? (
    <DownloadPlayer
      key={String(message.timeStamp)}
      url={message.audio}
      duration={message.duration}
      currentUser={props.mySelfUser}
      msg_sender={message.user}
      local_sender_audio_url={checkPlatformReturnPath(message.local_sender_audio_url)}
      local_reciever_audio_url={checkPlatformReturnPath(message.local_reciever_audio_url)}
      currentMsgRef={message}
      Downloaded={props.downloadCompleteUpdateDb}
      emiter={EmmiterSingleton.getInstance()}
      testID={`${props.testID}.voice`}
    />
  ) : (
    <TextWithLinks text={message.text} position={position} testID={`${props.testID}.text`} />
  );

  // A quote returns here without swipe, long press or time. Its text is cut to three lines, while
  // a deleted or voice message reuses the body built above.
  if (inQuote) {
    return (
      <View style={[commonStyles.quoteBubble, colours.bubble]} testID={props.testID}>
        {message.disabled || voice ? (
          body
        ) : (
          <Text numberOfLines={3} style={[commonStyles.quoteText, colours.quoteText]}>
            {message.text}
          </Text>
        )}
      </View>
    );
  }

  return (
    <View style={side.row} {...swipe.panHandlers}>
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={props.onCellPress}
        onLongPress={onLongPress}
        delayLongPress={400}
        style={[commonStyles.bubble, colours.bubble]}
        testID={props.testID}
      >
        {quote ? (
          <View style={commonStyles.quoteBox}>
            <View style={commonStyles.quoteBar} />
            <Pressable
              style={({ pressed }) => [
                commonStyles.quoteInner,
                pressed ? commonStyles.quotePressed : null,
              ]}
              onPress={() => {
                // The inner Pressable takes the touch, so the bubble's own onPress does not fire
                // and onCellPress has to be called here.
                props.onReplyMsgPress?.(quote.user?._id, quote);
                props.onCellPress();
              }}
              testID={`${props.testID}.quote`}
            >
              <PrivateMessageView
                {...props}
                currentMessage={quote}
                position={
                  String(quote.user?._id) === String(props.currentUserId) ? 'right' : 'left'
                }
                parentPosition={position}
                isMessageRepliedTo
                onLongPress={() => {}}
                testID={`${props.testID}.quoted`}
              />
            </Pressable>
          </View>
        ) : null}
        {body}
        <Text style={[commonStyles.time, colours.time]} testID={`${props.testID}.time`}>
          {timeOfDay(message.createdAt || message.timeStamp)}
        </Text>
      </TouchableOpacity>
    </View>
  );
}
