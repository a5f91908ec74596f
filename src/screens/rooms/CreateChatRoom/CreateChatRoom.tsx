import { StyleSheet, View } from 'react-native';

import { CreatePublicRoomModal } from '../../../components';
import { COLORS_ } from '../../../constants/StyleConstants';
import { strings } from '../../../localization/Localization';

export interface CreateChatRoomProps {
  isDialogVisible: boolean;
  onHide: () => void;
}

/** A white screen whose only content is the room editor in create mode. */
export function CreateChatRoom({ isDialogVisible, onHide }: CreateChatRoomProps) {
  return (
    <View style={styles.root} testID="create_chat_room">
      {isDialogVisible ? (
        <CreatePublicRoomModal
          visible
          isCreate
          title={strings.CREATE_PUBLIC_CHAT_ROOM}
          isLeftIconShow
          onLeftIconClick={onHide}
          _hideModal={onHide}
          isPostBtnShow
          postBtnTitle={strings.PUBLISH}
          testID="create_chat_room.editor"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS_.WHITE_COLOR },
});
