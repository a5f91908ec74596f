/*
 * Connects the room editor dialog to the Redux store and gathers the folder's exports. Four room
 * action creators are wrapped into one `api` prop, so the dialog calls them as functions returning
 * promises.
 */
import { connect } from 'react-redux';
import type { Dispatch as ReduxDispatch } from 'redux';

import {
  createPublicChatRoomApi,
  deletePublicChatRoomApi,
  editPublicChatRoomApi,
  getChatRoomCategoriesList,
} from '../../store/actions/ChatRoomActions';
import type { DeferredAction } from '../../store/actions/requestForms';
import { mapAppLang } from '../kitState';
import type { RoomEditorApi } from './roomEditorOperations';
import { RoomEditorDialog } from './RoomEditorDialog';

// the store runs deferred actions (thunk) and hands back their promise
const mapDispatch = (dispatch: ReduxDispatch): { api: RoomEditorApi } => {
  // Redux's own Dispatch type takes plain action objects only, hence the cast.
  const run = (action: DeferredAction) =>
    (dispatch as unknown as (a: DeferredAction) => Promise<unknown>)(action);
  // As mapDispatch declares no props parameter, react-redux does not rerun it on prop changes, and
  // `api` keeps its identity.
  return {
    api: {
      getChatRoomCategoriesList: (token, order) => run(getChatRoomCategoriesList(token, order)),
      createPublicChatRoomApi: (token, title, categoryId, imageUrl, thumb) =>
        run(createPublicChatRoomApi(token, title, categoryId, imageUrl, thumb)),
      // The third argument is the room id here but the category id in create; both have the same
      // type.
      editPublicChatRoomApi: (token, title, roomId, imageUrl, thumb) =>
        run(editPublicChatRoomApi(token, title, roomId, imageUrl, thumb)),
      deletePublicChatRoomApi: (token, roomId) => run(deletePublicChatRoomApi(token, roomId)),
    },
  };
};

/** The create, edit and delete room dialog, bound to the store. */
export const CreatePublicRoomModal = connect(mapAppLang, mapDispatch)(RoomEditorDialog);

export type { CreatePublicRoomModalProps } from './RoomEditorDialog';
export { CLOSE_TIME_DURATION } from './RoomEditorDialog';
export { setRoomOpener } from './roomOpener';
export type { RoomOpener } from './roomOpener';
