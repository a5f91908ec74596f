/*
 * Draws the search overlay from the controller's state and reports each tap through its props,
 * holding no state itself. Both tabs stay mounted, with `state.index` choosing the visible one.
 * Each tab picks one thing to show in a fixed order: a hint while there is no search text, a
 * loader (rooms only), a "nothing found" text, or a list split into matches by name and matches by
 * message. Rows are loosely typed records, so fields are cast or converted where they are handed
 * to a cell.
 */
import { SectionList, StyleSheet, Text, View } from 'react-native';
import type { SectionListData } from 'react-native';

import {
  ChatSearchMsgItem,
  ChatSearchRowItem,
  CustomLoader,
  MyChatRoomCell,
  ToolbarSearch,
} from '../../../components';
import type { ChatSearchRoom } from '../../../components/rows/ChatSearchRowItem';
import type { ChatSearchMessageHit } from '../../../components/rows/ChatSearchMsgItem';
import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { images } from '../../../images';
import { strings } from '../../../localization/Localization';
import { myChatRoomsStyles } from '../MyChatRoomsList/myChatRoomsStyles';
import { ChatTabBar } from '../ChatTabBar';
import { senderName } from './chatSearch';
import type { SearchViewState } from './searchController';

type Row = Record<string, unknown>;

export interface ChatSearchViewProps {
  state: SearchViewState;
  searchText: string;
  onChangeText(text: string): void;
  onSubmit(): void;
  /**
   * The toolbar's left icon gets this callback directly, so `closed` is whatever value the toolbar
   * passes.
   */
  onClose(closed: boolean): void;
  onTab(index: number): void;
  /**
   * `index` is the row's position within its own section, not in the whole list.
   */
  onPrivateRoom(room: Row, index: number): void;
  onPrivateMessage(hit: Row, index: number): void;
  onRoom(room: Row): void;
  onRoomMessage(hit: Row): void;
}

const testID = 'chat_search';

/**
 * `key` is a fixed word that decides how a row is drawn; `title` is the translated heading. Row
 * choice must test `key`, since the title changes with the language.
 */
interface Section {
  key: string;
  title: string;
  data: Row[];
}

/**
 * Drops empty parts so that no heading stands over nothing: no users and two messages give a
 * single 'messages' section. The order of the input is kept.
 */
function sections(parts: [string, string, Row[]][]): Section[] {
  return parts
    .filter(([, , data]) => data.length > 0)
    .map(([key, title, data]) => ({ key, title, data }));
}

function SectionHeader({ section }: { section: SectionListData<Row, Section> }) {
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionTitle}>{section.title}</Text>
    </View>
  );
}

/** A category name as the search lists show it: the first letter in upper case, nothing more. */
function firstLetterUpper(name: unknown): string {
  // 'board games' becomes 'Board games' and 'mUSIC' becomes 'MUSIC'. An empty name stays empty,
  // and anything but a string gives an empty text.
  return typeof name === 'string' ? name.charAt(0).toUpperCase() + name.slice(1) : '';
}

/**
 * One centred text for both the hint and the "nothing found" case; `hint` switches to the grey
 * style, and a missing opacity means fully visible.
 */
function Centred(props: { text: string; hint?: boolean; id: string; opacity?: number }) {
  const { text, hint, id } = props;
  return (
    <View style={[styles.centred, { opacity: props.opacity ?? 1 }]}>
      <Text style={hint ? styles.hint : styles.noData} testID={id}>
        {text}
      </Text>
    </View>
  );
}

