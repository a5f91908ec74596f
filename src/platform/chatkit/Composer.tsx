/*
 * Draws the input bar and turns a press on its button into a send. The text belongs to the parent:
 * edits go out through `onTextChanged` and show once they return as `text`. Only the measured
 * height is kept here, set by the input's size reports and put back to the minimum when the text
 * becomes empty. A custom button gets the same text and send function as the default one.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { blankTouchProps } from './listTouch';
import type { KitSend, SendButtonProps } from './types';

export interface ComposerProps {
  text: string;
  onTextChanged(text: string): void;
  onSend: KitSend;
  renderSend?: (props: SendButtonProps) => ReactNode;
  placeholder?: string;
  editable?: boolean;
  minHeight?: number;
  maxHeight?: number;
  textStyle?: TextStyle;
  /** a press on the bar's blank strip, outside the input and the send button */
  onBlankTouch?: () => void;
  testID: string;
}

export interface ComposerHandle {
  focus(): void;
}

/**
 * The input with its send button; the input grows with its text between the two heights and
 * scrolls its text beyond them.
 */
export const Composer = forwardRef<ComposerHandle, ComposerProps>(function Composer(props, ref) {
  const input = useRef<TextInput>(null);
  const { minHeight = 22, maxHeight = 120 } = props;
  // Holds the height as measured; the limits apply when it is drawn, so a report of 300 shows as
  // 120 by default and changed limits work without a new report.
  const [height, setHeight] = useState(minHeight);
  // an emptied input (a send, a cleared draft) reports no new size: it shrinks back here
  const [emptied, setEmptied] = useState(props.text === '');
  // Setting state while rendering makes React render again at once, before the old height is
  // shown. Storing the new emptiness ends the loop: going from "hi" to '' sets the height to 22
  // once, and the next pass finds nothing to do.
  if ((props.text === '') !== emptied) {
    setEmptied(props.text === '');
    if (props.text === '') setHeight(minHeight);
  }
  // The ref is read at the time of the call, so the handle never needs rebuilding.
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);

  // The text goes out untrimmed; a custom button has to deal with surrounding blanks itself.
  const sendProps: SendButtonProps = { text: props.text, onSend: props.onSend };
  return (
    <View style={styles.bar} {...blankTouchProps(props.onBlankTouch)} testID={props.testID}>
      <TextInput
        ref={input}
        style={[
          styles.input,
          props.textStyle,
          { height: Math.min(maxHeight, Math.max(minHeight, height)) },
        ]}
        multiline
        value={props.text}
        onChangeText={props.onTextChanged}
        onContentSizeChange={(e) => setHeight(e.nativeEvent.contentSize.height)}
        placeholder={props.placeholder}
        editable={props.editable !== false}
        testID={`${props.testID}.input`}
      />
      {props.renderSend ? (
        props.renderSend(sendProps)
      ) : (
        <DefaultSend {...sendProps} testID={props.testID} />
      )}
    </View>
  );
});

/**
 * Sends " hi " as "hi" and asks for the input to be cleared; text of blanks alone disables the
 * button.
 */
function DefaultSend({ text, onSend, testID }: SendButtonProps & { testID: string }) {
  const trimmed = text.trim();
  return (
    <TouchableOpacity
      style={styles.send}
      disabled={trimmed === ''}
      onPress={() => onSend([{ text: trimmed }], true)}
      testID={`${testID}.send`}
    >
      <Text style={styles.sendText}>Send</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: '#ffffff',
  },
  input: { flex: 1, marginRight: 8, paddingVertical: 4, outlineWidth: 0 } as TextStyle,
  send: { justifyContent: 'center', height: 32, paddingHorizontal: 8 },
  sendText: { fontWeight: 'bold' },
});
