/*
 * Shows the voice message being answered as a small player with a close button, coloured by who
 * sent it. It keeps no state: the message comes from the parent, and both a finished download and
 * a tap on close go back through callbacks.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { COLORS_ } from '../../../constants/StyleConstants';
import { images } from '../../../images';
import { EmmiterSingleton } from '../../../utils/EmmiterSingleton';
import { DownloadPlayer } from '../voice/DownloadPlayer';
import type { ChatMessage, MessageUser } from './messageRecord';
import { OWN_BUBBLE_COLOR } from './MessageViewStyles';

/** The quoted voice message above the input while reply mode is on. */
export function VoiceReplyPreview(props: {
  message: ChatMessage;
  mySelfUser: MessageUser;
  /**
   * Passed to the player unchanged as its Downloaded callback.
   */
  onDownloaded(fileName: string, message: ChatMessage, isSender: boolean): void;
  onClose(): void;
}) {
  const { message } = props;
  // Compared as text, so 7 and '7' match. A message without a user compares as 'undefined' and
  // takes the colour of a peer's message.
  const own = String(message.user?._id) === String(props.mySelfUser._id);
  return (
    <View
      style={[styles.preview, { backgroundColor: own ? OWN_BUBBLE_COLOR : COLORS_.white }]}
      testID="chat_msg.reply_preview"
    >
      <DownloadPlayer
        url={message.audio}
        duration={message.duration}
        currentUser={props.mySelfUser}
        msg_sender={message.user}
        // the quote's player gets no file of its own to play
        local_sender_audio_url=""
        local_reciever_audio_url=""
        currentMsgRef={message}
        Downloaded={props.onDownloaded}
        emiter={EmmiterSingleton.getInstance()}
        testID="chat_msg.reply_preview.voice"
      />
      <TouchableOpacity
        style={styles.close}
        onPress={props.onClose}
        testID="chat_msg.reply_preview.close"
      >
        <Image source={images.cancel_black} style={styles.closeIcon} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The right padding of 30 keeps the player clear of the close icon, which is 18 wide and sits 4
 * from the edge, so it takes up 22.
 */
const styles = StyleSheet.create({
  preview: {
    marginHorizontal: 10,
    marginBottom: 4,
    padding: 8,
    paddingRight: 30,
    borderRadius: 8,
    borderLeftWidth: 5,
    borderLeftColor: COLORS_.PRIMARY_GREEN_BLUE,
  },
  close: { position: 'absolute', top: 4, right: 4 },
  closeIcon: { width: 18, height: 18 },
});