/** The search keeps "nothing found" as text; it is shown in the language of the moment. */
function PrivateTab(props: ChatSearchViewProps) {
  const { state } = props;
  const id = `${testID}.private`;
  // Tested before the results, so once the text is cleared the hint shows even if earlier results
  // are still in the state.
  if (!state.isThereAnySearchText) {
    return <Centred hint text={strings.CHAT_SEARCH_PLACEHOLDER_INFO} id={`${id}.hint`} />;
  }
  const results = state.private;
  // Missing results and two empty lists end up here alike. One filled list is enough to show the
  // section list.
  if (!results || (results.roomList.length === 0 && results.roomListFromMsg.length === 0)) {
    return (
      <Centred text={strings.inCurrentLanguage(results?.no_data_txt ?? '')} id={`${id}.no_data`} />
    );
  }
  // The position is part of the row key, so the same id occurring twice in a section still gives
  // distinct keys. Taps must persist because the keyboard is usually open here: otherwise the
  // first tap on a row would merely close it. Dragging the list closes it instead.
  return (
    <SectionList<Row, Section>
      style={styles.list}
      sections={sections([
        ['users', strings.CHAT_SECTION_USERS, results.roomList],
        ['messages', strings.CHAT_SECTION_MSG, results.roomListFromMsg],
      ])}
      keyExtractor={(item, index) => `${String(item._id ?? item.id)}-${index}`}
      stickySectionHeadersEnabled
      keyboardShouldPersistTaps="always"
      keyboardDismissMode="on-drag"
      renderSectionHeader={SectionHeader}
      ItemSeparatorComponent={() => <View style={styles.divider} />}
      renderItem={({ item, index, section }) =>
        section.key === 'users' ? (
          <ChatSearchRowItem
            item={item as ChatSearchRoom}
            index_={index}
            isDisabled={false}
            userDefaultImg=""
            onRowItemClick={(room, i) => props.onPrivateRoom(room, i)}
            testID={`${id}.user_${index}`}
          />
        ) : (
          <ChatSearchMsgItem
            item={item as ChatSearchMessageHit}
            index_={index}
            isDisabled={false}
            userDefaultImg=""
            search_match_txt={props.searchText}
            onRowItemClick={(hit, i) => props.onPrivateMessage(hit as Row, i)}
            testID={`${id}.message_${index}`}
          />
        )
      }
      testID={`${id}.list`}
    />
  );
}

function RoomsTab(props: ChatSearchViewProps) {
  const { state } = props;
  const id = `${testID}.rooms`;
  if (!state.isThereAnySearchText) {
    // the hint goes at once on closing, as the private tab's does
    return (
      <Centred
        hint
        text={strings.ROOM_SEARCH_PLACEHOLDER_INFO}
        id={`${id}.hint`}
        opacity={state.viewOpacity}
      />
    );
  }
  // Comes before the results, so a search in progress shows the loader in place of the previous
  // list or a "nothing found" text. The private tab has no such step.
  if (state.rooms.isLoading) {
    return (
      <View style={myChatRoomsStyles.centre} testID={`${id}.loading`}>
        <CustomLoader />
      </View>
    );
  }
  const results = state.rooms.results;
  if (!results || (results.roomList.length === 0 && results.roomListFromMsg.length === 0)) {
    return (
      <Centred text={strings.inCurrentLanguage(results?.no_data_txt ?? '')} id={`${id}.no_data`} />
    );
  }
  return (
    <SectionList<Row, Section>
      style={styles.list}
      sections={sections([
        ['rooms', strings.CHAT_TAB_ROOM_TXT, results.roomList],
        ['messages', strings.CHAT_SECTION_MSG, results.roomListFromMsg],
      ])}
      keyExtractor={(item, index) => `${String(item._id ?? item.id)}-${index}`}
      stickySectionHeadersEnabled
      keyboardShouldPersistTaps="always"
      keyboardDismissMode="on-drag"
      renderSectionHeader={SectionHeader}
      renderItem={({ item, index, section }) => {
        // Room matches are drawn as plain room cells and hand the room itself to `onRoom`; all
        // other rows are message matches and are handled below.
        if (section.key === 'rooms') {
          return (
            <MyChatRoomCell
              imageUrl={item.image_thumbnail as string}
              roomTitle={String(item.title ?? '')}
              category={firstLetterUpper(item.category_name)}
              follwersCount={item.numOfFollowers as number}
              onPress={() => props.onRoom(item)}
              testID={`${id}.room_${index}`}
            />
          );
        }
        // A message match carries the room it was written in. The cell shows that room's title
        // with the message beneath it, but a tap passes the whole match, so the receiver knows the
        // message as well as the room.
        const room = item.room as Row | undefined;
        // Without a room there is no title to show. A blank row of height 60 keeps the place and
        // the numbering of the test ids, and avoids reading fields of undefined.
        if (!room) return <View style={styles.emptyRow} testID={`${id}.message_${index}`} />;
        // In `lastMessageObj` the match is spread first, so the keys after it win: `name` comes
        // from `senderName` and `time` from `timeStamp`, even if the match has fields of those
        // names.
        return (
          <MyChatRoomCell
            hideImageAndCategory
            imageUrl={room.image_thumbnail as string}
            roomTitle={String(room.title ?? '')}
            category={firstLetterUpper(room.category_name)}
            follwersCount={(room.numOfFollowers as number) ?? 0}
            lastMessageObj={{
              ...item,
              name: senderName(item),
              text: item.text as string,
              time: item.timeStamp as number,
              disabled: false,
            }}
            onPress={() => props.onRoomMessage(item)}
            testID={`${id}.message_${index}`}
          />
        );
      }}
      testID={`${id}.list`}
    />
  );
}

