import { useRef } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';

import { CommonModal } from '../../../components';
import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { images } from '../../../images';
import { strings } from '../../../localization/Localization';
import { heightScale, widthScale } from '../../../utils/Utils';
import type { ChatDialog } from './activeChatsSession';

// The three dialogs of the row actions: rate (slider and hearts), end chat and report.

const STARS = [1, 2, 3, 4, 5] as const;
const THUMB = 22;

/** A one-thumb slider over 1 to 5 that snaps to whole values. */
function RatingSlider({
  value,
  onChange,
  testID,
}: {
  value: number;
  onChange(value: number): void;
  testID: string;
}) {
  const length = widthScale(315);
  const track = length - THUMB;
  const origin = useRef(0);
  const valueAt = (x: number) =>
    Math.min(5, Math.max(1, Math.round(((x - THUMB / 2) / track) * 4) + 1));
  const onPoint = (e: GestureResponderEvent) => onChange(valueAt(e.nativeEvent.locationX));
  const shown = value >= 1 && value <= 5 ? value : 1;
  return (
    <View
      style={[styles.slider, { width: length }]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(e) => {
        origin.current = e.nativeEvent.pageX - e.nativeEvent.locationX;
        onPoint(e);
      }}
      onResponderMove={(e) => onChange(valueAt(e.nativeEvent.pageX - origin.current))}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 1, max: 5, now: shown }}
      testID={testID}
    >
      <View style={styles.track} pointerEvents="none" />
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: ((shown - 1) / 4) * track }]}
        testID={`${testID}.marker`}
      />
    </View>
  );
}

function Hearts({
  value,
  onPress,
  testID,
}: {
  value: number;
  onPress(star: number): void;
  testID: string;
}) {
  const filled = value >= 1 && value <= 5 ? value : 1;
  return (
    <View style={[styles.hearts, { width: widthScale(315) }]}>
      {STARS.map((star) => (
        <TouchableOpacity
          key={star}
          onPress={() => onPress(star)}
          testID={`${testID}.heart_${star}`}
        >
          <Image
            source={star <= filled ? images.heart_rating_ : images.heart_rating_un}
            style={styles.heart}
            resizeMode="contain"
          />
        </TouchableOpacity>
      ))}
    </View>
  );
}

export interface ChatDialogsProps {
  dialog: ChatDialog | null;
  onClose(): void;
  onSubmit(): void;
  onStar(star: number): void;
  onReason(text: string): void;
}

const name = (dialog: ChatDialog) =>
  typeof dialog.row.r_username === 'string' ? dialog.row.r_username : '';

export function ChatDialogs({ dialog, onClose, onSubmit, onStar, onReason }: ChatDialogsProps) {
  if (!dialog) return null;
  if (dialog.kind === 'rate') {
    return (
      <CommonModal
        visible
        title={`${strings.RATE_USER_MODAL_HEADING_TXT} ${name(dialog)}`}
        isLeftIconShow
        onLeftIconClick={onClose}
        isPostBtnShow
        postBtnTitle={strings.RATE_USER_MODAL_BTN_TXT}
        positiveBtnColor={COLORS_.SECONDARY_BLUE_BTN}
        positiveTxtColor={COLORS_.white}
        onPositiveTap={onSubmit}
        isNegtBtnShow={false}
        _hideModal={onClose}
        whiteRootConHeight={heightScale(270)}
        testID="chat_active.rate_dialog"
        showPropView={
          <View style={styles.body}>
            <Text style={styles.text}>{strings.RATE_USER_MODAL_TXT}</Text>
            <RatingSlider
              value={dialog.star}
              onChange={onStar}
              testID="chat_active.rate_dialog.slider"
            />
            <Hearts value={dialog.star} onPress={onStar} testID="chat_active.rate_dialog" />
          </View>
        }
      />
    );
  }
  if (dialog.kind === 'end') {
    return (
      <CommonModal
        visible
        title={`${strings.CHAT_END_MODAL_HEADING_TXT} ${name(dialog)}`}
        isLeftIconShow
        onLeftIconClick={onClose}
        isPostBtnShow
        postBtnTitle={strings.CHAT_END_MODAL_BTN_TXT}
        positiveBtnColor={COLORS_.SECONDARY_BLUE_BTN}
        positiveTxtColor={COLORS_.white}
        onPositiveTap={onSubmit}
        isNegtBtnShow={false}
        _hideModal={onClose}
        whiteRootConHeight={heightScale(200)}
        testID="chat_active.end_dialog"
        showPropView={<Text style={styles.endText}>{strings.CHAT_END_MODAL_TXT}</Text>}
      />
    );
  }
  return (
    <CommonModal
      visible
      title={`${strings.REPORT_TXT} ${name(dialog)}`}
      isLeftIconShow
      onLeftIconClick={onClose}
      isPostBtnShow
      postBtnTitle={strings.BTN_REPORT_TXT}
      onPositiveTap={onSubmit}
      isNegtBtnShow={false}
      _hideModal={onClose}
      testID="chat_active.report_dialog"
      showPropView={
        <TextInput
          style={styles.reason}
          value={dialog.reason}
          onChangeText={onReason}
          placeholder={strings.REPORT_PLACEHOLDER_TXT}
          placeholderTextColor="#4C526499"
          multiline
          numberOfLines={5}
          maxLength={270}
          autoCapitalize="sentences"
          autoCorrect={false}
          textAlignVertical="top"
          returnKeyType="done"
          testID="chat_active.report_dialog.reason"
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  text: { fontFamily: FONT_FAMILY.roboto, fontSize: 14, color: COLORS_.warmGrey, marginBottom: 12 },
  slider: { height: 32, justifyContent: 'center' },
  track: { height: 3, marginHorizontal: THUMB / 2, backgroundColor: COLORS_.PRIMARY_GREEN_BLUE },
  thumb: {
    position: 'absolute',
    top: 5,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: COLORS_.greenyBlue,
  },
  hearts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  heart: { width: 30, height: 30 },
  endText: {
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 16,
    textAlign: 'center',
    marginHorizontal: 30,
    color: COLORS_.warmGrey,
  },
  reason: {
    minHeight: 100,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    padding: 8,
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 14,
  },
});
