/*
 * Draws the voice strips that lie over the bottom of the chat, and the fading wrapper for the
 * microphone button. The live and the restored panel share one row of send and discard buttons and
 * differ in what fills it: a running recorder or a label with the kept duration. Neither holds
 * recording state; the parent passes sending in and gets taps back through callbacks. The live
 * panel also animates its entry and exit, and reports a discard only after the exit has ended.
 */
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { COLORS_ } from '../../../constants/StyleConstants';
import { images } from '../../../images';
import { strings } from '../../../localization/Localization';
import type { AppEmitter } from '../../../utils/EmmiterSingleton';
import { myWidth } from '../../../utils/Utils';
import { Recorder } from '../voice/Recorder';
import { durationText } from '../voice/voiceTime';

/**
 * Height of a panel, and also the distance the live one travels vertically when it enters or
 * leaves.
 */
const ROW = 68;
/**
 * Times the opacity change only; the two springs settle at their own pace.
 */
const SLIDE_MS = 800;

interface PanelButtonsProps {
  sending: boolean;
  onSend(): void;
  onDiscard(): void;
  testID: string;
  children: ReactNode;
}

/**
 * While sending is true a spinner replaces the send button and discard is dimmed and disabled, so
 * a recording can be neither sent twice nor dropped during its upload.
 */
function PanelRow(props: PanelButtonsProps) {
  return (
    <View style={styles.row}>
      {props.sending ? (
        <View style={styles.button}>
          <ActivityIndicator
            size="small"
            color={COLORS_.WHITE_COLOR}
            testID={`${props.testID}.sending`}
          />
        </View>
      ) : (
        <TouchableOpacity
          style={styles.button}
          onPress={props.onSend}
          testID={`${props.testID}.send`}
        >
          <Image source={images.chat_send_r} style={styles.icon} />
        </TouchableOpacity>
      )}
      <TouchableOpacity
        style={[styles.button, props.sending ? styles.dim : null]}
        disabled={props.sending}
        onPress={props.onDiscard}
        testID={`${props.testID}.discard`}
      >
        <Image source={images.chat_delete_r} style={styles.discardIcon} />
      </TouchableOpacity>
      {props.children}
    </View>
  );
}

export interface LivePanelProps {
  sending: boolean;
  emitter: Pick<AppEmitter, 'emit' | 'on' | 'off'>;
  /**
   * Called straight from the tap, with no animation; the panel stays until the parent removes it.
   */
  onSend(): void;
  /** the panel has slid away */
  onDiscarded(): void;
  /**
   * Handed on to the Recorder; the panel itself does not call it, not even on discard.
   */
  stopRecording(): void;
  /** prefix of the panel's ids; the conversation's by default */
  testID?: string;
  /** how much narrower than the window the panel is */
  inset?: number;
}

/** The panel's width: the window's less the inset. */
function usePanelWidth(inset = 20) {
  // Follows rotation and resizing, as the hook re-renders on a new window size. A window of 390
  // with the default inset gives 370, which leaves 10 on both sides of a panel that starts at 10.
  return useWindowDimensions().width - inset;
}

/** The panel that records: slides in, counts, sends or discards. */
export function LiveRecorderPanel(props: LivePanelProps) {
  const width = usePanelWidth(props.inset);
  // The animated values live in refs so that re-renders, such as a change of sending, do not send
  // the panel back to its start. With myWidth at 360 it begins at -324, one row too high and at
  // 0.4 opacity.
  const left = useRef(new Animated.Value(-0.9 * myWidth)).current;
  const top = useRef(new Animated.Value(-ROW)).current;
  const opacity = useRef(new Animated.Value(0.4)).current;
  // The dependencies are stable refs, so the entry runs once per mount.
  useEffect(() => {
    Animated.parallel([
      Animated.spring(left, { toValue: 10, useNativeDriver: false }),
      Animated.spring(top, { toValue: 0, useNativeDriver: false }),
      Animated.timing(opacity, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }),
    ]).start();
  }, [left, top, opacity]);
  // Plays the entry backwards, to -350 for a myWidth of 360. The parallel's callback comes once
  // for all three animations, so the parent can unmount the panel there without cutting the slide
  // short.
  const discard = () => {
    Animated.parallel([
      Animated.spring(left, { toValue: -myWidth + 10, useNativeDriver: false }),
      Animated.spring(top, { toValue: -ROW, useNativeDriver: false }),
      Animated.timing(opacity, { toValue: 0.4, duration: SLIDE_MS, useNativeDriver: false }),
    ]).start(() => props.onDiscarded());
  };
  return (
    <Animated.View
      style={[
        styles.panel,
        { width, transform: [{ translateX: left }, { translateY: top }], opacity },
      ]}
      testID={props.testID ?? 'chat_msg.recorder'}
    >
      <PanelRow
        sending={props.sending}
        onSend={props.onSend}
        onDiscard={discard}
        testID={props.testID ?? 'chat_msg.recorder'}
      >
        <Recorder emitter={props.emitter} stopRecording={props.stopRecording} />
      </PanelRow>
    </Animated.View>
  );
}

export interface StaticPanelProps {
  sending: boolean;
  duration: string;
  onSend(): void;
  /**
   * Runs at the tap itself, since this panel has no exit animation to wait for.
   */
  onDiscard(): void;
  testID?: string;
  inset?: number;
}

/** The recording kept from an earlier visit, offered again. */
export function RestoredDraftPanel(props: StaticPanelProps) {
  const testID = props.testID ?? 'chat_msg.voice_draft';
  // The resting style supplies the left offset of 10 that the live panel gets from its transform.
  const width = usePanelWidth(props.inset);
  return (
    <View style={[styles.panel, styles.resting, { width }]} testID={testID}>
      <PanelRow
        sending={props.sending}
        onSend={props.onSend}
        onDiscard={props.onDiscard}
        testID={testID}
      >
        <Text style={styles.label} testID={`${testID}.label`}>
          {`${strings.CHAT_AUDIO_RECORD_DONE} ${durationText(props.duration)}`}
        </Text>
      </PanelRow>
    </View>
  );
}

/** The send button's microphone fades out and in while a recording runs. */
export function Pulse(props: { active: boolean; children: ReactNode }) {
  // Starts opaque, so an inactive button looks normal from the first frame.
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // When active turns false the old loop is stopped first, which can leave the opacity anywhere
    // between 0 and 1; setting it to 1 makes the button fully visible again.
    if (!props.active) {
      opacity.setValue(1);
      return;
    }
    // One cycle lasts 1.1 seconds: a slow fade out over 1000 ms, then a quick return in 100 ms.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration: 1000, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: 100, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Without this stop the loop would run on after unmounting or after the recording ends.
    return () => loop.stop();
  }, [props.active, opacity]);
  return <Animated.View style={{ opacity }}>{props.children}</Animated.View>;
}

/**
 * Panels are positioned absolutely, so showing one covers what lies beneath instead of pushing the
 * layout up.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    bottom: 0,
    height: ROW,
    borderRadius: 8,
    backgroundColor: COLORS_.PRIMARY_GREEN_BLUE,
    justifyContent: 'center',
  },
  resting: { left: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  button: { width: 44, height: 44, justifyContent: 'center', alignItems: 'center' },
  dim: { opacity: 0.5 },
  icon: { width: 40, height: 40 },
  discardIcon: { width: 24, height: 24 },
  label: { color: COLORS_.WHITE_COLOR, fontSize: 14, marginLeft: 10 },
});
