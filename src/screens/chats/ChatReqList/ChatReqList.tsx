/*
 * Turns the session's state into either an empty notice or a scrolling list, and passes row taps,
 * answers, pulls and end-of-list events back through the props. It keeps no request data itself,
 * so what shows changes when a new state object arrives. The loader is built once and laid over
 * whichever of the two layouts is drawn.
 */
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';

import { CustomLoader, LoadMore, NoChatsComp } from '../../../components';
import { ChatReqRowItem } from '../../../components/rows/ChatReqRowItem';
import { COLORS_ } from '../../../constants/StyleConstants';
import { strings } from '../../../localization/Localization';
import { usePullRefresh } from '../../../platform/pullRefresh';
import type { ChatRequestRow } from './requestRows';
import type { RequestsState } from './requestsSession';

// The Requests tab drawn from the session's state.

const PULL_COLORS = ['#49bcbf', '#039C8E', '#49bcbf'];

export interface ChatReqListViewProps {
  state: RequestsState;
  onRowPress(row: ChatRequestRow): void;
  onAccept(row: ChatRequestRow): Promise<unknown>;
  onDecline(row: ChatRequestRow): Promise<unknown>;
  onPull(): void;
  onEndReached(): void;
}

export function ChatReqListView(props: ChatReqListViewProps) {
  const { state } = props;
  // Runs before the empty-list return below, because React needs the same hooks in the same order
  // on each render, whether or not there are rows.
  const pull = usePullRefresh({
    refreshing: state.isRefreshing,
    onRefresh: props.onPull,
    tintColor: COLORS_.PRIMARY_GREEN_BLUE,
    colors: PULL_COLORS,
    testID: 'chat_req.list',
  });
  // With pointerEvents set to none the overlay lets touches through, so the rows beneath can still
  // be scrolled and pressed during a load.
  const loader = state.isLoading ? (
    <View style={styles.loader} pointerEvents="none">
      <CustomLoader testID="chat_req.loader" />
    </View>
  ) : null;
  // The state's text only decides whether a heading shows; the words are read from strings at
  // render time. The pull control belongs to the list, so this branch offers no pull.
  if (state.rows.length === 0) {
    return (
      <View style={styles.root} testID="chat_req">
        <NoChatsComp
          headingTxt={state.no_data_txt !== '' ? strings.NO_CHAT_REQ_FOUND : ''}
          msg=""
          testID="chat_req.empty"
        />
        {loader}
      </View>
    );
  }
  // A threshold of 0.1 asks for more once the end is within a tenth of the visible length. That
  // can fire repeatedly, and the session's loadMore filters out the extra calls.
  return (
    <View style={styles.root} testID="chat_req">
      <FlatList
        ref={pull.listRef}
        data={state.rows}
        keyExtractor={(row) => String(row._id)}
        ItemSeparatorComponent={Gap}
        onScrollBeginDrag={() => Keyboard.dismiss()}
        onEndReachedThreshold={0.1}
        onEndReached={props.onEndReached}
        refreshControl={pull.refreshControl}
        ListFooterComponent={
          state.isLoadingMore ? <LoadMore isVisible testID="chat_req.load_more" /> : null
        }
        testID="chat_req.list"
        renderItem={({ item, index }) => (
          <ChatReqRowItem
            item={item}
            index_={index}
            isDisabled={false}
            userDefaultImg=""
            onRowItemClick={() => props.onRowPress(item)}
            onAcceptClick={() => props.onAccept(item)}
            onRejectClick={() => props.onDecline(item)}
            testID={`chat_req.row_${String(item._id)}`}
          />
        )}
      />
      {pull.indicator}
      {loader}
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS_.white },
  gap: { height: 6, backgroundColor: COLORS_.white },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
