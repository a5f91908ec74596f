/*
 * Draws a room row with its newest message and, when given a room id, also listens for newer ones.
 * The two paths are separate: the row draws lastMessageObj from its properties, while the listener
 * only reports to onChatRoomLastMessageUpdate. A new message therefore appears here once the owner
 * passes it back as a property. The hook ties timer and listener to the mounted cell and its room
 * id.
 */
import { useEffect, useRef } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';

import { images } from '../../images';
import { strings } from '../../localization/Localization';
import { isPresent } from '../../utils/rules';
import { time_ago } from '../../utils/Utils';
import { RoomButton, RoomFollowers, RoomPicture, RoomTitle } from './roomCellParts';
import { roomCellStyles as styles } from './roomCellStyles';
import { watchRoomLastMessage } from './roomLastMessage';
import type { ChatRoomCellProps } from './ChatRoomCell';
import type { RoomId, RoomLastMessageInfo } from './roomLastMessage';

export interface RoomCellMessage {
  name?: string;
  text?: string | null;
  /** ms, as a number or as text */
  time?: number | string;
  /**
   * A truthy value replaces the text, or the microphone picture, with the deleted notice. The
   * sender's name stays.
   */
  disabled?: boolean | null;
  [field: string]: unknown;
}

/**
 * Unlike in ChatRoomCell, leaving out onRightBtnPress removes the button. An empty View takes its
 * place, so that the column's space-between layout keeps the time at the bottom.
 */
export interface MyChatRoomCellProps extends ChatRoomCellProps {
  roomId?: RoomId | null;
  onChatRoomLastMessageUpdate?: (roomId: RoomId, info: RoomLastMessageInfo) => void;
  /**
   * False, null and undefined all mean no message, and dateCreated is then drawn in its place if
   * there is one.
   */
  lastMessageObj?: RoomCellMessage | false | null;
  isUnread?: boolean;
  isAudio?: boolean;
  /**
   * Also drops the follower line, putting a small gap there, and removes the text column's left
   * margin.
   */
  hideImageAndCategory?: boolean;
}

/**
 * Cells that go away sooner, for example while a list is scrolled quickly, cost no read at all.
 */
export const LISTEN_AFTER_MS = 3000;

/**
 * Listens for the room's newest message from 3000 ms after the cell is shown (none when it goes
 * before) until it goes. A cell given another room listens to that room instead.
 */
function useRoomLastMessage(
  roomId: RoomId | null | undefined,
  onUpdate: MyChatRoomCellProps['onChatRoomLastMessageUpdate'],
) {
  const latest = useRef(onUpdate);
  // Runs after every render, having no dependency list, so the timer finds the newest callback.
  // Making the callback a dependency of the effect below would restart the wait whenever the owner
  // passes a new function.
  useEffect(() => {
    latest.current = onUpdate;
  });
  useEffect(() => {
    // Without a room id there is no timer and nothing to clean up.
    if (!isPresent(roomId)) return undefined;
    let release: (() => void) | null = null;
    const timer = setTimeout(() => {
      // the callback in effect when the listener starts serves all its reports
      const report = latest.current;
      release = watchRoomLastMessage(roomId, (id, info) => report?.(id, info));
    }, LISTEN_AFTER_MS);
    // Covers both phases: before 3000 ms only the timer exists and release is null; afterwards
    // clearing the timer has no effect and release ends the listener or its unfinished set-up.
    return () => {
      clearTimeout(timer);
      release?.();
    };
  }, [roomId]);
}

function MessageLine({
  message,
  isAudio,
  isUnread,
  testID,
}: {
  message: RoomCellMessage;
  isAudio: boolean;
  isUnread: boolean;
  testID: string;
}) {
  // A missing name still leaves the separator, " : ".
  const sender = `${message.name ?? ''} : `;
  const bold = isUnread ? styles.messageBold : null;
  // An audio message never shows its text. The sender is a Text of its own here because the
  // picture is laid out beside it in the row.
  if (isAudio) {
    return (
      <View style={styles.messageLine}>
        <Text style={styles.message}>{sender}</Text>
        {message.disabled ? (
          <Text style={[styles.message, bold]} numberOfLines={1} testID={`${testID}.deleted`}>
            {strings.THIS_MSG_HAS_BEEN_DELETED_BY_USER}
          </Text>
        ) : (
          <Image
            source={images.chatlistmicro}
            style={styles.micro}
            resizeMode="contain"
            testID={`${testID}.voice`}
          />
        )}
      </View>
    );
  }
  return (
    <View style={styles.messageLine}>
      <Text
        style={styles.message}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID={`${testID}.message`}
      >
        {sender}
        <Text style={bold}>
          {message.disabled ? strings.THIS_MSG_HAS_BEEN_DELETED_BY_USER : (message.text ?? '')}
        </Text>
      </Text>
    </View>
  );
}

/** The message's time in ms, or null when it carries none that can be drawn. */
function messageTime(message: RoomCellMessage): number | null {
  // Accepts both forms: 1000 and "1000" give 1000. A missing time becomes an empty string, parses
  // to NaN and gives null, as do zero and negative values, so no time is drawn.
  const ms = Number.parseInt(String(message.time ?? ''), 10);
  return Number.isFinite(ms) && ms > 0 ? ms : null;
}

/** A room the user created or follows, or a room search hit, with its newest message. */
export function MyChatRoomCell({
  showEditButton = false,
  showFollowingButton = false,
  imageUrl,
  roomTitle,
  category,
  follwersCount,
  dateCreated,
  onPress,
  onLongPress,
  onRightBtnPress,
  roomId,
  onChatRoomLastMessageUpdate,
  lastMessageObj,
  isUnread = false,
  isAudio = false,
  hideImageAndCategory = false,
  testID = 'kit.my_room_cell',
}: MyChatRoomCellProps) {
  useRoomLastMessage(roomId, onChatRoomLastMessageUpdate);
  const message = lastMessageObj ? lastMessageObj : null;
  return (
    <TouchableOpacity
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={!onPress}
      style={[
        styles.cell,
        isUnread ? styles.unread : null,
        hideImageAndCategory ? styles.extraBottom : null,
      ]}
      testID={testID}
    >
      {hideImageAndCategory ? null : (
        <RoomPicture imageUrl={imageUrl} cached={showEditButton || showFollowingButton} />
      )}
      <View style={[styles.body, hideImageAndCategory ? styles.bodyNoPicture : null]}>
        <RoomTitle title={roomTitle} />
        {hideImageAndCategory ? (
          <View style={styles.gap} />
        ) : (
          <RoomFollowers category={category} count={follwersCount} testID={testID} />
        )}
        {message ? (
          <MessageLine message={message} isAudio={isAudio} isUnread={isUnread} testID={testID} />
        ) : dateCreated ? (
          <Text style={styles.date} numberOfLines={1}>
            {dateCreated}
          </Text>
        ) : null}
      </View>
      <View style={styles.right}>
        {onRightBtnPress ? (
          <RoomButton
            showEditButton={showEditButton}
            showFollowingButton={showFollowingButton}
            onPress={onRightBtnPress}
            testID={`${testID}.button`}
          />
        ) : (
          <View />
        )}
        {message && messageTime(message) !== null ? (
          <Text style={styles.time} testID={`${testID}.time`}>
            {String(time_ago(messageTime(message) as number))}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}
