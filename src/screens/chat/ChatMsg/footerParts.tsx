/*
 * Draws the small pieces that sit around a chat's input and message list. Each piece is a plain
 * function of its props, without state or hooks: the props decide what shows, and taps go back to
 * the owner through callbacks. The pieces share the style sheet at the end, where the floating
 * ones are positioned absolutely so that they take no room in the layout.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { images } from '../../../images';
import { strings } from '../../../localization/Localization';
import { isPlatformANDROID, isiPhoneX } from '../../../utils/platform';
import { myWidth } from '../../../utils/Utils';
import type { ChatMessage, Id } from './messageRecord';

/**
 * The icon follows the trimmed text: '  ' shows the record icon, ' hi ' the send icon. Both cases
 * call the same onPress, and empty text does not disable the button, so the handler has to tell
 * the two apart itself.
 */
export function SendButton(props: { text: string; disabled: boolean; onPress(): void }) {
  const empty = props.text.trim() === '';
  return (
    <TouchableOpacity
      style={styles.send}
      disabled={props.disabled}
      onPress={props.onPress}
      testID="chat_msg.composer.send"
    >
      <Image source={empty ? images.chat_record_r : images.chat_send_r} style={styles.sendIcon} />
    </TouchableOpacity>
  );
}

/** The quoted message above the input while reply mode is on. */
export function ReplyPreview(props: { message: ChatMessage; myUserId: Id; onClose(): void }) {
  // Ids can be numbers or strings, so both are compared as text: 42 and '42' count as the same
  // user. A message without a user becomes 'undefined' and gets the peer's colour.
  const own = String(props.message.user?._id) === String(props.myUserId);
  return (
    <View style={[styles.preview, own ? styles.own : styles.peer]} testID="chat_msg.reply_preview">
      <Text numberOfLines={3} style={styles.previewText}>
        {props.message.text}
      </Text>
      <TouchableOpacity
        style={styles.previewClose}
        onPress={props.onClose}
        testID="chat_msg.reply_preview.close"
      >
        <Image source={images.cancel_black} style={styles.closeIcon} />
      </TouchableOpacity>
    </View>
  );
}

/** "New" (towards the first new message) or "Last" (back to the newest). */
export function UpArrow(props: { state: 0 | 1 | 2; onPress(): void }) {
  // State 0 draws nothing, 1 gives the up arrow with the "new" label, and 2 gives the down arrow
  // with the "last" label.
  if (props.state === 0) return null;
  const up = props.state === 1;
  return (
    <TouchableOpacity style={styles.arrow} onPress={props.onPress} testID="chat_msg.up_arrow">
      <Image source={up ? images.grey_up_arrow : images.grey_down_arrow} style={styles.arrowIcon} />
      <Text style={styles.arrowText}>{up ? strings.NEW_TEXT : strings.LAST_TEXT}</Text>
    </TouchableOpacity>
  );
}

/** Covers the input while the chat is reported or ended or the phone is offline. */
export function OverNetBar(props: { text: string | null }) {
  // Only null means no bar; an empty string would still cover the input. Without a bar, Android
  // keeps an empty strip with a margin of 4, while other platforms get an unstyled empty view.
  if (props.text === null) return <View style={isPlatformANDROID ? styles.strip : null} />;
  return (
    <View style={[styles.bar, { height: isiPhoneX ? 85 : 50 }]} testID="chat_msg.over_net_bar">
      <Text style={styles.barText}>{props.text}</Text>
    </View>
  );
}

/** The divider above the first new message. */
export function NewDivider() {
  return (
    <View style={styles.divider} testID="chat_msg.new_divider">
      <View style={styles.dividerLine} />
      <Text style={styles.dividerText}>{strings.NEW_TEXT}</Text>
    </View>
  );
}

/**
 * The preview's right padding of 30 keeps the quoted text clear of the close icon, which takes 18
 * plus an offset of 4, so 22. The bar has no height here because OverNetBar adds it per device.
 */
const styles = StyleSheet.create({
  send: { width: 44, height: 44, justifyContent: 'center', alignItems: 'center' },
  sendIcon: { width: 40, height: 40 },
  preview: {
    marginHorizontal: 10,
    marginBottom: 4,
    padding: 8,
    paddingRight: 30,
    borderRadius: 8,
    borderLeftWidth: 5,
    borderLeftColor: COLORS_.PRIMARY_GREEN_BLUE,
  },
  own: { backgroundColor: COLORS_.PRIMARY_GREEN_BLUE },
  peer: { backgroundColor: COLORS_.white },
  previewText: { fontFamily: FONT_FAMILY.roboto, fontSize: 13 },
  previewClose: { position: 'absolute', top: 4, right: 4 },
  closeIcon: { width: 18, height: 18 },
  arrow: {
    position: 'absolute',
    right: 12,
    bottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 16,
    backgroundColor: COLORS_.white,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
  },
  arrowIcon: { width: 16, height: 16, marginRight: 4 },
  arrowText: { fontFamily: FONT_FAMILY.roboto, fontSize: 13 },
  strip: { marginBottom: 4 },
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: myWidth,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: COLORS_.warmGrey,
  },
  barText: { fontFamily: FONT_FAMILY.roboto, fontSize: 14, color: COLORS_.white },
  divider: { width: '100%', alignItems: 'center', marginVertical: 6 },
  dividerLine: { width: '100%', height: 1, backgroundColor: COLORS_.PRIMARY_GREEN_BLUE },
  dividerText: { fontSize: 12, color: COLORS_.PRIMARY_GREEN_BLUE, marginTop: 2 },
});
