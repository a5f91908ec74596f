/*
 * Draws up to two dialogs purely from props and keeps no state. A dialog is mounted while its prop
 * is not null and is then visible throughout, so it closes only when the parent sets that prop
 * back to null in answer to a callback. The texts come from the localized strings.
 */
import { StyleSheet, Text } from 'react-native';

import { CommonModal1, CreatePublicRoomModal } from '../../../components';
import { FONT_FAMILY } from '../../../constants/StyleConstants';
import { strings } from '../../../localization/Localization';
import type { ChatRoomDetails } from '../../../store/models/rooms';
import { heightScale, widthScale } from '../../../utils/Utils';

/**
 * The two dialogs are independent: nothing here stops both from showing if both props are set. An
 * empty `unfollowedTitle` still opens the question, since only null counts as none.
 */
export interface RoomDialogsProps {
  /** The room being edited, or none. */
  editedRoom: ChatRoomDetails | null;
  /** The title of the room the user is asked to unfollow, or none. */
  unfollowedTitle: string | null;
  /**
   * Called by both the save and the delete button, without telling which one it was.
   */
  onEditDone(): void;
  /**
   * Called by the left icon and by the modal's own hide request.
   */
  onEditClose(): void;
  /**
   * True comes from the yes button only; the no button and hiding the dialog both answer false.
   */
  onUnfollowAnswer(yes: boolean): void;
  /**
   * Prefix for the dialogs' ids: 'rooms' gives 'rooms.editor' and 'rooms.unfollow'.
   */
  testID: string;
}

/** A room list's edit dialog and its unfollow question. */
export function RoomDialogs(props: RoomDialogsProps) {
  const { editedRoom, unfollowedTitle, testID } = props;
  return (
    <>
      {editedRoom ? (
        <CreatePublicRoomModal
          visible
          isCreate={false}
          title={strings.EDIT_PUBLIC_CHAT_ROOM}
          selectedRoomdata={editedRoom}
          isLeftIconShow
          onLeftIconClick={props.onEditClose}
          _hideModal={props.onEditClose}
          isPostBtnShow
          postBtnTitle={strings.SAVE_1}
          isNegtBtnShow
          negtBtnTitle={strings.DELETE_1}
          onPositiveTap={props.onEditDone}
          onNegativeTap={props.onEditDone}
          testID={`${testID}.editor`}
        />
      ) : null}
      {unfollowedTitle !== null ? (
        <CommonModal1
          visible
          title={strings.UNFOLLOW + unfollowedTitle}
          whiteRootConHeight={heightScale(192)}
          showPropView={
            <Text style={styles.unfollowText}>{strings.UNFOLLOW_CONFIRMATION_MSG}</Text>
          }
          posBtnConStyle={styles.halfButton}
          negatBtnConStyle={styles.halfButton}
          isNegtBtnShow
          negtBtnTitle={strings.SETTINGS_RESET_ID_MODAL_NO}
          onNegativeTap={() => props.onUnfollowAnswer(false)}
          isPostBtnShow
          postBtnTitle={strings.SETTINGS_RESET_ID_MODAL_YES}
          onPositiveTap={() => props.onUnfollowAnswer(true)}
          _hideModal={() => props.onUnfollowAnswer(false)}
          testID={`${testID}.unfollow`}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // the unfollow dialog's two buttons share its row
  halfButton: { width: widthScale(146), height: heightScale(37) },
  unfollowText: {
    color: 'rgba(76, 82, 100, 1)',
    fontSize: 16,
    fontFamily: FONT_FAMILY.roboto,
    textAlign: 'center',
    paddingHorizontal: widthScale(20),
  },
});
