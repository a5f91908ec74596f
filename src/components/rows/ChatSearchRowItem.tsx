/*
 * Draws a chat hit purely from its stored record: unlike the active chat row it opens no presence
 * watch, and it prints lastDayTime as it stands instead of computing an age. The last message
 * becomes either the voice mark or the text from messageText. A muted chat gets the narrower text
 * style and the muted mark.
 */
import { Pressable, Text, View } from 'react-native';

import { APP_STRING_CONST } from '../../constants/AppStringConstants';
import { COLORS_ } from '../../constants/StyleConstants';
import { strings } from '../../localization/Localization';
import { MutedMark, NameCityTimeLine, VoiceMark } from './chatRowParts';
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

/**
 * A greeting stored in different letter case is shown in the spelling of the current strings;
 * other text passes through unchanged, and a value that is not text gives an empty line.
 */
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
  // The type or the stored audio text is enough on its own, so a voice message recorded without
  // its type still gets the mark.
  const voice =
    item.lastMsgType === APP_STRING_CONST.CHAT_MSG_TYPE_VOICE || isAudioText(item.lastMsg);
  // Only true itself counts; a stored 1 would leave the chat unmuted here.
  const muted = item._isMuted === true;
  // The ring is just as strict: r_status has to be exactly true, so a missing status shows as
  // offline.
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
        <NameCityTimeLine
          name={item.r_username}
          city={item.user_city_str}
          time={item.lastDayTime}
        />
        <View style={rowStyles.secondLine}>
          {voice ? (
            <VoiceMark testID={testID} />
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
          {muted ? <MutedMark testID={testID} /> : null}
        </View>
      </View>
    </Pressable>
  );
}
