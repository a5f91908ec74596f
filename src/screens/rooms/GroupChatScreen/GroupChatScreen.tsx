/*
 * Draws the whole group chat screen from one room state object and reports what the user does
 * through one object of callbacks. No component here holds state, so a tap changes the picture
 * only when the owner of the state passes in a new one. The toolbar and the picture dialog receive
 * the same props as the main view. Loaders and dialogs are switched by separate flags and may
 * overlap, in which case the order of the elements decides what lies on top.
 */
import type { ReactNode, Ref } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import {
  CommonModal,
  CommonModal1,
  CreatePublicRoomModal,
  CustomLoader,
} from '../../../components';
import { GroupMessageBubble } from '../../../components/GroupMessageBubble';
import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { images } from '../../../images';
import { strings } from '../../../localization/Localization';
import { ChatKit, DAY_HEADER_FORMAT } from '../../../platform/chatkit';
import type { BubbleProps, ChatKitHandle, KitOutgoing, KitSend } from '../../../platform/chatkit';
import type {
  ChatRoomDetails,
  GroupChatMessage,
  GroupChatUser,
  ReplyMessageObject,
} from '../../../store/models/rooms';
import { isFollowedRoom, isOwnRoom } from '../../../store/models/rooms';
import { heightScale } from '../../../utils/Utils';
import { NewDivider, OverNetBar, UpArrow } from '../../chat/ChatMsg/footerParts';
import { pictureTitleSize, roomSubtitle } from './groupChatScreen';
import type { GroupRoomState } from './groupRoom';

/**
 * The callbacks return nothing, so the view never waits for one or learns whether it worked;
 * progress and failure have to come back through the state.
 */
export interface GroupChatActions {
  onBack(): void;
  /**
   * Raised by the room picture and by the title block next to it.
   */
  onPicture(): void;
  /**
   * Serves both the dialog's left icon and its own request to hide.
   */
  onClosePicture(): void;
  /** the picture of that step (0 full, 1 thumbnail) did not load */
  onPictureError(step: 0 | 1): void;
  /**
   * Offered only to users who do not own the room.
   */
  onReportRoom(): void;
  /**
   * Owners get this button in the place where others see the follow button.
   */
  onOptions(): void;
  /**
   * The same callback serves a room that is followed and one that is not, so the handler must tell
   * them apart from the state.
   */
  onFollow(): void;
  onUnfollowYes(): void;
  /**
   * Also called when the confirmation is dismissed without an answer, so dismissing counts as a
   * no.
   */
  onUnfollowNo(): void;
  onEditorClose(): void;
  /**
   * Tied to the editor's positive button, while `onEditorDeleted` is tied to its negative one;
   * plain closing has a callback of its own.
   */
  onEditorSaved(): void;
  onEditorDeleted(): void;
  onSend(messages: KitOutgoing[]): void;
  onSendTap(text: string, send: KitSend): void;
  onTextChange(text: string): void;
  onScroll(offsetFromNewest: number): void;
  /**
   * Raised by a long press on a bubble, which hands over the message together with its position so
   * that the preview can draw it the same way.
   */
  onReply(reply: ReplyMessageObject): void;
  onCancelReply(): void;
  onUpArrow(): void;
  onUserPress(userId: unknown, name: string): void;
  onQuotePress(userId: unknown, quoted: GroupChatMessage): void;
  onDeletePress(message: GroupChatMessage, forAll: boolean): void;
  onFlag(message: GroupChatMessage): void;
  /**
   * Reaches the handler from two sides, a tap on a bubble row and a touch on the list, so it
   * should bear being called repeatedly.
   */
  onScreenTap(): void;
}

