/*
 * Lays out the whole private chat screen from one state object and a set of callbacks, and holds
 * no state of its own. Data flows down: the conversation state decides which messages, reply
 * preview, voice panel, menu entries and dialogs are drawn. What the user does flows back up
 * through `actions`, and the owner answers by passing new state. The two refs go straight to the
 * chat kit and the overflow menu, so the owner can also call those directly.
 */
import type { Ref } from 'react';
import { ImageBackground, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { OverflowMenuComp } from '../../../components/OverflowMenuComp/OverflowMenuComp';
import { ToolbarChat } from '../../../components/toolbars/ToolbarChat';
import { FONT_FAMILY } from '../../../constants/StyleConstants';
import { images } from '../../../images';
import { ChatKit, DAY_HEADER_FORMAT } from '../../../platform/chatkit';
import type { BubbleProps, ChatKitHandle, KitOutgoing } from '../../../platform/chatkit';
import { heightScale } from '../../../utils/Utils';
import type { ConversationState } from './conversation';
import { NewDivider, OverNetBar, ReplyPreview, SendButton, UpArrow } from './footerParts';
import type { ChatMessage, MessageUser } from './messageRecord';
import { EndChatDialog, RateUserDialog, ReportUserDialog } from '../shared/ModerationDialogs';
import { isVoice } from './messageRecord';
import { PrivateMessageView } from './PrivateMessageView';
import { LiveRecorderPanel, Pulse, RestoredDraftPanel } from './VoicePanels';
import { VoiceReplyPreview } from './VoiceReplyPreview';
import { EmmiterSingleton } from '../../../utils/EmmiterSingleton';

export interface ChatMsgActions {
  onBack(): void;
  onOptions(): void;
  onPeer(): void;
  onSend(messages: KitOutgoing[]): void;
  /**
   * Gets the composer's text together with the kit's own send function instead of a finished
   * message, so the owner decides what is handed to the kit and when.
   */
  onSendTap(text: string, send: (m: Record<string, unknown>[], clear: boolean) => void): void;
  onTextChange(text: string): void;
  onScroll(offsetFromNewest: number): void;
  onEndReached(): void;
  /**
   * Reaches the bubble as its `onLongPress` prop, so that prop stands for choosing a message to
   * reply to.
   */
  onSwipeReply(message: ChatMessage): void;
  onCancelReply(): void;
  onUpArrow(): void;
  /**
   * Reaches the bubble as `onDeletePress`. The bubble passes a second argument too, which this
   * signature leaves out.
   */
  onDeleteForBoth(message: ChatMessage): void;
  onQuotePress(userId: unknown, quoted: ChatMessage): void;
  /**
   * Wired to three places: the wrapper around a bubble, the bubble's own cell press and a touch on
   * the message list.
   */
  onScreenTap(): void;
  onMenuItem(index: number): void;
  /**
   * This group, like `end` and `report`, is spread onto its dialog as it stands, so the names in
   * it have to match the dialog's props.
   */
  rate: {
    onValueChange(v: number): void;
    onHeart(h: number): void;
    onSubmit(): void;
    onClose(): void;
  };
  end: { onSubmit(): void; onClose(): void };
  report: { onReasonChange(t: string): void; onSubmit(): void; onClose(): void; onHide(): void };
  /** a voice file was downloaded under this name */
  onDownloaded(fileName: string, message: ChatMessage, isSender: boolean): void;
  /**
   * The live pair and `onStopRecording` serve the panel of a running recording; the draft pair
   * serves the panel of a recording restored from before.
   */
  voice: {
    onLiveSend(): void;
    onLiveDiscarded(): void;
    onStopRecording(): void;
    onDraftSend(): void;
    onDraftDiscard(): void;
  };
}

export interface ChatMsgViewProps {
  state: ConversationState;
  /**
   * The name is used for the toolbar title and in all three dialogs; city and picture go to the
   * toolbar only.
   */
  peer: { name: string; city: string; img: string };
  /**
   * Its `_id` is what the bubbles and the text reply preview get to tell own messages from the
   * peer's.
   */
  mySelfUser: MessageUser;
  /** the app language, "en" or "fr" */
  language: string;
  overNetText: string | null;
  actions: ChatMsgActions;
  kitRef: Ref<ChatKitHandle>;
  menuRef: Ref<OverflowMenuComp>;
}

/** The private conversation: toolbar, messages, composer, the bar over it, menu and dialogs. */
export function ChatMsgView(props: ChatMsgViewProps) {
  const { state, actions, peer, mySelfUser } = props;
  // True while either voice panel is up. It locks the text input and disables the send button, so
  // no text can be sent in the middle of a recording or a waiting draft.
  const voicePanel = state.showAudioRecorder || state.showStaticSender;

  // Two flags that sound alike differ here: `isDeleted` draws nothing at all, while a `disabled`
  // message keeps its place in the list. The key holds the `disabled` value, so when that changes,
  // say from "message_false" to "message_true", React mounts a fresh bubble and any state inside
  // the old one is dropped.
  const renderBubble = ({ currentMessage, position, index }: BubbleProps<ChatMessage>) => {
    if (currentMessage.isDeleted) return null;
    return (
      <TouchableWithoutFeedback onPress={actions.onScreenTap}>
        <View style={styles.bubbleRow}>
          {currentMessage.isNew ? <NewDivider /> : null}
          <PrivateMessageView
            key={`message_${String(currentMessage.disabled)}`}
            currentMessage={currentMessage}
            position={position}
            currentUserId={mySelfUser._id}
            mySelfUser={mySelfUser}
            onLongPress={actions.onSwipeReply}
            isMessageRepliedTo={false}
            onReplyMsgPress={actions.onQuotePress}
            onDeletePress={actions.onDeleteForBoth}
            onCellPress={actions.onScreenTap}
            downloadCompleteUpdateDb={actions.onDownloaded}
            testID={`chat_msg.bubble_${index}`}
          />
        </View>
      </TouchableWithoutFeedback>
    );
  };

  // The order of the checks settles flags that overlap. In the accessory slot the restored draft
  // wins over the live recorder, and the up arrow appears only with neither panel nor reply mode
  // on. The footer needs both reply mode and a message to quote; a voice message gets its own
  // preview. The send button pulses only while the recorder panel is up and `record` is true. The
  // three dialogs stay mounted and depend on their own `visible` flag, so nothing here stops two
  // of them from being asked for together.
  return (
    // the test id on a view of its own: an ImageBackground hands it to its picture, not to the
    // view that holds the screen
    <View style={styles.root} testID="chat_msg">
      <ImageBackground source={images.chat_back_g} resizeMode="cover" style={styles.background}>
        <ImageBackground source={images.login_header_bg} style={styles.header}>
          <ToolbarChat
            isLeftIconShow
            leftIconSrc={images.login_white_arrow}
            onLeftIconClick={actions.onBack}
            isRightIconShow
            rightIconSrc={images.chat_options}
            onRightIconClick={actions.onOptions}
            title={peer.name}
            sub_title={peer.city}
            user_img={peer.img}
            user_status={state.room_status}
            isNetConnected={state.isNetConnected}
            onMiddleClick={actions.onPeer}
            testID="chat_msg.toolbar"
          />
        </ImageBackground>
        {/* the menu hangs from the toolbar's lower edge, over the messages */}
        <View style={styles.menuAnchor}>
          <OverflowMenuComp
            ref={props.menuRef}
            isActive={state.overflowMenuActive}
            isRated={state._isRated}
            isMuted={state._isMuted}
            isEnded={state._isEnded}
            isReported={state._isReported}
            onMenuItemClick={actions.onMenuItem}
            testID="chat_msg.menu"
          />
        </View>
        <ChatKit<ChatMessage>
          ref={props.kitRef}
          messages={state.messages}
          user={mySelfUser}
          onSend={actions.onSend}
          renderBubble={renderBubble}
          renderSend={({ text, onSend }) => (
            <Pulse active={state.showAudioRecorder && state.record}>
              <SendButton
                text={text}
                disabled={voicePanel}
                onPress={() => actions.onSendTap(text, onSend)}
              />
            </Pulse>
          )}
          renderFooter={() =>
            state.isReplyModeActive && state.replyMessageObject ? (
              isVoice(state.replyMessageObject) ? (
                <VoiceReplyPreview
                  message={state.replyMessageObject}
                  mySelfUser={mySelfUser}
                  onDownloaded={actions.onDownloaded}
                  onClose={actions.onCancelReply}
                />
              ) : (
                <ReplyPreview
                  message={state.replyMessageObject}
                  myUserId={mySelfUser._id}
                  onClose={actions.onCancelReply}
                />
              )
            ) : null
          }
          renderAccessory={() =>
            state.showStaticSender ? (
              <View style={styles.panelSlot}>
                <RestoredDraftPanel
                  sending={state.sending}
                  duration={state.lastAudiotimer}
                  inset={0}
                  onSend={actions.voice.onDraftSend}
                  onDiscard={actions.voice.onDraftDiscard}
                />
              </View>
            ) : state.showAudioRecorder ? (
              <View style={styles.panelSlot}>
                <LiveRecorderPanel
                  sending={state.sending}
                  inset={0}
                  emitter={EmmiterSingleton.getInstance()}
                  onSend={actions.voice.onLiveSend}
                  onDiscarded={actions.voice.onLiveDiscarded}
                  stopRecording={actions.voice.onStopRecording}
                />
              </View>
            ) : state.isReplyModeActive ? null : (
              <View style={styles.accessory}>
                <UpArrow state={state.upArrowState} onPress={actions.onUpArrow} />
              </View>
            )
          }
          text={state.composerText}
          onInputTextChanged={actions.onTextChange}
          placeholder=""
          editable={!voicePanel}
          minInputHeight={heightScale(22)}
          maxInputHeight={heightScale(120)}
          inputTextStyle={styles.input}
          locale={props.language}
          dateFormat={DAY_HEADER_FORMAT}
          onScroll={actions.onScroll}
          onEndReached={actions.onEndReached}
          onEndReachedThreshold={0.05}
          onListTouch={actions.onScreenTap}
          testID="chat_msg.chat"
        />
        <OverNetBar text={props.overNetText} />
        {/* also for a chat not stored on this phone yet: rating needs only the server */}
        <RateUserDialog
          visible={state.isRateUserModalVisible}
          peerName={peer.name}
          value={state._rateSliderValue[0]}
          {...actions.rate}
          testID="chat_msg.rate_dialog"
          stateInIds
        />
        <EndChatDialog
          visible={state.isEndChatModalVisible}
          peerName={peer.name}
          english={props.language === 'en'}
          {...actions.end}
          testID="chat_msg.end_dialog"
        />
        <ReportUserDialog
          visible={state.isReportUserModalVisible}
          peerName={peer.name}
          reason={state.reportUserCommentTxt}
          {...actions.report}
          testID="chat_msg.report_dialog"
        />
      </ImageBackground>
    </View>
  );
}

/**
 * The menu anchor and the accessory have no height, so the menu and the up arrow take no room from
 * the messages and spill over them instead; `overflow: 'visible'` is what lets the arrow show. A
 * voice panel, by contrast, reserves 72 points.
 */
const styles = StyleSheet.create({
  // the panel of a voice recording reaches past the right edge
  root: { flex: 1, overflow: 'hidden' },
  // the chat background picture lies under the whole screen, toolbar included
  background: { flex: 1 },
  header: { width: '100%' },
  menuAnchor: { height: 0, width: '100%', zIndex: 100, elevation: 10 },
  bubbleRow: { width: '100%' },
  accessory: { height: 0, overflow: 'visible' },
  // a voice panel keeps the newest message in view above it
  panelSlot: { height: 72, overflow: 'visible' },
  input: { fontFamily: FONT_FAMILY.roboto, fontSize: 15, lineHeight: 19 },
});