/** The search overlay of the chat screen: rooms and private chats stored on the phone. */
export function ChatSearchView(props: ChatSearchViewProps) {
  // `viewOpacity` is applied to the whole private page here, but in the rooms tab to the hint
  // alone, so a rooms list or loader keeps full opacity when the value drops.
  const { state } = props;
  return (
    <View style={styles.cover} testID={testID}>
      <ToolbarSearch
        title={strings.CHATS_HEADER}
        isLeftIconShow
        leftIconSrc={images.cancel_active_wh}
        onLeftIconClick={props.onClose}
        onRightIconClick={props.onSubmit}
        onChangeText={props.onChangeText}
        returnKeyType="search"
        numberOfLines={1}
        testID={`${testID}.toolbar`}
      />
      <ChatTabBar
        titles={[strings.CHAT_TAB_ROOM_TXT, strings.CHAT_TAB_ACTIVE_TXT]}
        selected={state.index}
        onSelect={props.onTab}
        testID={`${testID}.tabs`}
      />
      <View style={[styles.page, state.index === 0 ? null : styles.hidden]}>
        <RoomsTab {...props} />
      </View>
      <View
        style={[
          styles.page,
          state.index === 1 ? null : styles.hidden,
          { opacity: state.viewOpacity },
        ]}
      >
        <PrivateTab {...props} />
      </View>
    </View>
  );
}

/**
 * `cover` fills its parent and is raised by zIndex, so the overlay lies over the chat screen
 * without moving its layout. `hidden` removes the other tab from the layout but keeps it mounted.
 */
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 30, backgroundColor: COLORS_.WHITE_COLOR },
  page: { flex: 1 },
  hidden: { display: 'none' },
  list: { flex: 1, marginTop: 10 },
  centred: { flex: 1, alignItems: 'center', paddingTop: 60, paddingHorizontal: 20 },
  noData: { color: COLORS_.BLACK_H2_TXT, fontSize: 14, fontFamily: FONT_FAMILY.roboto },
  hint: {
    color: COLORS_.LIGHT_TXT_GREY_OPAQUE,
    fontSize: 14,
    fontFamily: FONT_FAMILY.roboto,
    textAlign: 'center',
  },
  sectionHeader: {
    height: 20,
    width: '100%',
    paddingHorizontal: 12,
    justifyContent: 'center',
    backgroundColor: COLORS_.DISABLED_BTN,
  },
  sectionTitle: {
    color: COLORS_.BLACK_H2_TXT,
    fontSize: 12,
    lineHeight: 16,
    fontFamily: FONT_FAMILY.roboto,
  },
  divider: { height: 1, backgroundColor: COLORS_.BM_DIVIDER_COLOR },
  emptyRow: { height: 60 },
});
