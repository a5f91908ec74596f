/*
 * Turns touch, mouse and wheel input on a scroll node into a spinner distance and a reload call.
 * Touch and mouse drags share the path begin, follow, end, while the wheel adds up its own travel;
 * all of them keep their state in one Gesture record. The hook attaches this to the node its list
 * ref reports, keeps the distance in React state and draws the disc from it. A reload is passed on
 * only while no refresh is running.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CLICK_SLOP, WHEEL_IDLE_MS, pullDistance, pullReloads } from './pullGesture';
import type { PullRefresh, PullRefreshOptions, ScrollableList } from './types';

// The browser has no pull-down: a touch drag, a mouse drag or the wheel turned up past the
// top of the list draws the phone's spinner down from the top and, released far enough,
// reloads.

const SIZE = 40;
const RESTING_TOP = 16;
// the phone's spinner is black unless the list gives colours
const DEFAULT_COLOR = '#000000';
/**
 * Pixels counted for one line when a wheel reports lines: a turn of -3 lines adds 48.
 */
const LINE_PX = 16;

/**
 * A null startY means no drag is being followed as a pull, and the wheel code reads it before it
 * hides the spinner. The distance is the last one reported.
 */
interface Gesture {
  startX: number;
  startY: number | null;
  distance: number;
  moved: number;
  wheel: number;
  wheelFired: boolean;
  wheelTimer: ReturnType<typeof setTimeout> | null;
  scrolledAt: number;
}

/**
 * Gives null when the list unmounts or its node is not a DOM element, and the hook then attaches
 * nothing.
 */
function scrollNodeOf(list: ScrollableList | null): HTMLElement | null {
  const node = list?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
}

