/*
 * Holds the state behind the public rooms screen: the chosen tab, which tabs have been built, the
 * labels, and whether the create dialog and the search are open. The popular tab is built from the
 * start and the other one on its first selection; a built tab stays built. Through the list refs
 * this component reloads the lists when a room is created or the app returns to the foreground.
 */
import { createRef, useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { strings } from '../../../localization/Localization';
import { EmmiterSingleton } from '../../../utils/EmmiterSingleton';
import { useAppEvent, useAppLanguage } from '../../hooks';
import type { PublicChatRoomsListHandle } from '../PublicChatRoomsList';
import { RoomSearchView } from '../RoomSearchView';
import { PublicChatRoomsScreen } from './PublicChatRoomsScreen';

/**
 * A function and not a constant, because the strings have to be read at call time to follow the
 * current language.
 */
const tabTitles = (): readonly [string, string] => [strings.POPULAR_LABEL, strings.NEW_LABEL];

/** Route `PublicChatRoomListing`: the first tab of the signed-in home. */
export default function PublicChatRoomListing() {
  const language = useAppLanguage();
  const [selectedTab, setSelectedTab] = useState<0 | 1>(0);
  const [builtTabs, setBuiltTabs] = useState<readonly boolean[]>([true, false]);
  const [titles, setTitles] = useState(tabTitles);
  const [isCreateVisible, setCreateVisible] = useState(false);
  const [isSearchOpen, setSearchOpen] = useState(false);
  const listRefs = useRef([
    createRef<PublicChatRoomsListHandle>(),
    createRef<PublicChatRoomsListHandle>(),
  ] as const).current;

  // the tab labels follow a language switch at once, and are read again at each focus
  useEffect(() => setTitles(tabTitles()), [language]);
  useFocusEffect(useCallback(() => setTitles(tabTitles()), []));

  // Reloads just the second list, and nothing happens while its tab has not been built, as its ref
  // is then null.
  useAppEvent('appBecameForeground', () => listRefs[1].current?.reloadData());

  const onTab = (index: 0 | 1) => {
    setSelectedTab(index);
    // Choosing tab 1 first turns [true, false] into [true, true]. For a tab already built the same
    // array is returned, so React sees no change in this state.
    setBuiltTabs((built) => (built[index] ? built : built.map((b, i) => b || i === index)));
  };

  const onCreated = () => {
    setCreateVisible(false);
    // The room list emits this same event after an edit, so it is not limited to deletions. The
    // lists here do not subscribe to it, hence the direct reloads that follow.
    EmmiterSingleton.getInstance().emit('onRoomDeleted', {});
    listRefs.forEach((list) => list.current?.reloadData());
  };

  return (
    <PublicChatRoomsScreen
      tabTitles={titles}
      selectedTab={selectedTab}
      builtTabs={builtTabs}
      listRefs={listRefs}
      isCreateVisible={isCreateVisible}
      onTab={onTab}
      onOpenCreate={() => setCreateVisible(true)}
      onOpenSearch={() => setSearchOpen(true)}
      onCreateClose={() => setCreateVisible(false)}
      onCreated={onCreated}
      searchOverlay={
        isSearchOpen ? (
          <RoomSearchView
            selectedIndex={selectedTab}
            onCloseSearch={(final) => {
              // The search view can call this without a final close; the overlay then stays
              // mounted.
              if (final) setSearchOpen(false);
            }}
          />
        ) : null
      }
    />
  );
}
