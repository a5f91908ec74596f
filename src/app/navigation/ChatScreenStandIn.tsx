/*
 * Draws a two-tab bar over two lists and keeps the number of the selected tab in local state. A
 * press on a tab or an app event changes that number, and styles then show one list and hide the
 * other. Gaining focus asks the store for the request count, while the dots are drawn from the
 * badge values the store holds.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useDispatch, useSelector } from 'react-redux';

import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';
import { strings } from '../../localization/Localization';
import ChatActiveList from '../../screens/chats/ChatActiveList';
import ChatReqList from '../../screens/chats/ChatReqList';
import { useAppEvent, useAppLanguage } from '../../screens/hooks';
import type { RootState } from '../../store';
import {
  getChatReqCountViaPromise,
  refreshChatReqListAct,
} from '../../store/actions/appCommonActions';
import type { DeferredAction } from '../../store/actions';
import { getToken } from '../../utils/storage';

// Stands in for the chat screen until it is built: the Private and Requests tabs, both
// mounted and given this screen's navigation, with a dot each from the store's badges.

const TABS = [
  { index: 1, title: () => strings.CHAT_TAB_ACTIVE_TXT, id: 'private' },
  { index: 2, title: () => strings.CHAT_TAB_REQ_TXT, id: 'requests' },
] as const;

export function ChatScreenStandIn({
  navigation,
}: {
  navigation: StackNavigationProp<ParamListBase>;
}) {
  // Tabs are numbered from 1, matching TABS, so the screen opens on Private.
  const [index, setIndex] = useState<number>(1);
  const dispatch = useDispatch() as unknown as (action: unknown) => unknown;
  // Keyed by the same numbers as TABS, so badges[tab.index] finds a tab's badge: a value of 2
  // under key 2 puts a dot on Requests, and 0 draws none.
  const badges = useSelector((root: RootState) => ({
    1: root.app_common_r.chat_active_badge,
    2: root.app_common_r.chat_req_badge,
  }));
  useAppLanguage();

  // Runs each time the screen gains focus, not just on mount. useCallback keeps the effect the
  // same between draws; a new function on each draw would run it again while focused.
  useFocusEffect(
    useCallback(() => {
      void getToken().then((token) => {
        if (token === '') return;
        const request = dispatch(
          getChatReqCountViaPromise(token) as DeferredAction,
        ) as Promise<unknown>;
        // A failed count request is dropped here, so it raises no unhandled rejection and the tabs
        // stay usable.
        request.catch(() => {});
      });
    }, [dispatch]),
  );
  // Other code can switch the tab through this event. An index other than 1 or 2, say 3, leaves
  // the current tab, since it would hide both lists.
  useAppEvent('EMIT_REQUESTTAB_UPDATE', ({ index: next }) => {
    if (next === 1 || next === 2) setIndex(next);
  });
  useAppEvent('EMIT_REQUESTTAB_UPDATE_REFRESH', () => dispatch(refreshChatReqListAct(true)));

  // The unselected list is hidden with display none instead of being removed, so it keeps its
  // state when the tabs change.
  return (
    <View style={styles.root} testID="chat_screen">
      <View style={styles.tabs}>
        {TABS.map((tab) => (
          <TouchableOpacity
            key={tab.id}
            style={[styles.tab, index === tab.index ? styles.selected : null]}
            onPress={() => setIndex(tab.index)}
            testID={`chat_screen.tab_${tab.id}`}
          >
            <Text style={styles.title}>{tab.title()}</Text>
            {badges[tab.index] > 0 ? (
              <View style={styles.dot} testID={`chat_screen.tab_${tab.id}.dot`} />
            ) : null}
          </TouchableOpacity>
        ))}
      </View>
      <View style={[styles.page, index === 1 ? null : styles.hidden]}>
        <ChatActiveList navigation={navigation} />
      </View>
      <View style={[styles.page, index === 2 ? null : styles.hidden]}>
        <ChatReqList navigation={navigation} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS_.white },
  tabs: { flexDirection: 'row', backgroundColor: COLORS_.PRIMARY_GREEN_BLUE },
  tab: {
    flex: 1,
    flexDirection: 'row',
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: COLORS_.white },
  title: { color: COLORS_.white, fontFamily: FONT_FAMILY.roboto_medium, fontSize: 15 },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 6, backgroundColor: COLORS_.white },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
