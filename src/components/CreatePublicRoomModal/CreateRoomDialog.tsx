import { strings } from '../../localization/Localization';
import { CreatePublicRoomModal } from './index';

export interface CreateRoomDialogProps {
  visible: boolean;
  onClose(): void;
  /** After a room is published; the dialog has slid away. */
  onCreated?(): void;
  testID: string;
}

/** The room editor in create mode, shown while `visible`. */
export function CreateRoomDialog(props: CreateRoomDialogProps) {
  if (!props.visible) return null;
  return (
    <CreatePublicRoomModal
      visible
      isCreate
      title={strings.CREATE_PUBLIC_CHAT_ROOM}
      isLeftIconShow
      onLeftIconClick={props.onClose}
      _hideModal={props.onClose}
      isPostBtnShow
      postBtnTitle={strings.PUBLISH}
      onPositiveTap={props.onCreated}
      testID={props.testID}
    />
  );
}