export interface GroupChatViewProps {
  state: GroupRoomState;
  /**
   * Passed apart from the room details: the bubbles and the picture dialog use this id, while the
   * toolbar works out ownership from the details in the state.
   */
  roomOwnerId: unknown;
  /**
   * The author the chat kit treats as the local user. The bubbles do not use it and compare with
   * `state.currentUserId`, so the two must stand for the same person.
   */
  mySelfUser: GroupChatUser;
  language: string;
  actions: GroupChatActions;
  /**
   * Handed straight to the chat kit, which gives the owner of this view a handle on it.
   */
  kitRef: Ref<ChatKitHandle>;
  /** the voice player of a message */
  renderVoice?: (message: GroupChatMessage) => ReactNode;
  /** the voice panels in the chat footer, when one shows */
  voicePanel?: ReactNode;
  /**
   * Receives the current text and the kit's own send function, so the button can decide when, or
   * whether, to pass a message on to the kit.
   */
  sendButton(text: string, send: KitSend): ReactNode;
}

/**
 * The app icon is drawn under the thumbnail at all times and the thumbnail is laid over it, so a
 * picture that is missing or still loading leaves the icon in view and not an empty circle.
 */
function Toolbar(props: GroupChatViewProps) {
  const { state, actions } = props;
  const details = state.chatRoomDetails;
  // Picks the right-hand button: options for the owner, follow or followed for everyone else.
  const owner = isOwnRoom(details, state.currentUserId);
  const following = isFollowedRoom(details);
  return (
    <ImageBackground source={images.login_header_bg} style={styles.header}>
      <View style={styles.toolbar} testID="group_chat.toolbar">
        <TouchableOpacity
          onPress={actions.onBack}
          style={styles.backBox}
          testID="group_chat.toolbar.back"
        >
          <Image source={images.login_white_arrow} style={styles.backIcon} />
        </TouchableOpacity>
        <TouchableOpacity onPress={actions.onPicture} testID="group_chat.toolbar.picture">
          <View style={styles.picture}>
            <Image source={images.icon} style={styles.pictureFill} />
            {details.image_thumbnail ? (
              <Image
                source={{ uri: details.image_thumbnail }}
                style={[styles.pictureFill, styles.cover]}
              />
            ) : null}
          </View>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.titleBlock}
          onPress={actions.onPicture}
          testID="group_chat.toolbar.title"
        >
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {details.title}
          </Text>
          <Text numberOfLines={1} style={styles.subtitle} testID="group_chat.toolbar.subtitle">
            {roomSubtitle(details)}
          </Text>
        </TouchableOpacity>
        {owner ? (
          <TouchableOpacity
            onPress={actions.onOptions}
            style={styles.backBox}
            testID="group_chat.toolbar.options"
          >
            <Image source={images.chat_options} style={[styles.backIcon, styles.whiteIcon]} />
          </TouchableOpacity>
        ) : (
          <TouchableOpacity
            onPress={actions.onFollow}
            style={[styles.follow, following ? styles.followed : null]}
            testID="group_chat.toolbar.follow"
          >
            <Text style={[styles.followText, following ? styles.followedText : null]}>
              {following ? strings.FOLLOWED_TEXT : strings.FOLLOW_TEXT}
            </Text>
          </TouchableOpacity>
        )}
      </View>
    </ImageBackground>
  );
}

/**
 * Shows the best picture still available, with a link to report the room unless the viewer owns
 * it. A load error is reported with the step that failed, and the next picture appears once the
 * state holds a higher step. The image's key contains the step, so moving from full picture to
 * thumbnail mounts a new image and does not reuse the failed one.
 */
