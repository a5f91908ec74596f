/*
 * Shows one public room by tying a long-lived GroupRoom object to React. The room is created once
 * with the app's services, and the view redraws from its state through a store subscription. An
 * effect gives the room a handle on the chat list, installs the voice hooks and then mounts it;
 * its cleanup unmounts the room and releases the recorder. App events, focus, back presses and
 * connectivity are passed on to functions that take the room, as are the view's actions. The voice
 * panels, the player and the send button are built here and handed to the view.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { ScreenProps } from '../../../app/navigation/routes';
import { COLORS_ } from '../../../constants/StyleConstants';
import type { ChatKitHandle } from '../../../platform/chatkit';
import type { DeferredAction } from '../../../store/actions/requestForms';
import { resolveGroupChatParams } from '../../../store/models/rooms';
import type { GroupChatScreenParams } from '../../../store/models/rooms';
import {
  useAppEvent,
  useAppLanguage,
  useAppState,
  useBackHandler,
  useConnectivity,
} from '../../hooks';
import {
  back,
  cancelReply,
  mountGroupChat,
  onAppStateChange,
  onClickRepliedMsg,
  onConnectivity,
  onGroupChatFocus,
  onReplyPressed,
  onSendTxtTapped,
  onTextChanged,
  restoreComposerText,
  unmountGroupChat,
} from './groupChatScreen';
import { appGroupRoomDeps, appSignedInReader } from './groupRoomDeps';
import { GroupRoom } from './groupRoom';
import {
  deleteMessagesOnReport,
  flagMessage,
  onDeletePress,
  onFollowButton,
  onSend,
  onUnfollowConfirmed,
  onUserPress,
  reportRoomAlert,
} from './groupRoomActions';
import type { GroupOutgoing } from './groupRoomActions';
import { loadData, onListScroll, onUpArrowPress } from './groupMessageSync';
import { GroupChatView } from './GroupChatScreen';
import type { GroupChatActions } from './GroupChatScreen';
import { GroupSendButton } from './SendButton';
import { appVoiceDeps } from '../../chat/ChatMsg/voiceDeps';
import { LiveRecorderPanel, Pulse, RestoredDraftPanel } from '../../chat/ChatMsg/VoicePanels';
import { checkPlatformReturnPath } from '../../chat/ChatMsg/messageRecord';
import { DownloadPlayer } from '../../chat/voice/DownloadPlayer';
import { EmmiterSingleton } from '../../../utils/EmmiterSingleton';
import type { GroupChatMessage } from '../../../store/models/rooms';
import { setRecordingStep } from './groupChatScreen';
import {
  deleteAudioBtnPress,
  discardStaticAudio,
  downloadCompleteUpdateDb,
  installGroupVoice,
  onSendVoiceTapped,
  releaseGroupVoice,
  sendAudioBtnPress,
  sendStaticAudio,
  stopRecording,
  uploadCompleteEmitterCallback,
} from './groupVoice';

type Props = ScreenProps<'GroupChatScreen'>;

const ROOM_DELETED_POP_MS = 300;

/** One public room: wiring of its state, listeners and view. */
export default function GroupChatScreen({ route, navigation }: Props) {
  const dispatch = useDispatch();
  const language = useAppLanguage();
  // The initialiser gives one room for the component's life; later renders or route params do not
  // rebuild it, which the effects and the memo keyed on ctx rely on.
  const [ctx] = useState(() => {
    const params = resolveGroupChatParams(route.params as Partial<GroupChatScreenParams>);
    const fallback = {
      roomId: 0,
      chatRoomDetails: { _id: '' },
    } as unknown as GroupChatScreenParams;
    // Params that cannot be resolved are replaced by the fallback with roomId 0, so the hooks
    // below still have a room to work on.
    return new GroupRoom(
      params ?? resolveGroupChatParams(fallback)!,
      appGroupRoomDeps(
        {
          navigate: (name, p) =>
            (navigation as unknown as { navigate(n: string, q: object): void }).navigate(name, p),
          // canGoBack guards the case where there is no screen to return to.
          goBack: () => {
            if (navigation.canGoBack()) navigation.goBack();
          },
        },
        (action: DeferredAction) => dispatch(action as never) as unknown as Promise<unknown>,
      ),
    );
  });
  const [voiceDeps] = useState(appVoiceDeps);
  // Both functions are passed bare, so they must work without `this`. React also needs getState to
  // return the same object until something changes, or it would render again without end.
  const state = useSyncExternalStore(ctx.subscribe, ctx.getState);
  const kitRef = useRef<ChatKitHandle>(null);

  useEffect(() => {
    // Looks the ref up at call time, so the room can hold this handle before the list exists;
    // calls made then do nothing.
    ctx.fields.kit = {
      scrollToIndex: (index, viewPosition) => kitRef.current?.scrollToIndex(index, viewPosition),
      scrollToNewest: () => kitRef.current?.scrollToNewest(),
      focusInput: () => kitRef.current?.focusInput(),
      setText: (text) => kitRef.current?.setText(text),
    };
    installGroupVoice(ctx, voiceDeps, (room, items) => onSend(room, items));
    setRecordingStep((room) => void onSendVoiceTapped(room, voiceDeps));
    void mountGroupChat(ctx, appSignedInReader);
    return () => {
      void unmountGroupChat(ctx);
      releaseGroupVoice(ctx, voiceDeps);
    };
  }, [ctx, voiceDeps]);

  // the screen in front owns the recorder and the listeners, also after a screen above it closed
  useFocusEffect(useCallback(() => onGroupChatFocus(ctx), [ctx]));
  useAppEvent('uploadCompleteOnFireStore', (payload) =>
    uploadCompleteEmitterCallback(ctx, voiceDeps, payload),
  );

  useAppEvent('deleteMessagesOfBlockedUserFromDB', () => void deleteMessagesOnReport(ctx));
  useAppEvent('EMIT_REQUESTTAB_UPDATE', () => back(ctx));
  useAppState((next) => onAppStateChange(ctx, next));
  // where the platform has a hardware back, it leaves through the screen's own steps
  useBackHandler(() => {
    back(ctx);
    // True tells React Native the press is handled, so the default back does not run as well.
    return true;
  });
  const connected = useConnectivity();
  useEffect(() => {
    // null is skipped as a state not known yet; true or false is passed on, first when it becomes
    // known and then when it changes.
    if (connected !== null) onConnectivity(ctx, connected);
  }, [connected, ctx]);

  // ctx stays the same, so this object does too; the handlers go to the room when called and so do
  // not hold old state.
  const actions = useMemo<GroupChatActions>(
    () => ({
      onBack: () => back(ctx),
      onPicture: () => ctx.setState({ isRoomDetailsVisible: true, imageLoadError: 0 }),
      onClosePicture: () => ctx.setState({ isRoomDetailsVisible: false }),
      // An error moves on to the next step: failed 0 gives 1, failed 1 gives 2. Math.max keeps a
      // late error for 0 from taking the level back from 2 to 1.
      onPictureError: (failed) =>
        ctx.setState((s) => ({ imageLoadError: Math.max(s.imageLoadError, failed + 1) as 1 | 2 })),
      onReportRoom: () => reportRoomAlert(ctx),
      onOptions: () => ctx.setState({ isPublicRoomModalVisible: true }),
      onFollow: () => onFollowButton(ctx),
      onUnfollowYes: () => onUnfollowConfirmed(ctx),
      onUnfollowNo: () => ctx.setState({ isUnFollowConfirmModalVisible: false }),
      onEditorClose: () => ctx.setState({ isPublicRoomModalVisible: false }),
      onEditorSaved: () => {
        ctx.setState({ isPublicRoomModalVisible: false });
        void loadData(ctx);
        ctx.deps.emitter.emit('onRoomDeleted', {});
        ctx.deps.emitter.emit('onRoomUpdate', {});
      },
      onEditorDeleted: () => {
        ctx.setState({ isPublicRoomModalVisible: false });
        // `leaving` is set at once, while the events and goBack follow after the 300 ms pause; the
        // events are sent first, before the screen is popped.
        ctx.fields.leaving = true;
        setTimeout(() => {
          ctx.deps.emitter.emit('onRoomUpdate', {});
          ctx.deps.emitter.emit('onRoomDeleted', {});
          ctx.deps.navigation.goBack();
        }, ROOM_DELETED_POP_MS);
      },
      onSend: (messages) =>
        void onSend(ctx, messages as unknown as GroupOutgoing[], (text) =>
          restoreComposerText(ctx, text),
        ),
      onSendTap: (text, send) => onSendTxtTapped(ctx, text, send),
      onTextChange: (text) => onTextChanged(ctx, text),
      onScroll: (offset) => onListScroll(ctx, offset),
      onReply: (reply) => onReplyPressed(ctx, reply),
      onCancelReply: () => cancelReply(ctx),
      onUpArrow: () => onUpArrowPress(ctx),
      onUserPress: (userId, name) => void onUserPress(ctx, userId as string | number, name),
      onQuotePress: (_userId, quoted) => onClickRepliedMsg(ctx, quoted),
      onDeletePress: (message, forAll) => void onDeletePress(ctx, message, forAll),
      onFlag: (message) => void flagMessage(ctx, message),
      onScreenTap: () => ctx.deps.dismissKeyboard(),
    }),
    [ctx],
  );

  const voiceShown = state.showAudioRecorder || state.showStaticSender;
  const emitter = EmmiterSingleton.getInstance();
  // Keyed by timeStamp, so a message with another stamp gets a fresh player. When a download ends,
  // the file name and message come back through Downloaded and are put in the room's list.
  const renderVoice = (message: GroupChatMessage) => (
    <DownloadPlayer
      key={String(message.timeStamp)}
      url={message.audio}
      duration={message.duration}
      currentUser={ctx.fields.mySelfUser}
      msg_sender={message.user}
      local_sender_audio_url={checkPlatformReturnPath(message.local_sender_audio_url)}
      local_reciever_audio_url={checkPlatformReturnPath(message.local_reciever_audio_url)}
      currentMsgRef={message}
      Downloaded={(fileName, m, isSender) =>
        void downloadCompleteUpdateDb(ctx, fileName, m, isSender)
      }
      emiter={emitter}
      testID="group_chat.player"
    />
  );
  // The pending recording wins when both flags are set. A recording still running then shows as a
  // dot over its bar, and the dot lets touches through to the panel.
  const voicePanel = state.showStaticSender ? (
    <>
      <RestoredDraftPanel
        sending={state.sending}
        duration={state.lastAudiotimer}
        onSend={() => void sendStaticAudio(ctx, voiceDeps)}
        onDiscard={() => discardStaticAudio(ctx, voiceDeps)}
        testID="group_chat.voice_draft"
      />
      {/* on the pending recording's bar while a recording runs */}
      {state.record ? (
        <View pointerEvents="none" style={styles.recordDot} testID="group_chat.voice_draft.dot" />
      ) : null}
    </>
  ) : state.showAudioRecorder ? (
    <LiveRecorderPanel
      sending={state.sending}
      emitter={emitter}
      onSend={() => void sendAudioBtnPress(ctx, voiceDeps)}
      onDiscarded={() => deleteAudioBtnPress(ctx, voiceDeps)}
      stopRecording={() => stopRecording(ctx)}
      testID="group_chat.recorder"
    />
  ) : null;

  // ctx.fields is outside the subscribed state, so roomOwnerId and mySelfUser are read as they
  // stand at this render. The button is given empty text while the recorder is shown, and is
  // disabled while either panel is open.
  return (
    <GroupChatView
      state={state}
      roomOwnerId={ctx.fields.roomOwnerId}
      mySelfUser={ctx.fields.mySelfUser}
      language={language}
      actions={actions}
      kitRef={kitRef}
      renderVoice={renderVoice}
      voicePanel={voicePanel}
      sendButton={(text, send) => (
        <Pulse active={state.showAudioRecorder && state.record}>
          <GroupSendButton
            text={state.showAudioRecorder ? '' : text}
            disabled={voiceShown}
            onPress={() => actions.onSendTap(text, send)}
          />
        </Pulse>
      )}
    />
  );
}

// the voice panels' bar height
const PANEL_ROW = 68;
const DOT = 10;
/**
 * With a bar 68 high and a dot of 10, bottom is (68 - 10) / 2 = 29, which leaves the same gap
 * above and below; a radius of 5 makes the dot round.
 */
const styles = StyleSheet.create({
  // centred on the bar's height, near its right end
  recordDot: {
    position: 'absolute',
    bottom: (PANEL_ROW - DOT) / 2,
    right: 40,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: COLORS_.WHITE_COLOR,
  },
});
