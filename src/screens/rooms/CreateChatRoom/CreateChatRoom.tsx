/*
 * Renders the room dialog and keeps no state: the caller's flag decides whether it shows, and a
 * close request goes back through `onHide`, so the caller must turn the flag off for it to
 * disappear.
 */
import { StyleSheet, View } from 'react-native';

import { CreateRoomDialog } from '../../../components';
import { COLORS_ } from '../../../constants/StyleConstants';

export interface CreateChatRoomProps {
  isDialogVisible: boolean;
  onHide: () => void;
}

/** A white screen whose only content is the room editor in create mode. */
export function CreateChatRoom({ isDialogVisible, onHide }: CreateChatRoomProps) {
  return (
    <View style={styles.root} testID="create_chat_room">
      <CreateRoomDialog
        visible={isDialogVisible}
        onClose={onHide}
        testID="create_chat_room.editor"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS_.WHITE_COLOR },
});
