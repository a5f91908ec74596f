/*
 * Joins a newest-first message list and a text composer into one conversation view and gives its
 * parent a handle over both. Typed text, the clearing after a send and text set through the handle
 * all take one path, which updates the local copy and then tells the parent. A send stamps each
 * message with an id and the user, clears the input if asked, hands the messages over and moves
 * the list to its newest end. The messages themselves stay with the parent: a sent one appears
 * once it comes back in `messages`.
 */
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { Composer } from './Composer';
import type { ComposerHandle } from './Composer';
import { MessageList } from './MessageList';
import type { MessageListHandle } from './MessageList';
import { newKitMessageId } from './newId';
import type {
  BubbleProps,
  ChatKitHandle,
  KitListMessage,
  KitOutgoing,
  KitSend,
  KitUser,
  SendButtonProps,
} from './types';

export interface ChatKitProps<M extends KitListMessage> {
  /** newest first */
  messages: readonly M[];
  /**
   * Its `_id`, compared as a string, decides which rows are the user's own and sit on the right.
   */
  user: KitUser;
  /** the new messages, each with the kit's `_id` and the user */
  onSend(messages: KitOutgoing[]): void;
  renderBubble(props: BubbleProps<M>): ReactNode;
  renderSend?: (props: SendButtonProps) => ReactNode;
  /** under the newest message */
  renderFooter?: () => ReactNode;
  /** the strip between the list and the input */
  renderAccessory?: () => ReactNode;
  /** the composer text when the screen holds it; the kit holds it otherwise */
  text?: string;
  /**
   * Also called with '' when a send clears the input, and with text set through the handle.
   */
  onInputTextChanged?: (text: string) => void;
  placeholder?: string;
  editable?: boolean;
  minInputHeight?: number;
  maxInputHeight?: number;
  inputTextStyle?: TextStyle;
  /** the day header's language and pattern */
  locale?: string;
  dateFormat?: string;
  onScroll?: (offsetFromNewest: number) => void;
  onEndReached?: () => void;
  /**
   * A share of the list's height, 0.05 by default: 25 points in a list 500 high.
   */
  onEndReachedThreshold?: number;
  loadEarlier?: boolean;
  isLoadingEarlier?: boolean;
  onLoadEarlier?: () => void;
  loadEarlierLabel?: string;
  /** a touch on the list, or on the composer's blank strip (outside its input and button) */
  onListTouch?: () => void;
  testID?: string;
}

function ChatKitInner<M extends KitListMessage>(
  props: ChatKitProps<M>,
  ref: React.ForwardedRef<ChatKitHandle>,
) {
  const testID = props.testID ?? 'kit.chat';
  const list = useRef<MessageListHandle>(null);
  const composer = useRef<ComposerHandle>(null);
  const [ownText, setOwnText] = useState('');
  // Only a missing `text` falls back to the local copy; an empty string from the parent counts as
  // held text.
  const text = props.text ?? ownText;
  const { onInputTextChanged, onSend, user } = props;

  const changeText = useCallback(
    (next: string) => {
      // The local copy is kept up even while the parent holds the text; the input then changes
      // only when the parent passes the new value back.
      setOwnText(next);
      onInputTextChanged?.(next);
    },
    [onInputTextChanged],
  );

  const send: KitSend = useCallback(
    (messages, clearInput) => {
      // The id and user come after the spread, so they replace any the sender put in.
      const outgoing = messages.map((m) => ({ ...m, _id: newKitMessageId(), user }));
      if (clearInput) changeText('');
      onSend(outgoing);
      // The new rows are not laid out yet. This records the view as being at the newest end, so
      // the list follows when their size arrives.
      list.current?.scrollToNewest();
    },
    [changeText, onSend, user],
  );

  useImperativeHandle(
    ref,
    () => ({
      // The index counts from the newest message, 0 first; a row that has not been laid out is
      // ignored.
      scrollToIndex: (index, viewPosition) => list.current?.scrollToIndex(index, viewPosition),
      scrollToNewest: () => list.current?.scrollToNewest(),
      focusInput: () => composer.current?.focus(),
      setText: changeText,
    }),
    [changeText],
  );

  return (
    <View style={styles.root} testID={testID}>
      <MessageList
        ref={list}
        messages={props.messages}
        user={user}
        renderBubble={props.renderBubble}
        renderFooter={props.renderFooter}
        locale={props.locale ?? 'en'}
        dateFormat={props.dateFormat}
        onScroll={props.onScroll}
        onEndReached={props.onEndReached}
        onEndReachedThreshold={props.onEndReachedThreshold}
        loadEarlier={props.loadEarlier}
        isLoadingEarlier={props.isLoadingEarlier}
        onLoadEarlier={props.onLoadEarlier}
        loadEarlierLabel={props.loadEarlierLabel}
        onTouchStart={props.onListTouch}
        testID={`${testID}.list`}
      />
      {props.renderAccessory?.()}
      <Composer
        ref={composer}
        text={text}
        onTextChanged={changeText}
        onSend={send}
        renderSend={props.renderSend}
        placeholder={props.placeholder}
        editable={props.editable}
        minHeight={props.minInputHeight}
        maxHeight={props.maxInputHeight}
        textStyle={props.inputTextStyle}
        onBlankTouch={props.onListTouch}
        testID={`${testID}.composer`}
      />
    </View>
  );
}

/** The conversation kit: the newest-first message list over the composer. */
export const ChatKit = forwardRef(ChatKitInner) as <M extends KitListMessage>(
  props: ChatKitProps<M> & { ref?: React.Ref<ChatKitHandle> },
) => ReturnType<typeof ChatKitInner>;

const styles = StyleSheet.create({
  root: { flex: 1 },
});
