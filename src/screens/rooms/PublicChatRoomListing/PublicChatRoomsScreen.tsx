/*
 * Draws the public rooms screen purely from its props: a header with create and search buttons,
 * two tab labels over a sliding underline, the room lists, the create dialog and an optional
 * search overlay. The parent owns the tab choice, the set of built tabs and the list refs, and
 * hears of taps through the callbacks. A list is mounted once its tab counts as built and from
 * then on is only hidden, so it keeps its paging and scroll state while the other tab is in view.
 */
import { useEffect, useRef } from 'react';
import type { ReactNode, RefObject } from 'react';
import { Animated, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CreateRoomDialog, ToolbarNorm } from '../../../components';
import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { images } from '../../../images';
import { strings } from '../../../localization/Localization';
import { ROOM_LIST_KEYS } from '../../../store/actions/publicChatRoomActions';
import { getAppBarHeight, myWidth } from '../../../utils/Utils';
import { PublicChatRoomsList } from '../PublicChatRoomsList';
import type { PublicChatRoomsListHandle } from '../PublicChatRoomsList';

/**
 * The titles, built flags and list refs are matched by tab index, 0 for the popular list and 1 for
 * the new one, so their orders must agree. The selected tab must also be marked as built, or the
 * area under the labels stays blank.
 */
export interface PublicChatRoomsScreenProps {
  tabTitles: readonly [string, string];
  selectedTab: 0 | 1;
  /** the tabs whose list has been built */
  builtTabs: readonly boolean[];
  /**
   * The entry of a tab not built yet holds null, so callers have to allow for a missing handle.
   */
  listRefs: readonly [
    RefObject<PublicChatRoomsListHandle | null>,
    RefObject<PublicChatRoomsListHandle | null>,
  ];
  isCreateVisible: boolean;
  searchOverlay: ReactNode;
  onTab(index: 0 | 1): void;
  onOpenCreate(): void;
  onOpenSearch(): void;
  onCreateClose(): void;
  onCreated(): void;
}

const TESTID = 'public_rooms';

/**
 * One animated value drives the underline: 0 puts it at the left edge and 1 at half of myWidth.
 * With a width of 400, the value 0.5 gives an offset of 100. The spring may run slightly past 0 or
 * 1, and the interpolation then extends beyond its range, which gives the bounce.
 */
function TabLabels({
  titles,
  selected,
  onTab,
}: {
  titles: readonly [string, string];
  selected: 0 | 1;
  onTab(index: 0 | 1): void;
}) {
  // Starts at the tab selected on first mount, so the underline stands in place at once; later
  // selections reach it only through the effect below.
  const position = useRef(new Animated.Value(selected)).current;
  useEffect(() => {
    Animated.spring(position, { toValue: selected, friction: 6, useNativeDriver: false }).start();
  }, [position, selected]);
  return (
    <View style={styles.tabs}>
      <View style={styles.tabRow}>
        {([0, 1] as const).map((index) => (
          <TouchableOpacity
            key={index}
            style={styles.tab}
            onPress={() => onTab(index)}
            testID={`${TESTID}.tabs.tab_${index}`}
          >
            <Text style={[styles.tabTitle, selected === index && styles.tabSelected]}>
              {titles[index]}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
      <Animated.View
        style={[
          styles.underline,
          {
            transform: [
              {
                translateX: position.interpolate({
                  inputRange: [0, 1],
                  outputRange: [0, myWidth / 2],
                }),
              },
            ],
          },
        ]}
      />
    </View>
  );
}

/** The public rooms: Popular and New, the create dialog and the search overlay. */
export function PublicChatRoomsScreen(props: PublicChatRoomsScreenProps) {
  // The position in this array is the tab index used for builtTabs, listRefs and selectedTab, so
  // reordering it means reordering those as well.
  const lists = [
    { key: ROOM_LIST_KEYS.popular, popular: true },
    { key: ROOM_LIST_KEYS.new, popular: false },
  ] as const;
  // An unbuilt tab renders null and so starts no load. A built one that is not selected gets
  // display none and shown false, which tells the list to treat its next selection as coming back
  // into view.
  return (
    <View style={styles.root} testID={TESTID}>
      <ImageBackground source={images.login_header_bg} style={styles.header} resizeMode="cover">
        <View style={styles.toolbar}>
          <ToolbarNorm
            title={strings.PUBLIC_CHAT_ROOMS_LABEL}
            isLeftIconShow
            leftIconSrc={images.edit_icon_1}
            onLeftIconClick={props.onOpenCreate}
            isRightIconShow
            rightIconSrc={images.search_icon}
            onRightIconClick={props.onOpenSearch}
            testID={`${TESTID}.toolbar`}
          />
        </View>
      </ImageBackground>
      <TabLabels titles={props.tabTitles} selected={props.selectedTab} onTab={props.onTab} />
      <View style={styles.fill}>
        {lists.map((list, index) =>
          props.builtTabs[index] ? (
            <View
              key={list.key}
              style={[styles.fill, props.selectedTab !== index && styles.hidden]}
            >
              <PublicChatRoomsList
                ref={props.listRefs[index]}
                tabKey={list.key}
                filterByPopular={list.popular}
                shown={props.selectedTab === index}
                testID={`${TESTID}.${list.popular ? 'popular' : 'new'}`}
              />
            </View>
          ) : null,
        )}
      </View>
      <CreateRoomDialog
        visible={props.isCreateVisible}
        onClose={props.onCreateClose}
        onCreated={props.onCreated}
        testID={`${TESTID}.create`}
      />
      {props.searchOverlay}
    </View>
  );
}

/**
 * The underline is half of myWidth, the same distance it travels, so it lines up with two tabs of
 * equal flex only while the row is myWidth wide.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS_.WHITE_COLOR },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  header: { width: '100%', height: getAppBarHeight(56), justifyContent: 'flex-end' },
  toolbar: { width: '100%' },
  tabs: {
    backgroundColor: COLORS_.WHITE_COLOR,
    borderBottomWidth: 1,
    borderColor: COLORS_.BM_DIVIDER_COLOR,
  },
  tabRow: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabTitle: { fontFamily: FONT_FAMILY.roboto_medium, fontSize: 15, color: COLORS_.coolGrey },
  tabSelected: { color: COLORS_.PRIMARY_GREEN_BLUE },
  underline: { width: myWidth / 2, height: 3, backgroundColor: COLORS_.PRIMARY_GREEN_BLUE },
});
