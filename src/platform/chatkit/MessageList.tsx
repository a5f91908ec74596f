import { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { listTouchProps } from './listTouch';
import { dayHeaderText, shownTime, startsDay } from './dayHeader';
import type { BubbleProps, KitListMessage, KitUser } from './types';

export interface MessageListProps<M extends KitListMessage> {
  /** newest first */
  messages: readonly M[];
  user: KitUser;
  renderBubble(props: BubbleProps<M>): ReactNode;
  /** drawn under the newest message */
  renderFooter?: () => ReactNode;
  locale: string;
  dateFormat?: string;
  /** distance of the view from the newest end, after each scroll */
  onScroll?: (offsetFromNewest: number) => void;
  /** the oldest end came within `onEndReachedThreshold` viewport lengths */
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  /** a "load earlier" button above the oldest message */
  loadEarlier?: boolean;
  isLoadingEarlier?: boolean;
  onLoadEarlier?: () => void;
  loadEarlierLabel?: string;
  onTouchStart?: () => void;
  testID: string;
}

export interface MessageListHandle {
  scrollToIndex(index: number, viewPosition?: number): void;
  scrollToNewest(): void;
}

/** Near the newest end: new messages keep the view there. */
const STICKY_PX = 48;

// Oldest at the top, newest at the bottom; the list is not drawn inverted, so it keeps the
// newest message in view itself and holds the reading position when older pages come in.
function MessageListInner<M extends KitListMessage>(
  props: MessageListProps<M>,
  ref: React.ForwardedRef<MessageListHandle>,
) {
  const { messages, user } = props;
  const scroll = useRef<ScrollView>(null);
  const rowTops = useRef(new Map<string, number>());
  const view = useRef({ y: 0, height: 0, content: 0 });
  const edges = useRef<{ newest?: string; oldest?: string }>({});
  const endFiredAt = useRef(-1);

  // The view's place is known from scroll events, which come later than the kit's own scrolls:
  // each scroll the kit makes also records where it put the view.
  const scrollTo = useCallback((y: number) => {
    const { height, content } = view.current;
    view.current.y = Math.max(0, Math.min(y, content - height));
    scroll.current?.scrollTo({ y: view.current.y, animated: false });
  }, []);
  const scrollToNewest = useCallback(() => {
    view.current.y = Math.max(0, view.current.content - view.current.height);
    scroll.current?.scrollToEnd({ animated: false });
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex(index, viewPosition = 1) {
        const message = messages[index];
        const top = message ? rowTops.current.get(message._id) : undefined;
        if (top === undefined) return;
        // 1: the message at the top of the view; 0: at its bottom
        const y =
          viewPosition >= 1 ? top : Math.max(0, top - view.current.height * (1 - viewPosition));
        scroll.current?.scrollTo({ y, animated: true });
      },
      scrollToNewest,
    }),
    [messages, scrollToNewest],
  );

  const atNewestEnd = () => {
    const { y, height, content } = view.current;
    return content - (y + height) <= STICKY_PX;
  };

  // The oldest end is reached when the view comes within the threshold of it, or when the
  // messages do not fill the view (nothing scrolls then); once per content height.
  const checkOldestEnd = () => {
    const { y, height, content } = view.current;
    if (height <= 0 || content <= 0) return;
    const threshold = (props.onEndReachedThreshold ?? 0.05) * height;
    if (y > threshold && content > height) {
      // away from the oldest end again: the next arrival there reports anew (a retry)
      endFiredAt.current = -1;
    } else if (endFiredAt.current !== content) {
      endFiredAt.current = content;
      props.onEndReached?.();
    }
  };

  const onContentSizeChange = (_w: number, content: number) => {
    const previous = view.current.content;
    const wasAtEnd = atNewestEnd();
    view.current.content = content;
    const newest = messages[0]?._id;
    const oldest = messages[messages.length - 1]?._id;
    const before = edges.current;
    edges.current = { newest, oldest };
    if (
      before.newest === undefined ||
      (newest !== before.newest && (wasAtEnd || isOwn(messages[0])))
    ) {
      scrollToNewest();
    } else if (oldest !== before.oldest && newest === before.newest && content > previous) {
      // an older page came in above: keep the messages being read where they were
      scrollTo(view.current.y + (content - previous));
    } else if (wasAtEnd) {
      scrollToNewest();
    }
    if (newest !== undefined) checkOldestEnd();
  };

  const isOwn = (message: M | undefined) =>
    message !== undefined && String(message.user?._id) === String(user._id);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    // the content height stays the one last laid out: a scroll event can already see rows
    // whose size change is still to come, and the newest end is judged against the old height
    view.current.y = contentOffset.y;
    view.current.height = layoutMeasurement.height;
    props.onScroll?.(contentSize.height - (contentOffset.y + layoutMeasurement.height));
    checkOldestEnd();
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const wasAtEnd = atNewestEnd();
    view.current.height = event.nativeEvent.layout.height;
    // a taller composer or panel below keeps the newest message in view
    if (wasAtEnd && edges.current.newest !== undefined) scrollToNewest();
    if (edges.current.newest !== undefined) checkOldestEnd();
  };

  const rows: ReactNode[] = [];
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    const message = messages[index];
    const position = isOwn(message) ? 'right' : 'left';
    rows.push(
      <View
        key={message._id}
        onLayout={(e) => rowTops.current.set(message._id, e.nativeEvent.layout.y)}
        testID={`${props.testID}.row`}
      >
        {startsDay(messages, index) ? (
          <Text style={styles.day} testID={`${props.testID}.day`}>
            {dayHeaderText(shownTime(message), props.locale, props.dateFormat)}
          </Text>
        ) : null}
        {props.renderBubble({ currentMessage: message, position, index })}
      </View>,
    );
  }

  return (
    <ScrollView
      ref={scroll}
      style={styles.list}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="always"
      onScroll={onScroll}
      scrollEventThrottle={50}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      {...listTouchProps(props.onTouchStart)}
      testID={props.testID}
    >
      {props.loadEarlier ? (
        <TouchableOpacity
          style={styles.loadEarlier}
          onPress={props.onLoadEarlier}
          disabled={props.isLoadingEarlier}
          testID={`${props.testID}.load_earlier`}
        >
          {props.isLoadingEarlier ? (
            <ActivityIndicator size="small" />
          ) : (
            <Text style={styles.loadEarlierText}>
              {props.loadEarlierLabel ?? 'Load earlier messages'}
            </Text>
          )}
        </TouchableOpacity>
      ) : null}
      {rows}
      {props.renderFooter?.()}
    </ScrollView>
  );
}

export const MessageList = forwardRef(MessageListInner) as <M extends KitListMessage>(
  props: MessageListProps<M> & { ref?: React.Ref<MessageListHandle> },
) => ReturnType<typeof MessageListInner>;

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'flex-end', paddingVertical: 6 },
  day: { alignSelf: 'center', marginVertical: 8, fontSize: 12, color: '#8a8a8a' },
  loadEarlier: {
    alignSelf: 'center',
    marginVertical: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  loadEarlierText: { fontSize: 12, color: '#5a5a5a' },
});
