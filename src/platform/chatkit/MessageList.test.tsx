/*
 * Checks when the message list reports its oldest end and where it scrolls as content grows. Each
 * test renders the list, then plays the platform's part by hand: a view height, a content height,
 * scroll events and new messages, in the order a device could deliver them. A fake scroll view
 * passes these to the list's latest handlers and logs the scrolls the list asks for. Rendering new
 * messages changes no size by itself, so a test must also report the new content height.
 */
import { act, render } from '@testing-library/react';
import { forwardRef, useImperativeHandle } from 'react';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as ReactNative from 'react-native';

import { MessageList } from './MessageList';
import type { KitListMessage } from './types';

// The browser reports no sizes under jsdom: a stand-in scroll view hands the list the sizes
// and scroll events a test gives it, and records where the list scrolls.

interface Sizes {
  onContentSizeChange?: (w: number, h: number) => void;
  onLayout?: (e: { nativeEvent: { layout: { height: number } } }) => void;
  onScroll?: (e: {
    nativeEvent: {
      contentOffset: { y: number };
      layoutMeasurement: { height: number };
      contentSize: { height: number };
    };
  }) => void;
}

/**
 * `vi.mock` is moved above the imports and ordinary constants, so the state its factory shares
 * with the tests has to be hoisted as well.
 */
const fake = vi.hoisted(() => ({
  props: {} as Sizes,
  scrolls: [] as (number | 'end')[],
}));

vi.mock('react-native', async (importOriginal) => {
  const actual = await importOriginal<typeof ReactNative>();
  const ScrollView = forwardRef(function FakeScrollView(
    props: Sizes & { children?: ReactNode },
    ref,
  ) {
    // Refreshed on each render: the list's handlers close over its messages, and old ones would
    // judge a size change by the previous list.
    fake.props = props;
    useImperativeHandle(ref, () => ({
      scrollTo: ({ y }: { y: number }) => fake.scrolls.push(y),
      scrollToEnd: () => fake.scrolls.push('end'),
    }));
    return <actual.View>{props.children}</actual.View>;
  });
  return { ...actual, ScrollView };
});

/**
 * Every message is from the peer, so the rule that the user's own new message always scrolls down
 * plays no part in these results.
 */
const me = { _id: 1 };
const peer = { _id: 2 };

/** Newest first, `count` of them, the newest at `newest`. */
const messages = (count: number, newest = count): KitListMessage[] =>
  Array.from({ length: count }, (_, i) => ({
    _id: `m${newest - i}`,
    timeStamp: 1_000 + newest - i,
    user: peer,
  }));

function renderList(list: KitListMessage[], onEndReached = vi.fn()) {
  const view = (m: KitListMessage[]) => (
    <MessageList
      messages={m}
      user={me}
      renderBubble={({ currentMessage }) => (
        <View>
          <Text>{currentMessage._id}</Text>
        </View>
      )}
      locale="en"
      onEndReached={onEndReached}
      onEndReachedThreshold={0.05}
      testID="list"
    />
  );
  const screen = render(view(list));
  return {
    onEndReached,
    rerender: (m: KitListMessage[]) => screen.rerender(view(m)),
    layout: (height: number) =>
      act(() => fake.props.onLayout?.({ nativeEvent: { layout: { height } } })),
    content: (height: number) => act(() => fake.props.onContentSizeChange?.(0, height)),
    // Takes the offset, the view height and the content height; the last may run ahead of the
    // height reported through `content`.
    scroll: (y: number, height: number, content: number) =>
      act(() =>
        fake.props.onScroll?.({
          nativeEvent: {
            contentOffset: { y },
            layoutMeasurement: { height },
            contentSize: { height: content },
          },
        }),
      ),
  };
}

// The fake outlives each test, so scrolls left over from one would show up in the next.
beforeEach(() => {
  fake.props = {};
  fake.scrolls = [];
});

describe('the oldest end of the message list', () => {
  it('is reached when the messages do not fill the view, once per content height', () => {
    const list = renderList(messages(3));
    list.layout(500);
    list.content(300);
    expect(list.onEndReached).toHaveBeenCalledTimes(1);
    list.content(300);
    expect(list.onEndReached).toHaveBeenCalledTimes(1);
    // an older page that still leaves room asks for the next one
    list.rerender([...messages(3), ...messages(2, 0)]);
    // Five rows of 450 still do not fill 500; the height differs from the 300 last reported, so
    // the end counts as reached again.
    list.content(450);
    expect(list.onEndReached).toHaveBeenCalledTimes(2);
  });

  it.each([
    { y: 10, reached: 1, what: 'within the threshold of the top' },
    { y: 0, reached: 1, what: 'at the top' },
    { y: 30, reached: 0, what: 'just outside the threshold (25 of 500)' },
    { y: 1500, reached: 0, what: 'at the newest end' },
  ])('is reached by a scroll $what: $reached', ({ y, reached }) => {
    const list = renderList(messages(40));
    list.layout(500);
    // Opening puts the view at 2000 - 500 = 1500, far from the top, so nothing is reported yet.
    list.content(2000);
    expect(list.onEndReached).not.toHaveBeenCalled();
    list.scroll(y, 500, 2000);
    // The repeated event must add no call, since the content height is still 2000.
    list.scroll(y, 500, 2000);
    expect(list.onEndReached).toHaveBeenCalledTimes(reached);
  });

  it('is reported again after the view has left it', () => {
    const list = renderList(messages(40));
    list.layout(500);
    list.content(2000);
    list.scroll(0, 500, 2000);
    // 400 is beyond the threshold of 25, which clears the remembered height and lets the return to
    // 0 report again.
    list.scroll(400, 500, 2000);
    list.scroll(0, 500, 2000);
    expect(list.onEndReached).toHaveBeenCalledTimes(2);
  });
});

describe('the newest end of the message list', () => {
  it('opens at the newest message and keeps an older page from moving the view', () => {
    const list = renderList(messages(21, 60));
    list.layout(500);
    list.content(1000);
    expect(fake.scrolls).toEqual(['end']);
    list.scroll(0, 500, 1000);
    list.rerender([...messages(21, 60), ...messages(20, 39)]);
    // The older page adds 950 above a view at 0, so the same messages now start at 950.
    list.content(1950);
    expect(fake.scrolls).toEqual(['end', 950]);
  });

  it('follows new arrivals even when a scroll event saw the new rows before their size came', () => {
    const list = renderList(messages(20));
    list.layout(500);
    list.content(1000);
    list.scroll(500, 500, 1000);
    list.rerender(messages(21));
    // the scroll event reads the content as it is now, the size change comes after it
    list.scroll(500, 500, 1052);
    // Against the old height the gap is 1000 - (500 + 500) = 0, so the list follows. Against 1052
    // it would be 52, over the 48 allowed, and the new message would stay out of view.
    list.content(1052);
    expect(fake.scrolls).toEqual(['end', 'end']);
  });
});
