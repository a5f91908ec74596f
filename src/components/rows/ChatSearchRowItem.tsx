import { Image, Pressable, Text, View } from 'react-native';

import { APP_STRING_CONST } from '../../constants/AppStringConstants';
import { COLORS_ } from '../../constants/StyleConstants';
import { images } from '../../images';
import { strings } from '../../localization/Localization';
import { isAudioText } from './lastMessageText';
import { PresenceRing } from './PresenceRing';
import { rowStyles } from './rowStyles';
import type { ChatRoomRecord } from '../../database/AppEntities';

export type ChatSearchRoom = Partial<ChatRoomRecord> & Record<string, unknown>;

export interface ChatSearchRowItemProps {
  item: ChatSearchRoom;
  index_: number;
  onRowItemClick: (item: ChatSearchRoom, index: number) => void;
  isDisabled?: boolean;
  userDefaultImg?: string;
  testID?: string;
}

function messageText(lastMsg: unknown): string {
  if (typeof lastMsg !== 'string') return '';
  return lastMsg.toLowerCase() === strings.CHAT_DEFAULT_MSG.toLowerCase()
    ? strings.CHAT_DEFAULT_MSG
    : lastMsg;
}

/** One private chat found by the chat search, with its stored presence and newest message. */
export function ChatSearchRowItem({
  item,
  index_,
  onRowItemClick,
  isDisabled = false,
  testID = 'kit.chat_search_row',
}: ChatSearchRowItemProps) {
  if (isDisabled) return <View style={rowStyles.disabled} testID={testID} />;
  const voice =
    item.lastMsgType === APP_STRING_CONST.CHAT_MSG_TYPE_VOICE || isAudioText(item.lastMsg);
  const muted = item._isMuted === true;
  return (
    <Pressable
      onPress={() => onRowItemClick(item, index_)}
      style={[rowStyles.row, { borderBottomColor: COLORS_.FULL_TRANSPARENT }]}
      testID={testID}
    >
      <PresenceRing
        online={item.r_status === true}
        userImg={item.userImg}
        testID={`${testID}.ring`}
      />
      <View style={rowStyles.body}>
        <View style={rowStyles.firstLine}>
          <Text style={rowStyles.name} numberOfLines={1} ellipsizeMode="tail">
            {item.r_username}
          </Text>
          <View style={rowStyles.rightInfo}>
            <Text style={rowStyles.city} numberOfLines={1}>
              {item.user_city_str}
            </Text>
            <Text style={rowStyles.time}>{item.lastDayTime}</Text>
          </View>
        </View>
        <View style={rowStyles.secondLine}>
          {voice ? (
            <Image
              source={images.chatlistmicro}
              style={rowStyles.micro}
              resizeMode="contain"
              testID={`${testID}.voice`}
            />
          ) : (
            <Text
              style={[rowStyles.message, muted ? rowStyles.messageNarrow : rowStyles.messageWide]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID={`${testID}.message`}
            >
              {messageText(item.lastMsg)}
            </Text>
          )}
          {muted ? (
            <Image
              source={images.chat_active_unmute_}
              style={rowStyles.muted}
              resizeMode="contain"
              testID={`${testID}.muted`}
            />
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}
