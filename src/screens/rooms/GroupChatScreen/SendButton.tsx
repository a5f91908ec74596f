/*
 * Draws the composer's one button: its picture follows the text, while a press calls the same
 * onPress either way.
 */
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { images } from '../../../images';

/** Record with an empty composer, send otherwise. */
export function GroupSendButton(props: { text: string; disabled: boolean; onPress(): void }) {
  // Trimmed because onSendTxtTapped trims too: with only spaces typed, the picture and the action
  // both mean recording.
  const empty = props.text.trim() === '';
  return (
    <TouchableOpacity
      style={styles.send}
      disabled={props.disabled}
      onPress={props.onPress}
      testID="group_chat.composer.send"
    >
      <Image source={empty ? images.chat_record_r : images.chat_send_r} style={styles.icon} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  send: { width: 44, height: 44, justifyContent: 'center', alignItems: 'center' },
  icon: { width: 40, height: 40 },
});
