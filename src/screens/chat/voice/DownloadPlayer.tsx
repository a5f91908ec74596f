/*
 * Draws one voice message bubble, as a download view while the file is not on the phone and as a
 * play view once it is. The playback logic sits in a PlayerController that the component creates
 * on its first render and keeps; each render hands it fresh inputs and then draws the state it
 * reports back. Taps and slider moves go to the controller, which changes its state and thereby
 * causes the next render. The platform services it needs are gathered in one object, so the
 * controller itself does not import them.
 */
import Slider from '@react-native-community/slider';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS_ } from '../../../constants/StyleConstants';
import { images } from '../../../images';
import { strings } from '../../../localization/Localization';
import { requestPermission } from '../../../platform/device';
import { documentDirectory, downloadFile, fileSystem } from '../../../platform/files';
import { isNetworkConnected } from '../../../platform/network';
import { Toast } from '../../../platform/toast';
import { changeKeepAwake } from '../../../utils/deviceActions';
import type { AppEmitter } from '../../../utils/EmmiterSingleton';
import { isPlatformANDROID } from '../../../utils/platform';
import { AudioPlayerSingleton } from './AudioPlayerSingleton';
import { PlayerController } from './playerController';
import type { PlayerDeps } from './playerController';
import { AUDIO_FOLDER, isVoiceStorageUrl, makeAudioFolder } from './voiceFiles';
import { playerTimeText } from './voiceTime';

/**
 * `M` is the caller's message type. The player doesn't look inside it; it passes the message back
 * through `Downloaded` so the caller knows which one got a file.
 */
export interface DownloadPlayerProps<M> {
  url: string;
  duration: string;
  currentUser: { _id: unknown };
  msg_sender: { _id: unknown } | undefined;
  local_sender_audio_url: string;
  local_reciever_audio_url: string;
  currentMsgRef: M;
  Downloaded(fileName: string, message: M, isSender: boolean): void;
  emiter: AppEmitter;
  testID?: string;
}

export function playerDeps(emitter: AppEmitter): PlayerDeps {
  return {
    player: AudioPlayerSingleton.getInstance(),
    singleton: AudioPlayerSingleton,
    emitter,
    fileExists: (path) => fileSystem.exists(path),
    makeAudioFolder,
    // Android keeps voice files in the shared audio folder, the other platform directly in the
    // document directory. Downloads are written to the path built here, so the two must agree with
    // where the caller later looks a file name up.
    pathOf: (name) =>
      isPlatformANDROID ? `${AUDIO_FOLDER}/${name}` : `${documentDirectory}/${name}`,
    download: (url, toFile) => downloadFile(fileSystem, url, toFile),
    isAllowedUrl: (url) => isVoiceStorageUrl(url),
    isConnected: isNetworkConnected,
    requestPermission,
    asksStorage: isPlatformANDROID,
    toast: (text) => Toast.showWithGravity(text, Toast.SHORT, Toast.CENTER),
    // A function rather than an object: the strings are read when a download starts, not when the
    // player is created.
    texts: () => ({
      noNet: strings.CHAT_NO_NET,
      noAudioPermission: 'Please provide permission for Audio',
      noStoragePermission: 'Please provide permission for storage',
      downloadFailed: strings.UNABLE_TO_DOWNLOAD,
    }),
    keepAwake: changeKeepAwake,
    now: () => Date.now(),
  };
}

