/*
 * Draws the list of the user's chat rooms purely from its props: it keeps no state and reports
 * each action through a callback. A first load replaces the whole screen with a loader. After
 * that, the connecting banner, the list or its empty message, the blocking loader and the dialogs
 * are shown independently of each other. Each row is worked out from the room together with the
 * current user and the `seen` data in `state`.
 */
import { ActivityIndicator, FlatList, Text, View } from 'react-native';

import { CustomLoader, MyChatRoomCell, NoChatsComp } from '../../../components';
import type { RoomId, RoomLastMessageInfo } from '../../../components/rooms/roomLastMessage';
import { APP_STRING_CONST } from '../../../constants/AppStringConstants';
import { COLORS_ } from '../../../constants/StyleConstants';
import { strings } from '../../../localization/Localization';
import { displayCategoryName, isFollowedRoom, isOwnRoom } from '../../../store/models/rooms';
import type { ChatRoomDetails } from '../../../store/models/rooms';
import { getDateForRoom } from '../../../utils/Utils';
import { RoomDialogs } from '../../rooms/shared/RoomDialogs';
import { myChatRoomsStyles as styles } from './myChatRoomsStyles';
import { shownLastMessage, showsUnread } from './myRoomsRules';
import type { MyRoom } from './myRoomsRules';
import type { MyRoomsViewState } from './myRoomsSession';

export interface MyChatRoomsListViewProps {
  rooms: readonly MyRoom[];
  state: MyRoomsViewState;
  /**
   * Null while no room is being edited; it is handed to `RoomDialogs` together with the two edit
   * callbacks.
   */
  editedRoom: MyRoom | null;
  unfollowedRoom: MyRoom | null;
  onRowPress(room: MyRoom): void;
  /**
   * Called for the cell's right button with nothing but the room, so the handler has to tell an
   * own room from a followed one itself.
   */
  onRowButton(room: MyRoom): void;
  onRowLongPress(room: MyRoom): void;
  /**
   * Handed to the cells unwrapped, which is why it takes the room's id and not the room.
   */
  onLastMessage(roomId: RoomId, info: RoomLastMessageInfo): void;
  onEditDone(): void;
  onEditClose(): void;
  onUnfollowAnswer(yes: boolean): void;
}

/**
 * Prefix of the test ids below, for example `my_rooms.row_0` for the first row and `my_rooms.list`
 * for the list.
 */
const testID = 'my_rooms';

/**
 * Turns a stored room into the cell's props. The wrapping view exists for the test id that marks
 * an unread row, `my_rooms.unread_0` for the first one, and has none when the row is read.
 */
function RoomRow({
  room,
  index,
  props,
}: {
  room: MyRoom;
  index: number;
  props: MyChatRoomsListViewProps;
}) {
  // Both values come from the screen's state and not from the room, so a row can change while its
  // room object stays the same.
  const { currentUserId, seen } = props.state;
  const own = isOwnRoom(room, currentUserId);
  const unread = showsUnread(room, seen, currentUserId);
  const message = shownLastMessage(room, currentUserId);
  return (
    <View testID={unread ? `${testID}.unread_${index}` : undefined}>
      <MyChatRoomCell
        roomId={room._id}
        showEditButton={own}
        showFollowingButton={isFollowedRoom(room)}
        imageUrl={room.image_thumbnail as string}
        roomTitle={room.title ?? ''}
        category={displayCategoryName(room.category_name)}
        follwersCount={room.numOfFollowers}
        dateCreated={getDateForRoom(room.createdAt as string)}
        lastMessageObj={message}
        isUnread={unread}
        isAudio={room.lastMsgType === APP_STRING_CONST.CHAT_MSG_TYPE_VOICE}
        onPress={() => props.onRowPress(room)}
        onLongPress={() => props.onRowLongPress(room)}
        onRightBtnPress={() => props.onRowButton(room)}
        onChatRoomLastMessageUpdate={props.onLastMessage}
        testID={`${testID}.row_${index}`}
      />
    </View>
  );
}

/** The rooms the user owns or follows, with their newest messages. */
export function MyChatRoomsListView(props: MyChatRoomsListViewProps) {
  const { state, rooms } = props;
  // Returns before the dialogs are rendered, so neither of them can be open during this load.
  // `overlayLoader` is the other case: it covers the list but leaves it mounted, which keeps the
  // scroll position.
  if (state.isLoading) {
    return (
      <View style={styles.centre} testID={`${testID}.loading`}>
        <CustomLoader />
      </View>
    );
  }
  // `extraData` makes the `FlatList` render its rows again when only `state` changed, for example
  // when a room was seen; with the same `rooms` array it would otherwise keep the old rows. For
  // the unfollow dialog, null stands for no room and an empty string for a room without a title,
  // so an untitled room is still told apart from none.
  return (
    <View style={styles.fill} testID={testID}>
      {state.connectingToFirebase ? (
        <View style={styles.banner} testID={`${testID}.connecting`}>
          <ActivityIndicator color={COLORS_.WHITE_COLOR} size="small" />
          <Text style={styles.bannerText}> {strings.CONNECTING_TO_SERVER}</Text>
        </View>
      ) : null}
      {rooms.length > 0 ? (
        <FlatList
          style={styles.fill}
          data={rooms as MyRoom[]}
          keyExtractor={(room) => String(room._id)}
          extraData={state}
          renderItem={({ item, index }) => <RoomRow room={item} index={index} props={props} />}
          ItemSeparatorComponent={() => <View style={styles.spacer} />}
          testID={`${testID}.list`}
        />
      ) : (
        <NoChatsComp
          headingTxt={strings.NO_PUBLIC_CHAT_ROOMS}
          msg={strings.NO_PUBLIC_CHAT_ROOMS_MSG}
          testID={`${testID}.empty`}
        />
      )}
      {state.overlayLoader ? (
        <View style={styles.overlay} testID={`${testID}.overlay`}>
          <CustomLoader />
        </View>
      ) : null}
      <RoomDialogs
        editedRoom={props.editedRoom as unknown as ChatRoomDetails | null}
        unfollowedTitle={props.unfollowedRoom ? (props.unfollowedRoom.title ?? '') : null}
        onEditDone={props.onEditDone}
        onEditClose={props.onEditClose}
        onUnfollowAnswer={props.onUnfollowAnswer}
        testID={testID}
      />
    </View>
  );
}
