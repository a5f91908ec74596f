/*
 * Ties a voice recording to the life of its panel and shows its timer text. The first render
 * prepares the file, mounting starts the microphone and unmounting discards a recording that still
 * runs. The timer counts seconds while the recorder's phase is 'recording' and writes the duration
 * into the shared recorder, where the stored draft and the upload take it from. Leaving the
 * foreground and reaching the limit both end the recording through the same three events.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { strings } from '../../../localization/Localization';
import type { AppEmitter } from '../../../utils/EmmiterSingleton';
import { useAppEvent, useAppState, useLatest } from '../../hooks';
import { RECORDING_LIMIT_SEC, recordingTimerText } from './recordingTimer';
import { SingletonAsyncRecord } from './SingletonAsyncRecord';
import type { AsyncRecord } from './SingletonAsyncRecord';
import { hhmmss } from './voiceTime';

interface RecorderProps {
  /** the recording stopped from inside the panel (background, limit) */
  stopRecording(): void;
  emitter: Pick<AppEmitter, 'emit' | 'on' | 'off'>;
  record?: AsyncRecord;
}

/**
 * The timer goes first so the duration stands still, and the draft is stored last. The recorder
 * must not be reset in between: it stores nothing once path, name or duration is empty.
 */
function emitStop(emitter: Pick<AppEmitter, 'emit'>): void {
  emitter.emit('STOP_TIMER');
  emitter.emit('STOP_RECORDING');
  emitter.emit('STORE_ASYNC');
}

/** Building one prepares a new file; showing it starts the recording. */
export function Recorder(props: RecorderProps) {
  const record = props.record ?? SingletonAsyncRecord;
  // Used for its run-once initializer, not for the value. It has to run during render, ahead of
  // the mount effect, because starting does nothing until `init` has made the settings.
  useState(() => {
    record.init();
    return true;
  });
  const latest = useLatest(props);
  useEffect(() => {
    void record.RecorderMounted();
    return () => record.discardIfRecording();
  }, [record]);
  useAppState((next) => {
    if (next === 'active') return;
    latest.current.stopRecording();
    emitStop(latest.current.emitter);
  });
  return (
    <RecordingTimer emitter={props.emitter} stopRecording={props.stopRecording} record={record} />
  );
}

/** Counts the seconds while the microphone records; stops the recording at five minutes. */
export function RecordingTimer(props: RecorderProps) {
  const record = props.record ?? SingletonAsyncRecord;
  const phase = useSyncExternalStore(record.subscribePhase, record.getPhase);
  const [seconds, setSeconds] = useState(0);
  const [stopped, setStopped] = useState(false);
  const [limitReached, setLimitReached] = useState(false);
  const latest = useLatest(props);

  useAppEvent('STOP_TIMER', () => setStopped(true));
  // Kept in a ref so that a restarted effect goes on counting from where it was.
  const count = useRef(0);
  useEffect(() => {
    // The 'starting' phase isn't counted, so the time the microphone takes to open stays out of
    // the duration.
    if (stopped || limitReached || phase !== 'recording') return;
    const tick = setInterval(() => {
      count.current += 1;
      record.setDuration(hhmmss(count.current));
      setSeconds(count.current);
      if (count.current < RECORDING_LIMIT_SEC) return;
      // the tick that reaches five minutes stops the recording, once
      clearInterval(tick);
      setLimitReached(true);
      latest.current.stopRecording();
      emitStop(latest.current.emitter);
    }, 1000);
    return () => clearInterval(tick);
  }, [stopped, limitReached, phase, record, latest]);

  const text = recordingTimerText(seconds, phase, limitReached, stopped, {
    inProgress: strings.CHAT_AUDIO_RECORD_IN_PROGRESS,
    done: strings.CHAT_AUDIO_RECORD_DONE,
    maxOut: strings.CHAT_AUDIO_RECORD_MAX_OUT,
  });
  return (
    <Text style={styles.text} testID="chat_msg.recorder.timer">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: '#FFFFFF', fontSize: 14, marginLeft: 10, flexShrink: 1 },
});