function PictureDialog(props: GroupChatViewProps) {
  const { state, actions } = props;
  const details = state.chatRoomDetails;
  // full picture, then thumbnail, then the app icon; a missing picture counts as failed
  const pictures = [details.image_url, details.image_thumbnail];
  // The state says how far loading has already failed: 0 tries the full picture, 1 the thumbnail,
  // and 2 leaves only the app icon.
  let step = state.imageLoadError;
  // Skips empty addresses without waiting for a load error. With no full picture but a thumbnail,
  // 0 becomes 1 and the loop stops; with neither, it runs 0, 1, 2 and ends there, so it takes two
  // turns at most.
  while (step < 2 && !pictures[step]) step = step === 0 ? 1 : 2;
  // Step 2 lies past the end of the two-entry list, so it gets an empty address and the icon
  // branch below.
  const uri = step < 2 ? pictures[step] : '';
  // The ownership check expects a room, so the separate owner id is wrapped in an object with just
  // that field.
  const owner = isOwnRoom({ user_id: props.roomOwnerId }, state.currentUserId);
  return (
    <CommonModal
      visible={state.isRoomDetailsVisible}
      title={details.title}
      titleStyle={{ fontSize: pictureTitleSize(details.title) }}
      isLeftIconShow
      onLeftIconClick={actions.onClosePicture}
      _hideModal={actions.onClosePicture}
      whiteRootConHeight={heightScale(270)}
      testID="group_chat.picture"
      showPropView={
        <View style={styles.pictureDialog}>
          <View style={styles.pictureBox}>
            {step < 2 ? (
              <ActivityIndicator
                style={StyleSheet.absoluteFill}
                color={COLORS_.PRIMARY_GREEN_BLUE}
              />
            ) : null}
            {step < 2 && uri ? (
              <Image
                key={`picture_${step}`}
                source={{ uri }}
                style={styles.pictureLarge}
                onError={() => actions.onPictureError(step === 0 ? 0 : 1)}
                testID="group_chat.picture.image"
              />
            ) : (
              <Image
                source={images.icon}
                style={styles.pictureLarge}
                testID="group_chat.picture.icon"
              />
            )}
          </View>
          {owner ? null : (
            <TouchableOpacity onPress={actions.onReportRoom} testID="group_chat.picture.report">
              <Text style={styles.report}>{strings.REPORT_ROOM}</Text>
            </TouchableOpacity>
          )}
        </View>
      }
    />
  );
}