/** The next click anywhere goes nowhere: a mouse drag ends without pressing what it began on. */
function swallowNextClick() {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  // Capturing on window runs ahead of the handlers on the pressed element. The zero timer removes
  // the listener if the release brings no click, so a later real click is not lost.
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

export function attachPull(
  node: HTMLElement,
  setDistance: (distance: number) => void,
  reload: () => void,
): () => void {
  const g: Gesture = {
    startX: 0,
    startY: null,
    distance: 0,
    moved: 0,
    wheel: 0,
    wheelFired: false,
    wheelTimer: null,
    scrolledAt: 0,
  };
  const show = (distance: number) => {
    // Repeated values stop here, so setDistance hears only of changes.
    if (distance === g.distance) return;
    g.distance = distance;
    setDistance(distance);
  };
  // Elastic overscroll can make scrollTop negative, so below zero counts as the top too.
  const atTop = () => node.scrollTop <= 0;

  const begin = (x: number, y: number) => {
    g.startX = x;
    // A drag that starts in a scrolled list stays out for its whole length, even if it reaches the
    // top on the way.
    g.startY = atTop() ? y : null;
    g.moved = 0;
  };
  /** false when the drag is not a pull (any longer) */
  const follow = (x: number, y: number): boolean => {
    if (g.startY === null) return false;
    const dx = x - g.startX;
    const dy = y - g.startY;
    // Measured before the drag can be turned down, so a sideways swipe still counts as movement
    // when the mouse is released.
    g.moved = Math.max(g.moved, Math.abs(dy), Math.abs(dx));
    // a drag up, or sideways (a row's swipe), before the pull has begun is not one
    const notPull = dy < -CLICK_SLOP || (Math.abs(dx) > CLICK_SLOP && Math.abs(dx) > dy);
    // The direction matters only until the spinner shows; after that, moving back up just shortens
    // the pull. A first step of 20 across and 6 down counts as sideways once 20 exceeds
    // CLICK_SLOP.
    if (!atTop() || (g.distance === 0 && notPull)) {
      g.startY = null;
      show(0);
      return false;
    }
    // Kept because show overwrites it, and the scroll event below goes out only on the step from
    // zero to a visible pull.
    const before = g.distance;
    // a tap's tremor pulls nothing
    show(pullDistance(dy - CLICK_SLOP));
    // the list's scroll ends the press the drag began on, as a scroll does
    if (before === 0 && g.distance > 0) node.dispatchEvent(new Event('scroll'));
    return g.distance > 0;
  };
  const end = (released: boolean) => {
    // Worked out first, since the next two lines clear both values it reads. A drag given up by
    // follow has a null startY and cannot reload.
    const reloads = released && g.startY !== null && pullReloads(g.distance);
    g.startY = null;
    show(0);
    if (reloads) reload();
  };

  const onTouchStart = (event: TouchEvent) => {
    // A second finger ends the pull without a reload.
    if (event.touches.length === 1) begin(event.touches[0].clientX, event.touches[0].clientY);
    else end(false);
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    // Once the browser has begun its own scroll, touch moves can no longer be cancelled.
    if (touch && follow(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
  };
  const onTouchEnd = () => end(true);
  const onTouchCancel = () => end(false);

  const onPointerMove = (event: PointerEvent) => {
    follow(event.clientX, event.clientY);
  };
  const onPointerUp = () => {
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerUp);
    // Also applies to drags that never became a pull. A press that stayed within the slop keeps
    // its click.
    if (g.moved > CLICK_SLOP) {
      swallowNextClick();
      window.getSelection()?.removeAllRanges();
    }
    end(true);
  };
  const onPointerDown = (event: PointerEvent) => {
    // Fingers arrive through the touch handlers and would otherwise be followed twice.
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    begin(event.clientX, event.clientY);
    if (g.startY === null) return;
    // Listening on window keeps the drag going when the pointer leaves the node.
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
  };

  // Runs once the wheel has rested for WHEEL_IDLE_MS. The spinner is left alone while a drag holds
  // it.
  const endWheel = () => {
    g.wheelTimer = null;
    g.wheel = 0;
    g.wheelFired = false;
    if (g.startY === null) show(0);
  };
  const onWheel = (event: WheelEvent) => {
    const now = Date.now();
    const scrolls = !atTop() || event.deltaY > 0;
    // a turn that brought the list up to its top pulls only after a pause
    const carried = now - g.scrolledAt < WHEEL_IDLE_MS;
    if (scrolls || carried) {
      // Carried events renew the time as well, so an unbroken turn stays carried however long it
      // lasts.
      g.scrolledAt = now;
      g.wheel = 0;
      if (g.startY === null) show(0);
      return;
    }
    if (event.deltaY === 0) return;
    if (g.wheelTimer) clearTimeout(g.wheelTimer);
    // Restarted even after a reload, so one unbroken turn cannot fire twice.
    g.wheelTimer = setTimeout(endWheel, WHEEL_IDLE_MS);
    if (g.wheelFired) return;
    // Turning up gives a negative deltaY, so the sum grows: four turns of -40 pixels make 160.
    g.wheel += -event.deltaY * (event.deltaMode === 1 ? LINE_PX : 1);
    const distance = pullDistance(g.wheel);
    if (pullReloads(distance)) {
      // A wheel has no release, so the reload comes as soon as the sum is far enough.
      g.wheelFired = true;
      show(0);
      reload();
    } else show(distance);
  };

  node.addEventListener('touchstart', onTouchStart, { passive: true });
  // Must not be passive, or preventDefault could not hold back the browser's scroll.
  node.addEventListener('touchmove', onTouchMove, { passive: false });
  node.addEventListener('touchend', onTouchEnd);
  node.addEventListener('touchcancel', onTouchCancel);
  node.addEventListener('pointerdown', onPointerDown);
  node.addEventListener('wheel', onWheel, { passive: true });
  return () => {
    node.removeEventListener('touchstart', onTouchStart);
    node.removeEventListener('touchmove', onTouchMove);
    node.removeEventListener('touchend', onTouchEnd);
    node.removeEventListener('touchcancel', onTouchCancel);
    node.removeEventListener('pointerdown', onPointerDown);
    node.removeEventListener('wheel', onWheel);
    // Detaching in the middle of a press would otherwise leave these behind on window.
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerUp);
    if (g.wheelTimer) clearTimeout(g.wheelTimer);
  };
}

export function usePullRefresh({
  refreshing,
  onRefresh,
  colors,
  tintColor,
  testID,
}: PullRefreshOptions): PullRefresh {
  // State rather than a ref, so a new node causes a render and the effect attaches to it.
  const [node, setNode] = useState<HTMLElement | null>(null);
  const [distance, setDistance] = useState(0);
  const latest = useRef({ refreshing, onRefresh });
  // Refreshed on each render, so the attached handlers see current props without being attached
  // again, which would drop a gesture under way.
  latest.current = { refreshing, onRefresh };

  // A stable identity keeps React from calling the ref with null and the list again on each
  // render.
  const listRef = useCallback((list: ScrollableList | null) => setNode(scrollNodeOf(list)), []);

  useEffect(() => {
    if (!node) return undefined;
    return attachPull(node, setDistance, () => {
      if (!latest.current.refreshing) latest.current.onRefresh();
    });
  }, [node]);

  const color = colors?.[0] ?? tintColor ?? DEFAULT_COLOR;
  const shown = refreshing || distance > 0;
  // While pulling, the disc slides in from above: at distance 10 its top is -30 and its opacity
  // 0.25, and at 40 it sits at 0, fully opaque.
  const indicator = shown ? (
    <View
      pointerEvents="none"
      style={[
        styles.disc,
        refreshing
          ? { top: RESTING_TOP }
          : { top: distance - SIZE, opacity: Math.min(1, distance / SIZE) },
      ]}
      testID={refreshing ? `${testID}.refreshing` : `${testID}.pulling`}
    >
      <ActivityIndicator
        size="small"
        color={color}
        animating={refreshing}
        hidesWhenStopped={false}
      />
    </View>
  ) : null;

  return { refreshControl: undefined, listRef, indicator };
}

const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 4,
  },
});
