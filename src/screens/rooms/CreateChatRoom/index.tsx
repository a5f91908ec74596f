import { useState } from 'react';

import { useAppLanguage } from '../../hooks';
import { CreateChatRoom } from './CreateChatRoom';

/** Route `CreateChatRoom`: the dialog opens with the screen; after a creation it has opened the room. */
export default function CreateChatRoomScreen() {
  useAppLanguage();
  const [isDialogVisible, setDialogVisible] = useState(true);
  return (
    <CreateChatRoom isDialogVisible={isDialogVisible} onHide={() => setDialogVisible(false)} />
  );
}
