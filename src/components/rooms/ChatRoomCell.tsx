/*
 * Lays out a room as a row of picture, text column and button, using the parts and the style sheet
 * it shares with MyChatRoomCell. It holds no state and reads no data: what it shows comes from its
 * properties. MyChatRoomCell extends the properties declared here, so a change to them reaches
 * both cells.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import { RoomButton, RoomFollowers, RoomPicture, RoomTitle } from './roomCellParts';
import { roomCellStyles as styles } from './roomCellStyles';
import type { PressHandler } from './roomCellParts';

export interface ChatRoomCellProps {
  /**
   * Either this flag or showFollowingButton also turns on the picture's cached second layer.
   */
  showEditButton?: boolean;
  showFollowingButton?: boolean;
  imageUrl?: string | null;
  roomTitle?: string;
  category?: string;
  /** spelled so by every caller */
  follwersCount?: number;
  dateCreated?: string;
  /**
   * Without it the whole row is disabled, so onLongPress does not fire either.
   */
  onPress?: PressHandler;
  onLongPress?: PressHandler;
  /**
   * When omitted, the button stays visible here but is disabled.
   */
  onRightBtnPress?: PressHandler;
  testID?: string;
}

/** One room of the public room listing; the button is always there, Edit before Followed. */
export function ChatRoomCell({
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
  testID = 'kit.room_cell',
}: ChatRoomCellProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={!onPress}
      style={styles.cell}
      testID={testID}
    >
      <RoomPicture imageUrl={imageUrl} cached={showEditButton || showFollowingButton} />
      <View style={styles.body}>
        <RoomTitle title={roomTitle} />
        <RoomFollowers category={category} count={follwersCount} testID={testID} />
        <Text style={styles.date} numberOfLines={1}>
          {dateCreated}
        </Text>
      </View>
      <View style={[styles.right, { justifyContent: 'center' }]}>
        <RoomButton
          showEditButton={showEditButton}
          showFollowingButton={showFollowingButton}
          onPress={onRightBtnPress}
          testID={`${testID}.button`}
        />
      </View>
    </TouchableOpacity>
  );
}
