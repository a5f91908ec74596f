/*
 * Connects the search overlay's view to a `SearchController` that lives as long as the component
 * is mounted. User actions go from the view to the controller, which hands each new state to
 * `setState` and reaches the store, navigation and toasts through the functions given to it here.
 * The search text itself is kept in the Redux store, while the results and the selected tab are
 * held in the controller's state.
 */
import { forwardRef, useEffect, useImperativeHandle, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { NavigatorService } from '../../../app/NavigatorService';
import { openDao } from '../../../database/openDao';
import { Toast } from '../../../platform/toast';
import type { RootState } from '../../../store';
import { onChatSearchChangeTxt } from '../../../store/actions/chatSearchActions';
import { dismissKeyboard } from '../../../utils/Utils';
import { useAppLanguage } from '../../hooks';
import { ChatSearchView } from './ChatSearch';
import { SearchController } from './searchController';
import type { SearchViewState } from './searchController';

export interface ChatSearchProps {
  /** the chat screen's tab: 0 Rooms, 1 Private */
  initialSelectedIndex: number;
  /**
   * Called with `closed` false as closing begins, and with the tab selected at that moment, so the
   * parent can stay on it.
   */
  onCloseSearch(closed: boolean, index: number): void;
}

export interface ChatSearchHandle {
  /**
   * Acts like typing an empty text: the stored text, the results and a waiting search are dropped.
   */
  clearFormProps(): void;
}

/** The chat screen's search overlay over what is stored on the phone. */
export const ChatSearch = forwardRef<ChatSearchHandle, ChatSearchProps>(
  function ChatSearch(props, ref) {
    const dispatch = useDispatch();
    const searchText = useSelector((state: RootState) => state.chat_search_r.chatSearchTxt);
    // Stays null until the controller reports its first change; until then the controller's
    // initial state is rendered.
    const [state, setState] = useState<SearchViewState | null>(null);
    // the hits' texts follow a language switch
    useAppLanguage();

    // The empty dependency list keeps one controller across renders, so a later change of
    // `initialSelectedIndex` has no effect on an open overlay.
    const controller = useMemo(
      () =>
        new SearchController(
          {
            openDao,
            setSearchText: (text) => dispatch(onChatSearchChangeTxt(text)),
            openChatMsg: (params) => NavigatorService.navigate('ChatMsg', params),
            // Without a navigation container the optional call does nothing.
            openGroupChat: (params) =>
              NavigatorService.getContainer()?.dispatch(
                NavigatorService.routeAction('GroupChatScreen', params),
              ),
            toast: (text) => Toast.show(text, Toast.SHORT),
            dismissKeyboard,
          },
          props.initialSelectedIndex,
          setState,
        ),
      // one controller per opening
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [],
    );

    useImperativeHandle(ref, () => ({ clearFormProps: () => controller.clearFormProps() }), [
      controller,
    ]);

    // Leaving clears the search text in the store as well as stopping the timers, so the next
    // opening starts with an empty field.
    useEffect(() => {
      controller.start();
      return () => controller.dispose();
    }, [controller]);

    const view = state ?? controller.state;
    return (
      <ChatSearchView
        state={view}
        searchText={searchText}
        onChangeText={controller.onChangeTxt}
        onSubmit={dismissKeyboard}
        onClose={(closed) => {
          if (!closed) controller.onClosing();
          props.onCloseSearch(closed, controller.state.index);
        }}
        onTab={(index) => controller.selectTab(index)}
        onPrivateRoom={(room, index) => controller.openPrivateRoom(room, index)}
        onPrivateMessage={(hit, index) => void controller.openPrivateMessage(hit, index)}
        onRoom={(room) => controller.openRoom(room)}
        onRoomMessage={(hit) => void controller.openRoomMessage(hit)}
      />
    );
  },
);

export default ChatSearch;
