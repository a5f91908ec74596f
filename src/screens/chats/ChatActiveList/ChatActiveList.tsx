/*
 * Draws the chat list purely from the state it is given and reports taps, swipes and dialog
 * answers back through callbacks. It has three outcomes: a bare view until isInitialLoad is set,
 * an empty notice when there are no rows, and otherwise the list with an optional connecting
 * banner. The dialogs are part of all three. The only thing it keeps itself is a ref to the list,
 * used to scroll to the top on request.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, Keyboard, StyleSheet, Text, View } from 'react-native';

import { NoChatsComp } from '../../../components';
import { ChatActiveRowItem } from '../../../components/rows/ChatActiveRowItem';
import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { strings } from '../../../localization/Localization';
import type { ActiveChatsState } from './activeChatsSession';
import { ChatDialogs } from './ChatDialogs';
import type { ChatDialogsProps } from './ChatDialogs';
import type { ChatRow } from './chatListItem';
import { hasUnreadMessages } from './lastMessages';
import { SwipeChatRow } from './SwipeChatRow';
import type { RowAction } from './SwipeChatRow';

// The Private tab drawn from the session's state.

export interface ChatActiveListViewProps extends Omit<ChatDialogsProps, 'dialog'> {
  state: ActiveChatsState;
  /**
   * The index is the row's position in state.rows at the time it was drawn.
   */
  onRowPress(row: ChatRow, index: number): void;
  onRowOpen(rowId: string | null): void;
  onRowAction(row: ChatRow, action: RowAction): void;
  /** after each draw of the list or its empty state */
  onDrawn(): void;
}

/**
 * Used both for the first render and for each later batch.
 */
const ROWS_PER_BATCH = 12;

function ConnectingBanner() {
  return (
    <View style={styles.banner} testID="chat_active.connecting">
      <ActivityIndicator color={COLORS_.white} size="small" />
      <Text style={styles.bannerText}>{strings.CONNECTING_TO_SERVER}</Text>
    </View>
  );
}

export function ChatActiveListView(props: ChatActiveListViewProps) {
  // The effect below has no dependency list, so onDrawn runs after every render, the bare view
  // included; a handler that always changed this component's state would render without end.
  const { state, onDrawn } = props;
  // the badge follows every draw
  useEffect(() => onDrawn());
  const list = useRef<FlatList<ChatRow>>(null);
  // The sequence number acts as a request: each new value scrolls once, while renders that leave
  // it unchanged do not. Zero means nothing has been asked for, and the optional call covers the
  // outcomes where no list is mounted.
  useEffect(() => {
    if (state.scrollToTopSeq > 0) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [state.scrollToTopSeq]);

  // Built once and placed in each return below, so a dialog can show whether or not there are
  // rows.
  const dialogs = (
    <ChatDialogs
      dialog={state.dialog}
      onClose={props.onClose}
      onSubmit={props.onSubmit}
      onStar={props.onStar}
      onReason={props.onReason}
    />
  );
  // This check must come before the one for empty rows, or the empty notice would show while the
  // rows are still to be loaded.
  if (!state.isInitialLoad)
    return (
      <View style={styles.root} testID="chat_active">
        {dialogs}
      </View>
    );
  if (state.rows.length === 0) {
    // The heading stays blank until no_data_txt is set, while the message below it shows at once.
    return (
      <View style={styles.root} testID="chat_active">
        <NoChatsComp
          headingTxt={state.no_data_txt !== '' ? strings.NO_ACTIVE_CHATS_FOUND : ''}
          msg={strings.NO_ACTIVE_CHATS_FOUND_MSG}
          testID="chat_active.empty"
        />
        {dialogs}
      </View>
    );
  }
  // Rows also depend on seen, openRowId and the connection flag, which are outside the data array;
  // passing the whole state as extraData makes the list redraw when only those change.
  return (
    <View style={styles.root} testID="chat_active">
      {state.connectingToFirebase ? <ConnectingBanner /> : null}
      <FlatList
        ref={list}
        data={state.rows}
        keyExtractor={(row) => row.id}
        extraData={state}
        initialNumToRender={ROWS_PER_BATCH}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        windowSize={5}
        keyboardShouldPersistTaps="always"
        onScrollBeginDrag={() => Keyboard.dismiss()}
        ItemSeparatorComponent={Gap}
        testID="chat_active.list"
        renderItem={({ item, index }) => (
          <SwipeChatRow
            row={item}
            open={state.openRowId === item.id}
            onOpen={() => props.onRowOpen(item.id)}
            onAction={(action) => props.onRowAction(item, action)}
            testID={`chat_active.row_${item.id}`}
          >
            {(mayPress) => (
              <ChatActiveRowItem
                item={item}
                index_={index}
                isDisabled={false}
                isNetConnected={state.isNetConnected}
                currentUserId={state.userId}
                userId={state.userId}
                userDefaultImg=""
                hasUnreadMessages={hasUnreadMessages(item, state.seen)}
                onRowItemClick={(row) => {
                  // mayPress is asked at the moment of the tap, not at render, so the swipe
                  // wrapper can still refuse it; a refused tap is dropped.
                  if (mayPress()) props.onRowPress(row as ChatRow, index);
                }}
                testID={`chat_active.row_${item.id}.item`}
              />
            )}
          </SwipeChatRow>
        )}
      />
      {dialogs}
    </View>
  );
}

/**
 * Defined at module level so that its identity is stable; an inline component would be a new type
 * on each render and remount every separator.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS_.white },
  banner: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS_.PRIMARY_GREEN_BLUE,
  },
  bannerText: { color: COLORS_.white, fontFamily: FONT_FAMILY.roboto, fontSize: 13 },
  gap: { height: 6, backgroundColor: COLORS_.white },
});