/** The player of one voice message: download, play, pause, resume and seek. */
export function DownloadPlayer<M>(props: DownloadPlayerProps<M>) {
  // Ids are compared as text, so 7 and '7' match. A missing sender becomes 'undefined', which
  // makes the message a received one for a user who has an id.
  const own = String(props.currentUser._id) === String(props.msg_sender?._id);
  const inputs = {
    url: props.url,
    duration: props.duration,
    ownPath: own ? props.local_sender_audio_url : props.local_reciever_audio_url,
    isSender: own,
    // Built anew on each render, so a download that ends later reports with the message of the
    // latest render.
    onDownloaded: (name: string, isSender: boolean) =>
      props.Downloaded(name, props.currentMsgRef, isSender),
  };
  // The initializer function runs on the first render only. Position, status and the downloaded
  // path live in this instance and would be lost if it were rebuilt.
  const [controller] = useState(() => new PlayerController(inputs, playerDeps(props.emiter)));
  // Must come before `showsPlayView` is read below, which depends on the inputs' path.
  controller.update(inputs);
  useEffect(() => {
    controller.show();
    return () => controller.hide();
  }, [controller]);
  // `getState` returns the same object until the controller replaces it, which is what this hook
  // needs to avoid endless renders.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const tint = own ? COLORS_.white : COLORS_.slate;
  const testID = props.testID ?? 'voice_player';

  if (!controller.showsPlayView) {
    // The `|| 1` avoids 0 / 0 for a message of unknown length. This slider is disabled and runs in
    // percent: 1500 ms of 4000 ms gives 37.5, shown as 38.
    const max = state.currentDurationSec || 1;
    return (
      <View style={styles.row} testID={testID}>
        {state.downloading ? (
          <View style={styles.button}>
            <ActivityIndicator
              size="small"
              color={own ? COLORS_.WHITE_COLOR : COLORS_.PRIMARY_GREEN_BLUE}
              testID={`${testID}.downloading`}
            />
          </View>
        ) : (
          <TouchableOpacity
            style={[styles.button, own ? styles.ownButton : null]}
            onPress={() => void controller.download()}
            testID={`${testID}.download`}
          >
            <Image source={images.chat_play_r} style={styles.icon} />
          </TouchableOpacity>
        )}
        <Slider
          style={styles.slider}
          minimumValue={0}
          maximumValue={100}
          step={1}
          value={Math.round((100 * state.currentPositionSec) / max)}
          disabled
          minimumTrackTintColor={tint}
          maximumTrackTintColor={tint}
          thumbTintColor={tint}
        />
        <Text style={[styles.time, { color: tint }]} testID={`${testID}.time`}>
          {playerTimeText(state.audioPlayerStatus, state.playProgress, props.duration)}
        </Text>
      </View>
    );
  }

  const playing = state.audioPlayerStatus === 'Play';
  // Here the slider runs in milliseconds, not percent, in steps of 100. Its three callbacks form
  // one drag: the start silences the sound, the moves update the position and the release plays on
  // from there.
  return (
    <View style={styles.row} testID={testID}>
      <TouchableOpacity
        style={[styles.button, own ? styles.ownButton : null]}
        disabled={state.disabledButton}
        onPress={() => controller.tap()}
        testID={playing ? `${testID}.pause` : `${testID}.play`}
      >
        <Image
          source={playing ? images.chat_pause_stop_r : images.chat_play_r}
          style={styles.icon}
        />
      </TouchableOpacity>
      <Slider
        style={styles.slider}
        minimumValue={0}
        maximumValue={state.currentDurationSec || 1}
        step={100}
        value={state.currentPositionSec}
        onSlidingStart={() => controller.slidingStart()}
        onValueChange={(v) => controller.valueChange(v)}
        onSlidingComplete={(v) => controller.slidingComplete(v)}
        minimumTrackTintColor={tint}
        maximumTrackTintColor={tint}
        thumbTintColor={tint}
        testID={`${testID}.slider`}
      />
      <Text style={[styles.time, { color: tint }]} testID={`${testID}.time`}>
        {playerTimeText(state.audioPlayerStatus, state.playProgress, props.duration)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: 44,
    height: 24,
    borderRadius: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
  // the play icon is drawn in the own bubble's colour
  ownButton: { backgroundColor: COLORS_.white },
  icon: { width: 24, height: 24 },
  slider: { width: 120, height: 24 },
  time: { fontSize: 11, marginLeft: 4 },
});
