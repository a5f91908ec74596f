/*
 * Connects one long-lived Conversation object to React. Route parameters and the app's services go
 * in once, when the object is built; the mount effect then attaches the view's handles and the
 * voice part before starting the conversation. State comes back through the subscription and
 * redraws ChatMsgView, while taps travel through the actions object into functions that take the
 * conversation as their first argument. Values in ctx.fields are plain mutable data, so changing
 * them does not redraw anything by itself.
 */
import { CommonActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useDispatch } from 'react-redux';

import type { ScreenProps } from '../../../app/navigation/routes';
import type { OverflowMenuComp } from '../../../components/OverflowMenuComp/OverflowMenuComp';
import type { ChatKitHandle } from '../../../platform/chatkit';
import type { AppAction } from '../../../store/AppAction';
import type { DeferredAction } from '../../../store/actions/requestForms';
import { useAppEvent, useAppLanguage, useBackHandler, useConnectivity } from '../../hooks';
import { ChatMsgView } from './ChatMsg';
import type { ChatMsgActions } from './ChatMsg';
import {
  cancelReply,
  closeEverythingOpened,
  onRightSwipe,
  onScroll,
  onSendTxtTapped,
  onTxtChanges,
  onUpArrowPress,
  overNetBarText,
} from './composerFooter';
import { Conversation } from './conversation';
import { appConversationDeps } from './conversationDeps';
import {
  back,
  handleBackPress,
  mountConversation,
  onConversationBlur,
  onConversationFocus,
  onEndReached,
  unmountConversation,
} from './conversationScreen';
import type { KitMessage } from './messageRecord';
import { downloadCompleteUpdateDb, onDeletePress, onSendNewMsg } from './messageSending';
import {
  onEndChatBtnClick,
  onOverflowMenuClick,
  onRateSubmitBtnClick,
  onReportTextChange,
  onReportUserClick,
  onStarPress,
  onTheScreenClick,
  onUserClick,
  ratingSliderValueChange,
  rightOptionsClick,
  showToggleEndChatModal,
  showToggleRateUserModal,
  toggleReportUserModal,
} from './moderation';

import { jumpToQuoted } from './quoteJump';
import { appVoiceDeps } from './voiceDeps';
import {
  deleteAudioBtnPress,
  discardStaticAudio,
  installVoice,
  releaseVoice,
  sendAudioBtnPress,
  sendStaticAudio,
  stopRecording,
  uploadCompleteEmitterCallback,
} from './voiceRecording';

type Props = ScreenProps<'ChatMsg'>;

