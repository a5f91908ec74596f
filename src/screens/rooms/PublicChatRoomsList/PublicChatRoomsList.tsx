/*
 * Renders one paged room list from props and holds no state of its own. The body is picked from
 * the paging state and the number of rooms, while the blocking loader and the room dialogs sit
 * beside it and can appear over whichever body is shown. Rows hand their room back through
 * callbacks, and the container decides what a tap means.
 */
import { FlatList, Text, TouchableOpacity, View } from 'react-native';

import { ChatRoomCell, CustomLoader, noDataComp } from '../../../components';
import { strings } from '../../../localization/Localization';
import { usePullRefresh } from '../../../platform/pullRefresh';
import { displayCategoryName, isFollowedRoom, isOwnRoom } from '../../../store/models/rooms';
import type { ChatRoomDetails } from '../../../store/models/rooms';
import { getDateForRoom } from '../../../utils/Utils';
import { RoomDialogs } from '../shared/RoomDialogs';
import { listStyles as styles } from './publicChatRoomsListStyles';
import type { RoomListState } from './roomListPaging';

/**
 * There are two kinds of waiting: paging.isLoading replaces the rows with a loader, whereas
 * overlayLoader covers whatever is shown during an action on a single room.
 */
export interface PublicChatRoomsListViewProps {
  testID: string;
  rooms: readonly ChatRoomDetails[];
  paging: RoomListState;
  /**
   * Starts as an empty string in the container until the stored user has been read, so the
   * ownership of rows can change shortly after the first render.
   */
  currentUserId: unknown;
  overlayLoader: boolean;
  editedRoom: ChatRoomDetails | null;
  unfollowedRoom: ChatRoomDetails | null;
  onRowPress(room: ChatRoomDetails): void;
  onRowButton(room: ChatRoomDetails): void;
  onRowLongPress(room: ChatRoomDetails): void;
  onEndReached(): void;
  onRefresh(): void;
  onRetry(): void;
  onEditDone(): void;
  onEditClose(): void;
  onUnfollowAnswer(yes: boolean): void;
}

/**
 * Ownership wins over following: an own room that is also followed gets the edit button and not
 * the following one. All button kinds share onRowButton, whose handler must test in the same
 * order, or the button would do something other than it shows.
 */
function RoomRow({
  room,
  index,
  props,
}: {
  room: ChatRoomDetails;
  index: number;
  props: PublicChatRoomsListViewProps;
}) {
  const own = isOwnRoom(room, props.currentUserId);
  return (
    <ChatRoomCell
      imageUrl={room.image_thumbnail}
      roomTitle={room.title}
      category={displayCategoryName(room.category_name)}
      follwersCount={room.numOfFollowers}
      dateCreated={getDateForRoom(room.createdAt)}
      showEditButton={own}
      showFollowingButton={!own && isFollowedRoom(room)}
      onPress={() => props.onRowPress(room)}
      onLongPress={() => props.onRowLongPress(room)}
      onRightBtnPress={() => props.onRowButton(room)}
      testID={`${props.testID}.row_${index}`}
    />
  );
}

/**
 * The pull hook supplies three pieces that belong together: the ref for the list, its refresh
 * control and an indicator drawn beside it. This component is mounted only while there are rooms
 * to show, so switching to another body discards the scroll position.
 */
function Rooms(props: PublicChatRoomsListViewProps) {
  const pull = usePullRefresh({
    refreshing: props.paging.isRefresh,
    onRefresh: props.onRefresh,
    testID: `${props.testID}.list`,
  });
  // Keys come from the room id, so an id held twice would give duplicate keys. The threshold of
  // 0.1 is a share of the visible length: in a list 800 high, the next page is asked for about 80
  // before the end.
  return (
    <View style={styles.fill}>
      <FlatList
        ref={pull.listRef}
        style={styles.fill}
        data={props.rooms as ChatRoomDetails[]}
        keyExtractor={(room) => String(room._id)}
        renderItem={({ item, index }) => <RoomRow room={item} index={index} props={props} />}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        onEndReached={props.onEndReached}
        onEndReachedThreshold={0.1}
        refreshControl={pull.refreshControl}
        ListFooterComponent={
          props.paging.isPaginating ? (
            <View style={styles.footer} testID={`${props.testID}.paging`}>
              <CustomLoader loaderSize="small" />
            </View>
          ) : null
        }
        testID={`${props.testID}.list`}
      />
      {pull.indicator}
    </View>
  );
}

/** One paged room list in one of four states: no connection, loading, empty, the rooms. */
export function PublicChatRoomsListView(props: PublicChatRoomsListViewProps) {
  const { paging, testID } = props;
  let body;
  // Tested first, so a connection error is shown even if the store still holds rooms. The whole
  // area is the retry button.
  if (paging.internetError) {
    body = (
      <TouchableOpacity style={styles.centre} onPress={props.onRetry} testID={`${testID}.offline`}>
        {noDataComp(strings.NET_NO_DATA_2_LINE, `${testID}.offline.placeholder`)}
      </TouchableOpacity>
    );
  } else if (paging.isLoading) {
    // Loading is tested before emptiness; otherwise a first load, with no rooms yet, would show
    // the no-data text.
    body = (
      <View style={styles.centre} testID={`${testID}.loading`}>
        <CustomLoader />
      </View>
    );
  } else if (props.rooms.length === 0) {
    // Pull to refresh belongs to the rows' list, so this state does not offer it.
    body = (
      <View style={styles.centre}>
        <Text style={styles.noResults} testID={`${testID}.no_results`}>
          {strings.NO_DATA_FOUND}
        </Text>
      </View>
    );
  } else {
    body = <Rooms {...props} />;
  }
  return (
    <View style={styles.fill} testID={testID}>
      {body}
      {props.overlayLoader ? (
        <View style={styles.overlay} testID={`${testID}.overlay`}>
          <CustomLoader />
        </View>
      ) : null}
      <RoomDialogs
        editedRoom={props.editedRoom}
        unfollowedTitle={props.unfollowedRoom ? props.unfollowedRoom.title : null}
        onEditDone={props.onEditDone}
        onEditClose={props.onEditClose}
        onUnfollowAnswer={props.onUnfollowAnswer}
        testID={props.testID}
      />
    </View>
  );
}
