/*
 * Shows an active chat whose ring follows the peer's presence document while the row is mounted.
 * usePeerOnline derives the peer from the room's two ids, watches that peer and keeps the last
 * report; the row then lights the ring only if the device is connected too. LastMessageLine turns
 * the stored message into a deleted note, a voice mark or text. The store supplies just the
 * language, which decides the wording of the greeting.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { APP_STRING_CONST } from '../../constants/AppStringConstants';
import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';
import { images } from '../../images';
import { strings } from '../../localization/Localization';
import { time_ago } from '../../utils/Utils';
import { mapAppLang } from '../kitState';
import { MutedMark, NameCityTimeLine, VoiceMark } from './chatRowParts';
import { isAudioText, isGreeting, sameId } from './lastMessageText';
import { watchPeerPresence } from './peerPresence';
import { PresenceRing } from './PresenceRing';
import { rowStyles } from './rowStyles';
import type { ChatRoomRecord } from '../../database/AppEntities';
import type { AppLangState } from '../kitState';

export type ActiveChatRoom = Partial<ChatRoomRecord> & Record<string, unknown>;

export interface ChatActiveRowItemProps {
  item: ActiveChatRoom;
  index_: number;
  /** the signed-in user; picks the peer out of the room's two ids */
  userId: number | string | null | undefined;
  hasUnreadMessages?: boolean;
  isNetConnected?: boolean;
  onRowItemClick: (item: ActiveChatRoom, index: number) => void;
  isDisabled?: boolean;
  currentUserId?: unknown;
  userDefaultImg?: string;
  testID?: string;
}

/** The other participant: the recipient, unless the signed-in user is the recipient. */
export function peerIdOf(item: ActiveChatRoom, userId: unknown): string | null {
  // Ids are compared by value because either may be a number or text. With recipient '7', sender
  // 602 and user 7 the result is '602'; for any other user it is '7'.
  const peer = sameId(item.r_recipient_id, userId) ? item.r_sender_id : item.r_recipient_id;
  // A missing or blank id gives null, which the hook takes as nothing to watch.
  if (peer === null || peer === undefined || String(peer).trim() === '') return null;
  return String(peer);
}

function usePeerOnline(item: ActiveChatRoom, userId: unknown): boolean {
  const hasRoom = item._id !== undefined && item._id !== null && item._id !== '';
  // Without a room id or a signed-in user there is no peer to tell apart, so no watch starts and
  // the row stays offline.
  const peerId = hasRoom && userId !== null && userId !== undefined ? peerIdOf(item, userId) : null;
  // the status belongs to the peer it was read for: a reused row starts offline for a new peer
  const [status, setStatus] = useState<{ peerId: string; online: boolean } | null>(null);
  // The effect depends on the id text, not on the item, so a new record object for the same peer
  // keeps the running watch. A changed peer or an unmount runs the returned cleanup, which ends
  // the old one.
  useEffect(() => {
    if (peerId === null) return undefined;
    return watchPeerPresence(peerId, (online) => setStatus({ peerId, online }));
  }, [peerId]);
  // The id check matters in the render right after a peer change, when the state still holds the
  // previous peer's report.
  return status !== null && status.peerId === peerId && status.online;
}

function LastMessageLine({
  item,
  unread,
  app_lang,
  testID,
}: {
  item: ActiveChatRoom;
  unread: boolean;
  app_lang: AppLangState;
  testID: string;
}) {
  // Deletion is tested first, so neither the text nor the voice mark of a deleted message shows,
  // even if the record still holds them.
  if (item.lastMsgDisabled) {
    return (
      <Text style={styles.deleted} numberOfLines={1} testID={`${testID}.deleted`}>
        {strings.THIS_MSG_HAS_BEEN_DELETED_BY_USER}
      </Text>
    );
  }
  // An empty text counts as a greeting, but a missing one does not and leaves the line blank.
  const greeting = isGreeting(item.lastMsg);
  let text = '';
  if (greeting) {
    // the greeting follows the current language, whichever language stored it
    text = app_lang.shortStr === 'en' ? strings.CHAT_DEFAULT_MSG_ENG : strings.CHAT_DEFAULT_MSG_FR;
  } else if (typeof item.lastMsg === 'string') {
    text = item.lastMsg;
  }
  // Either sign is enough: the stored audio text or the voice type. The type also wins over a
  // greeting, so a voice message with an empty text still gets the mark.
  if (isAudioText(text) || item.lastMsgType === APP_STRING_CONST.CHAT_MSG_TYPE_VOICE) {
    return <VoiceMark testID={testID} />;
  }
  return (
    <Text
      style={[
        rowStyles.message,
        item._isMuted ? rowStyles.messageNarrow : rowStyles.messageWide,
        unread ? styles.bold : null,
        greeting && unread ? styles.greetingUnread : null,
      ]}
      numberOfLines={1}
      ellipsizeMode="tail"
      testID={`${testID}.message`}
    >
      {text}
    </Text>
  );
}

function ChatActiveRowItemComp({
  item,
  index_,
  userId,
  hasUnreadMessages = false,
  isNetConnected = false,
  onRowItemClick,
  isDisabled = false,
  app_lang,
  testID = `kit.chat_active_row_${index_}`,
}: ChatActiveRowItemProps & { app_lang: AppLangState }) {
  // The hook must run before the early return below, since React needs the same hooks in each
  // render. A disabled row therefore keeps watching its peer.
  const peerOnline = usePeerOnline(item, userId);
  if (isDisabled) return <View style={rowStyles.disabled} testID={testID} />;
  // A zero or missing time stamp gives an empty text instead of an age.
  const time = item.lastTimeStamp ? String(time_ago(item.lastTimeStamp)) : '';
  // The press is passed on in the next animation frame, with the item and index of the render that
  // made the handler.
  return (
    <TouchableOpacity
      onPress={() => requestAnimationFrame(() => onRowItemClick(item, index_))}
      style={[rowStyles.row, hasUnreadMessages ? rowStyles.unread : rowStyles.read]}
      testID={testID}
    >
      <PresenceRing
        online={peerOnline && isNetConnected}
        userImg={item.userImg}
        testID={`${testID}.ring`}
      />
      <View style={rowStyles.body}>
        <NameCityTimeLine
          name={item.r_username}
          city={item.user_city_str}
          time={time}
          timeTestID={`${testID}.time`}
        />
        <View style={rowStyles.secondLine}>
          <LastMessageLine
            item={item}
            unread={hasUnreadMessages}
            app_lang={app_lang}
            testID={testID}
          />
          {item._isMuted ? <MutedMark testID={testID} /> : null}
          <Image source={images.swipe_small_arr} style={styles.swipeHint} resizeMode="contain" />
        </View>
      </View>
    </TouchableOpacity>
  );
}

/** One active private chat, with the peer's live presence on the avatar ring. */
export const ChatActiveRowItem = connect(mapAppLang)(ChatActiveRowItemComp);

const styles = StyleSheet.create({
  deleted: { fontFamily: FONT_FAMILY.roboto, fontSize: 12, color: COLORS_.LIGHT_TXT_GREY },
  bold: { fontFamily: FONT_FAMILY.roboto_bold },
  greetingUnread: { color: COLORS_.greenyBlueThree },
  swipeHint: { width: 10, height: 10, marginLeft: 'auto' },
});