/** One private chat: wiring of the conversation's state, listeners and view. */
export default function ChatMsg({ route, navigation }: Props) {
  const dispatch = useDispatch();
  const language = useAppLanguage();
  // The initialiser keeps one conversation for the screen's whole life. Later changes of
  // route.params do not build a new one, and the effects that depend on ctx do not restart on a
  // render.
  const [ctx] = useState(
    () =>
      new Conversation(
        route.params,
        appConversationDeps(
          {
            // back to a screen below pops the ones above it
            navigate: (name, params) =>
              navigation.dispatch(CommonActions.navigate(name, params, { merge: true, pop: true })),
            // The conversation calls this from timers, so the stack is asked at that moment; with
            // no screen to return to, nothing happens.
            goBack: () => {
              if (navigation.canGoBack()) navigation.goBack();
            },
          },
          (action: AppAction | DeferredAction) => dispatch(action as never),
        ),
      ),
  );
  // Kept in state so that installVoice, releaseVoice and the handlers all work with the same
  // object.
  const [voiceDeps] = useState(appVoiceDeps);
  // Both functions are passed without their object, so they must work without a caller's `this`.
  // getState must also return the same reference until something changes, or React would keep
  // rendering.
  const state = useSyncExternalStore(ctx.subscribe, ctx.getState);
  const kitRef = useRef<ChatKitHandle>(null);
  const menuRef = useRef<OverflowMenuComp>(null);

  useEffect(() => {
    // Each call looks up the ref anew, so a call made while the list is not attached does nothing
    // instead of failing.
    ctx.fields.kit = {
      scrollToIndex: (index, viewPosition) => kitRef.current?.scrollToIndex(index, viewPosition),
      scrollToNewest: () => kitRef.current?.scrollToNewest(),
      focusInput: () => kitRef.current?.focusInput(),
      setText: (text) => kitRef.current?.setText(text),
    };
    ctx.fields.menu = {
      // A getter, so the menu's state is read at each access; a plain value would stay as it was
      // at mount. Without a menu it reads as closed.
      get expanded() {
        return menuRef.current?.state.expanded ?? false;
      },
      onOpen: (done) => menuRef.current?.onOpen(done),
      onClose: (done) => menuRef.current?.onClose(done),
    };
    // Must come before mountConversation, which calls ctx.voice.takeRecorder synchronously while
    // it reads the parameters.
    installVoice(ctx, voiceDeps, onSendNewMsg);
    mountConversation(ctx);
    // Voice is released first, while the conversation is still open; unmountConversation ends by
    // closing it.
    return () => {
      releaseVoice(ctx, voiceDeps);
      unmountConversation(ctx);
    };
  }, [ctx, voiceDeps]);
  useAppEvent('uploadCompleteOnFireStore', (payload) =>
    uploadCompleteEmitterCallback(ctx, voiceDeps, payload),
  );

  // Shares isAlreadyBack with the back button. If back is pressed 100 ms after this event,
  // handleBackPress sets the flag, and the 300 ms timer then finds it set and does not navigate a
  // second time.
  useAppEvent('EMIT_REQUESTTAB_UPDATE', () => back(ctx));
  const connected = useConnectivity();
  useEffect(() => {
    // null means the connection is not known yet; the state keeps its earlier value until there is
    // an answer.
    if (connected !== null) ctx.setState({ isNetConnected: connected });
  }, [connected, ctx]);
  // A repeated press also returns true, so it is used up while the first one's navigation is still
  // waiting.
  useBackHandler(() => handleBackPress(ctx));
  // The callback needs a stable identity, or every render in focus would run blur and focus again.
  // It stands below the mount effect because the first focus already uses ctx.voice.
  useFocusEffect(
    useCallback(() => {
      onConversationFocus(ctx);
      return () => onConversationBlur(ctx);
    }, [ctx]),
  );

  // Both dependencies are stable, so the view gets the same actions object on each render. The
  // handlers read ctx when they run, so they do not work with old state.
  const actions = useMemo<ChatMsgActions>(
    () => ({
      onBack: () => void handleBackPress(ctx),
      onOptions: () => rightOptionsClick(ctx),
      onPeer: () => onUserClick(ctx),
      onSend: (messages) => void onSendNewMsg(ctx, messages as unknown as KitMessage[]),
      onSendTap: (text, send) => onSendTxtTapped(ctx, text, send),
      onTextChange: (text) => onTxtChanges(ctx, text),
      onScroll: (offset) => onScroll(ctx, offset),
      onEndReached: () => onEndReached(ctx),
      onSwipeReply: (message) => onRightSwipe(ctx, message),
      onCancelReply: () => cancelReply(ctx),
      onUpArrow: () => onUpArrowPress(ctx),
      onDeleteForBoth: (message) => void onDeletePress(ctx, message, true),
      onQuotePress: (userId, quoted) => void jumpToQuoted(ctx, userId, quoted),
      onDownloaded: (fileName, message, isSender) =>
        downloadCompleteUpdateDb(ctx, fileName, message, isSender),
      voice: {
        onLiveSend: () => void sendAudioBtnPress(ctx, voiceDeps),
        onLiveDiscarded: () => deleteAudioBtnPress(ctx, voiceDeps),
        onStopRecording: () => stopRecording(ctx),
        onDraftSend: () => void sendStaticAudio(ctx, voiceDeps),
        onDraftDiscard: () => discardStaticAudio(ctx, voiceDeps),
      },
      onScreenTap: () => closeEverythingOpened(ctx, onTheScreenClick),
      onMenuItem: (index) => void onOverflowMenuClick(ctx, index),
      rate: {
        onValueChange: (value) => ratingSliderValueChange(ctx, [value]),
        onHeart: (heart) => onStarPress(ctx, heart),
        onSubmit: () => onRateSubmitBtnClick(ctx),
        onClose: () => showToggleRateUserModal(ctx, false),
      },
      end: {
        onSubmit: () => onEndChatBtnClick(ctx),
        onClose: () => showToggleEndChatModal(ctx, false),
      },
      report: {
        onReasonChange: (text) => onReportTextChange(ctx, text),
        onSubmit: () => onReportUserClick(ctx),
        onClose: () => toggleReportUserModal(ctx),
        // The toggle runs only while the state says the modal is visible, so a hide that arrives
        // after closing does not flip it again.
        onHide: () => {
          if (ctx.getState().isReportUserModalVisible) toggleReportUserModal(ctx);
        },
      },
    }),
    [ctx, voiceDeps],
  );

  // the input cannot be reached while the bar covers it
  const overNetText = overNetBarText(state);
  // There is deliberately no dependency list: the check runs after every render, so a keyboard
  // opened while the bar's text stays the same is dismissed at the next one.
  useEffect(() => {
    if (overNetText !== null) ctx.deps.dismissKeyboard();
  });

  // Read during render. parseChatItemProps fills in the peer's fields and then sets state, and
  // that state change is what brings them to the screen.
  const f = ctx.fields;
  return (
    <ChatMsgView
      state={state}
      peer={{ name: f.recipient_name, city: f.recipient_city, img: f.recipient_img }}
      mySelfUser={f.mySelfUser}
      language={language}
      overNetText={overNetText}
      actions={actions}
      kitRef={kitRef}
      menuRef={menuRef}
    />
  );
}