/** A public room's conversation: toolbar, messages, composer, dialogs and loaders. */
export function GroupChatView(props: GroupChatViewProps) {
  const { state, actions, mySelfUser } = props;
  // Decides in the bubbles, both in the list and in the reply preview, which user is looking at
  // them.
  const userId = state.currentUserId;

  // Wraps each bubble in a row that catches taps beside it and puts the divider above a message
  // marked as new. The bubble's key holds the `disabled` value, so a change of that flag mounts
  // the bubble afresh and drops whatever state it had kept.
  const renderBubble = ({ currentMessage, position, index }: BubbleProps<GroupChatMessage>) => {
    // A deleted message may stay in the list and simply draws nothing, not even its divider, so
    // the list need not be rebuilt to hide it.
    if (currentMessage.isDeleted) return null;
    return (
      <TouchableWithoutFeedback onPress={actions.onScreenTap}>
        <View style={styles.bubbleRow}>
          {currentMessage.isNew ? <NewDivider /> : null}
          <GroupMessageBubble
            key={`message_${String(currentMessage.disabled)}`}
            currentMessage={currentMessage}
            position={position}
            currentUserId={userId}
            roomOwnerId={props.roomOwnerId}
            onLongPress={actions.onReply}
            onUserPress={actions.onUserPress}
            onReplyMsgPress={actions.onQuotePress}
            onDeletePress={actions.onDeletePress}
            onFlagPress={actions.onFlag}
            renderVoice={props.renderVoice}
            testID={`group_chat.bubble_${index}`}
          />
        </View>
      </TouchableWithoutFeedback>
    );
  };

  // The preview needs both the mode and a message, so a message left over after the mode ends is
  // not shown. The accessory below tests the mode alone, which keeps the up arrow away for as long
  // as a reply is being written.
  const reply = state.isReplyModeActive ? state.replyMessageObject : null;

  // A voice panel takes the accessory slot ahead of the up arrow and also locks the text input.
  // The full loader sits inside the chat area and leaves the toolbar reachable, whereas the
  // overlay and the spinner are children of the root and cover the toolbar too. The room editor is
  // mounted only while its flag is set, so each opening starts a new one from the current details;
  // the unfollow and picture dialogs stay mounted and are switched by `visible`.
  return (
    <View style={styles.root} testID="group_chat">
      <Toolbar {...props} />
      {/* an ImageBackground hands its test id to the picture: the screen's stays on its view */}
      <ImageBackground
        source={images.chat_back_g}
        resizeMode="cover"
        style={styles.chatArea}
        testID="group_chat.background"
      >
        <ChatKit<GroupChatMessage>
          ref={props.kitRef}
          messages={state.messages}
          user={mySelfUser}
          onSend={actions.onSend}
          renderBubble={renderBubble}
          renderSend={({ text, onSend }) => props.sendButton(text, onSend)}
          renderFooter={() =>
            reply ? (
              <View style={styles.preview} testID="group_chat.reply_preview">
                <GroupMessageBubble
                  currentMessage={reply.currentMessage}
                  position={reply.position}
                  currentUserId={userId}
                  roomOwnerId={props.roomOwnerId}
                  isMessageRepliedTo
                  isGoingToReply
                  renderVoice={props.renderVoice}
                  testID="group_chat.reply_preview.bubble"
                />
                <TouchableOpacity
                  style={styles.previewClose}
                  onPress={actions.onCancelReply}
                  testID="group_chat.reply_preview.close"
                >
                  <Image source={images.cancel_black} style={styles.closeIcon} />
                </TouchableOpacity>
              </View>
            ) : null
          }
          renderAccessory={() =>
            props.voicePanel ? (
              <View style={styles.panelSlot}>{props.voicePanel}</View>
            ) : state.isReplyModeActive ? null : (
              <View style={styles.accessory}>
                <UpArrow state={state.upArrowState} onPress={actions.onUpArrow} />
              </View>
            )
          }
          text={state.composerText}
          onInputTextChanged={actions.onTextChange}
          placeholder=""
          editable={!props.voicePanel}
          minInputHeight={22}
          maxInputHeight={heightScale(120)}
          inputTextStyle={styles.input}
          locale={props.language}
          dateFormat={DAY_HEADER_FORMAT}
          onScroll={actions.onScroll}
          onListTouch={actions.onScreenTap}
          testID="group_chat.chat"
        />
        {state.isNetConnected ? (
          <OverNetBar text={null} />
        ) : (
          <OverNetBar text={strings.CHAT_NO_NET} />
        )}
        {state.isFullScreenLoading ? (
          <View style={StyleSheet.absoluteFill} testID="group_chat.full_loader">
            <ImageBackground
              source={images.chat_back_g}
              resizeMode="cover"
              style={styles.fullLoader}
            >
              <CustomLoader />
            </ImageBackground>
          </View>
        ) : null}
        {state.isPublicRoomModalVisible ? (
          <CreatePublicRoomModal
            visible
            isCreate={false}
            title={strings.EDIT_PUBLIC_CHAT_ROOM}
            selectedRoomdata={state.chatRoomDetails as unknown as Partial<ChatRoomDetails>}
            isLeftIconShow
            onLeftIconClick={actions.onEditorClose}
            isPostBtnShow
            postBtnTitle={strings.SAVE_1}
            isNegtBtnShow
            negtBtnTitle={strings.DELETE_1}
            onPositiveTap={actions.onEditorSaved}
            onNegativeTap={actions.onEditorDeleted}
            testID="group_chat.editor"
          />
        ) : null}
      </ImageBackground>
      {state.overlayLoader ? (
        <View style={[StyleSheet.absoluteFill, styles.overlay]} testID="group_chat.overlay">
          <CustomLoader />
        </View>
      ) : null}
      <CommonModal1
        visible={state.isUnFollowConfirmModalVisible}
        title={strings.UNFOLLOW + (state.selectedRoomdata?.title ?? '')}
        whiteRootConHeight={heightScale(192)}
        showPropView={<Text style={styles.unfollowText}>{strings.UNFOLLOW_CONFIRMATION_MSG}</Text>}
        posBtnConStyle={styles.dialogButton}
        negatBtnConStyle={styles.dialogButton}
        isPostBtnShow
        postBtnTitle={strings.SETTINGS_RESET_ID_MODAL_YES}
        onPositiveTap={actions.onUnfollowYes}
        isNegtBtnShow
        negtBtnTitle={strings.SETTINGS_RESET_ID_MODAL_NO}
        onNegativeTap={actions.onUnfollowNo}
        _hideModal={actions.onUnfollowNo}
        testID="group_chat.unfollow"
      />
      <PictureDialog {...props} />
      {state.isLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.spinner]} testID="group_chat.spinner">
          <ActivityIndicator size="large" color={COLORS_.PRIMARY_GREEN_BLUE} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Several sizes depend on each other. The toolbar picture is 44 wide with a radius of 22, which
 * makes a circle, and the icon and thumbnail repeat the 44 to fill it. The large picture and its
 * box are both 250, so the layout does not jump between loading, picture and icon. The accessory
 * has no height but visible overflow, so the up arrow floats over the messages without pushing the
 * composer; the voice panel slot does reserve room, 72 units.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS_.WHITE_COLOR_1 },
  header: { width: '100%' },
  toolbar: { flexDirection: 'row', alignItems: 'center', height: 60, paddingHorizontal: 6 },
  backBox: { width: 36, height: 44, justifyContent: 'center', alignItems: 'center' },
  backIcon: { width: 22, height: 22 },
  whiteIcon: { tintColor: COLORS_.white },
  picture: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden', marginHorizontal: 4 },
  pictureFill: { width: 44, height: 44 },
  cover: { position: 'absolute', left: 0, top: 0 },
  titleBlock: { flex: 1, marginHorizontal: 6 },
  title: { fontFamily: FONT_FAMILY.roboto, fontWeight: 'bold', fontSize: 16, color: COLORS_.white },
  subtitle: { fontFamily: FONT_FAMILY.roboto, fontSize: 12, color: COLORS_.white },
  follow: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: COLORS_.white,
    borderWidth: 1,
    borderColor: COLORS_.white,
  },
  followed: { backgroundColor: COLORS_.PRIMARY_GREEN_BLUE },
  followText: { fontFamily: FONT_FAMILY.roboto, fontSize: 13, color: COLORS_.PRIMARY_GREEN_BLUE },
  followedText: { color: COLORS_.white },
  // the chat background picture under the messages, the composer and the bars
  chatArea: { flex: 1 },
  bubbleRow: { width: '100%' },
  accessory: { height: 0, overflow: 'visible' },
  panelSlot: { height: 72, overflow: 'visible' },
  input: { fontFamily: FONT_FAMILY.roboto, fontSize: 15, lineHeight: 19 },
  preview: { marginHorizontal: 6, marginBottom: 4 },
  // over the preview bubble's top right, which the bubble keeps free
  previewClose: { position: 'absolute', top: 6, right: 12 },
  closeIcon: { width: 18, height: 18 },
  fullLoader: { flex: 1, justifyContent: 'center' },
  overlay: { backgroundColor: 'rgba(0,0,0,0.15)', justifyContent: 'center' },
  spinner: {
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
  pictureDialog: { alignItems: 'center' },
  pictureBox: { width: 250, height: 250, justifyContent: 'center', alignItems: 'center' },
  pictureLarge: { width: 250, height: 250 },
  report: { textDecorationLine: 'underline', color: COLORS_.PRIMARY_GREEN_BLUE, marginTop: 6 },
  unfollowText: { fontSize: 17, textAlign: 'center', color: COLORS_.slate, padding: 10 },
  dialogButton: { width: 146, height: 37 },
});
