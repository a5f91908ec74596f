/*
 * Draws the Chat tab purely from its props: a toolbar over an image, the tab bar, three list
 * pages, the create-room dialog and, last, the search overlay it is handed. It keeps no state, so
 * a tap leaves through a callback and comes back as new props. `index` picks the page that is laid
 * out and the toolbar icons that show, while the owner reaches the lists themselves through
 * `refs`.
 */
import type { ReactNode, Ref } from 'react';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { CreateRoomDialog, ToolbarNorm } from '../../../components';
import { COLORS_ } from '../../../constants/StyleConstants';
import { images } from '../../../images';
import { strings } from '../../../localization/Localization';
import { getAppBarHeight } from '../../../utils/Utils';
import ChatActiveList from '../ChatActiveList';
import type { ChatActiveListHandle } from '../ChatActiveList';
import ChatReqList from '../ChatReqList';
import type { ChatReqListHandle } from '../ChatReqList';
import { ChatTabBar } from '../ChatTabBar';
import MyChatRoomsList from '../MyChatRoomsList';
import type { MyChatRoomsListHandle } from '../MyChatRoomsList';
import { showsCreateIcon, showsSearchIcon } from './chatScreenOps';

/**
 * Handles the owner uses to reload a list. The lists stay mounted while hidden, so a ref can be
 * used for a tab that is not on show.
 */
export interface ChatTabRefs {
  rooms: Ref<MyChatRoomsListHandle>;
  active: Ref<ChatActiveListHandle>;
  requests: Ref<ChatReqListHandle>;
}

export interface ChatScreenViewProps {
  navigation: StackNavigationProp<ParamListBase>;
  /**
   * Position is the tab number: `titles`, `dots` and TAB_IDS must keep the same order as the pages
   * below, 0 rooms, 1 private, 2 requests.
   */
  titles: readonly string[];
  index: number;
  /** the tab the underline stands under */
  underlineAt: number;
  dots: readonly boolean[];
  refs: ChatTabRefs;
  isPublicRoomModalVisible: boolean;
  /**
   * Rendered after everything else so that it can lie over the page; null while the search is
   * closed.
   */
  searchOverlay: ReactNode;
  onTab(index: number): void;
  onOpenCreate(): void;
  onToggleSearch(): void;
  onCreateClose(): void;
  onCreated(): void;
}

const testID = 'chat_screen';
const TAB_IDS = ['rooms', 'private', 'requests'] as const;

/** The Chat tab: rooms, private chats and requests, all three mounted at once. */
export function ChatScreenView(props: ChatScreenViewProps) {
  const { index } = props;
  return (
    <View style={styles.root} testID={testID}>
      <ImageBackground source={images.login_header_bg} style={styles.header} resizeMode="cover">
        <ToolbarNorm
          title={strings.CHATS_HEADER}
          isLeftIconShow={showsCreateIcon(index)}
          leftIconSrc={images.edit_icon_1}
          onLeftIconClick={props.onOpenCreate}
          isRightIconShow={showsSearchIcon(index)}
          rightIconSrc={images.search_icon}
          onRightIconClick={props.onToggleSearch}
          testID={`${testID}.toolbar`}
        />
      </ImageBackground>
      <ChatTabBar
        titles={props.titles}
        selected={index}
        underlineAt={props.underlineAt}
        dots={props.dots}
        onSelect={props.onTab}
        ids={TAB_IDS}
        tabIdPrefix={testID}
        testID={`${testID}.tabs`}
      />
      <View style={[styles.page, index === 0 ? null : styles.hidden]}>
        <MyChatRoomsList ref={props.refs.rooms} />
      </View>
      <View style={[styles.page, index === 1 ? null : styles.hidden]}>
        <ChatActiveList ref={props.refs.active} navigation={props.navigation} />
      </View>
      <View style={[styles.page, index === 2 ? null : styles.hidden]}>
        <ChatReqList ref={props.refs.requests} navigation={props.navigation} />
      </View>
      <CreateRoomDialog
        visible={props.isPublicRoomModalVisible}
        onClose={props.onCreateClose}
        onCreated={props.onCreated}
        testID={`${testID}.create`}
      />
      {props.searchOverlay}
    </View>
  );
}

/**
 * `hidden` takes a page out of the layout without unmounting it. With index 1, pages 0 and 2 take
 * no space and page 1, with flex 1, fills what the header and tab bar leave.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS_.WHITE_COLOR },
  header: { width: '100%', height: getAppBarHeight(56), justifyContent: 'flex-end' },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
