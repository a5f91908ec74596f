/*
 * Draws a single message hit from the record alone, with no avatar, presence or state. The press
 * hands the whole record back with its index, so the caller can reach the room through fields the
 * row does not show. A disabled row shrinks to a placeholder before any field is read.
 */
import { Pressable, Text, View } from 'react-native';

import { time_ago } from '../../utils/Utils';
import { rowStyles } from './rowStyles';

/**
 * Every field is optional and further ones are allowed as unknown, so code reading them has to
 * handle their absence; a null or missing text shows as an empty line.
 */
export interface ChatSearchMessageHit {
  _id?: string;
  text?: string | null;
  timeStamp?: number;
  roomId?: string;
  roomName?: string;
  the_room_obj?: unknown;
  [field: string]: unknown;
}

export interface ChatSearchMsgItemProps {
  item: ChatSearchMessageHit;
  index_: number;
  /**
   * The index is passed back unchanged and has no effect on what is drawn.
   */
  onRowItemClick: (item: ChatSearchMessageHit, index: number) => void;
  /** the search text; the row shows the whole message */
  search_match_txt?: string;
  isDisabled?: boolean;
  userDefaultImg?: string;
  testID?: string;
}

/** One message found by the chat search: the chat's peer, the message's age and its text. */
export function ChatSearchMsgItem({
  item,
  index_,
  onRowItemClick,
  isDisabled = false,
  testID = 'kit.chat_search_msg',
}: ChatSearchMsgItemProps) {
  if (isDisabled) return <View style={rowStyles.disabled} testID={testID} />;
  return (
    <Pressable
      onPress={() => onRowItemClick(item, index_)}
      style={[rowStyles.row, rowStyles.read]}
      testID={testID}
    >
      <View style={[rowStyles.body, { marginLeft: 0 }]}>
        <View style={rowStyles.firstLine}>
          <Text style={rowStyles.name} numberOfLines={1} ellipsizeMode="tail">
            {item.roomName}
          </Text>
          <View style={rowStyles.rightInfo}>
            <Text style={rowStyles.time}>{String(time_ago(item.timeStamp))}</Text>
          </View>
        </View>
        <View style={rowStyles.secondLine}>
          <Text
            style={[rowStyles.message, rowStyles.messageWide]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {item.text ?? ''}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}
