import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { CommonModal } from '../../../components/modals/CommonModal';
import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { images } from '../../../images';
import { strings } from '../../../localization/Localization';
import { heightScale, widthScale } from '../../../utils/Utils';
import { HeartSlider } from './HeartSlider';
import { REPORT_REASON_MAX } from './reportReason';

// The rate, end-chat and report dialogs of a private chat, shared by the conversation and the chat list.

const HEARTS = [1, 2, 3, 4, 5] as const;

/** How many hearts are filled for a rating; anything outside 1 to 5 fills the first. */
export const filledHearts = (value: number): number =>
  Number.isInteger(value) && value >= 1 && value <= 5 ? value : 1;

export interface RateDialogProps {
  visible: boolean;
  peerName: string;
  value: number;
  onValueChange(value: number): void;
  onHeart(heart: number): void;
  onSubmit(): void;
  onClose(): void;
  testID: string;
  /** Heart and marker ids carry the state (`heart_3_filled`, `marker_3`). */
  stateInIds?: boolean;
  /** The coloured rating hearts (30 x 30) instead of the tinted outline ones. */
  ratingHearts?: boolean;
}

export function RateUserDialog(props: RateDialogProps) {
  const filled = filledHearts(props.value);
  const { testID } = props;
  const heartId = (heart: number) =>
    `${testID}.heart_${heart}${props.stateInIds && heart <= filled ? '_filled' : ''}`;
  return (
    <CommonModal
      visible={props.visible}
      title={`${strings.RATE_USER_MODAL_HEADING_TXT} ${props.peerName}`}
      isLeftIconShow
      onLeftIconClick={props.onClose}
      _hideModal={props.onClose}
      isPostBtnShow
      postBtnTitle={strings.RATE_USER_MODAL_BTN_TXT}
      onPositiveTap={props.onSubmit}
      isNegtBtnShow={false}
      whiteRootConHeight={heightScale(270)}
      testID={testID}
      showPropView={
        <View style={styles.body}>
          <Text style={styles.text}>{strings.RATE_USER_MODAL_TXT}</Text>
          <HeartSlider
            value={props.value}
            width={widthScale(315)}
            onValueChange={props.onValueChange}
            testID={`${testID}.slider`}
            valueInMarkerId={props.stateInIds}
          />
          <View style={[styles.hearts, props.ratingHearts ? styles.ratingHearts : null]}>
            {HEARTS.map((heart) => (
              <TouchableOpacity
                key={heart}
                onPress={() => props.onHeart(heart)}
                testID={heartId(heart)}
              >
                {props.ratingHearts ? (
                  <Image
                    source={heart <= filled ? images.heart_rating_ : images.heart_rating_un}
                    style={styles.ratingHeart}
                  />
                ) : (
                  <Image
                    source={heart <= filled ? images.rate_user_heart_fill : images.rate_user_heart_}
                    style={styles.heart}
                  />
                )}
              </TouchableOpacity>
            ))}
          </View>
        </View>
      }
    />
  );
}

export function EndChatDialog(props: {
  visible: boolean;
  peerName: string;
  /** English lines are shorter: a wider margin keeps them balanced. */
  english?: boolean;
  /** the body text's size; 14 unless given */
  bodySize?: number;
  onSubmit(): void;
  onClose(): void;
  testID: string;
}) {
  return (
    <CommonModal
      visible={props.visible}
      title={`${strings.CHAT_END_MODAL_HEADING_TXT} ${props.peerName}`}
      isLeftIconShow
      onLeftIconClick={props.onClose}
      _hideModal={props.onClose}
      isPostBtnShow
      postBtnTitle={strings.CHAT_END_MODAL_BTN_TXT}
      onPositiveTap={props.onSubmit}
      isNegtBtnShow={false}
      whiteRootConHeight={heightScale(200)}
      testID={props.testID}
      showPropView={
        <Text
          style={[
            styles.text,
            { marginHorizontal: props.english ? 40 : 30 },
            props.bodySize ? { fontSize: props.bodySize } : null,
          ]}
        >
          {/* the two lines are joined by a vertical tab, which a text view draws as a box */}
          {strings.CHAT_END_MODAL_TXT.replace(/\v/g, '\n')}
        </Text>
      }
    />
  );
}

export function ReportUserDialog(props: {
  visible: boolean;
  peerName: string;
  reason: string;
  onReasonChange(text: string): void;
  onSubmit(): void;
  onClose(): void;
  /** A tap outside the card; the close button's action unless given. */
  onHide?(): void;
  /** The card's height; the dialog's own measure unless given. */
  height?: number;
  /** the placeholder's colour; warm grey unless given */
  placeholderColor?: string;
  testID: string;
}) {
  return (
    <CommonModal
      visible={props.visible}
      title={`${strings.REPORT_TXT} ${props.peerName}`}
      isLeftIconShow
      onLeftIconClick={props.onClose}
      _hideModal={props.onHide ?? props.onClose}
      isPostBtnShow
      postBtnTitle={strings.BTN_REPORT_TXT}
      onPositiveTap={props.onSubmit}
      isNegtBtnShow={false}
      whiteRootConHeight={props.height}
      testID={props.testID}
      showPropView={
        <TextInput
          style={styles.reason}
          multiline
          numberOfLines={5}
          maxLength={REPORT_REASON_MAX}
          value={props.reason}
          onChangeText={props.onReasonChange}
          placeholder={strings.REPORT_PLACEHOLDER_TXT}
          placeholderTextColor={props.placeholderColor ?? COLORS_.warmGrey}
          autoCapitalize="sentences"
          autoCorrect={false}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          testID={`${props.testID}.reason`}
        />
      }
    />
  );
}

const REASON_LINES = 5;
const REASON_LINE_HEIGHT = 20;

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  text: { fontFamily: FONT_FAMILY.roboto, fontSize: 14, textAlign: 'center', marginVertical: 8 },
  hearts: { flexDirection: 'row', justifyContent: 'center', marginTop: 6 },
  // the pictures are white: drawn in the app's colour on the white card
  heart: { width: 28, height: 28, marginHorizontal: 6, tintColor: COLORS_.PRIMARY_GREEN_BLUE },
  ratingHearts: { width: widthScale(315), justifyContent: 'space-between' },
  ratingHeart: { width: 30, height: 30 },
  // five lines across the card: a card that centres its children would shrink it to its text
  reason: {
    alignSelf: 'stretch',
    height: REASON_LINES * REASON_LINE_HEIGHT + 2 * 8,
    marginHorizontal: 16,
    padding: 8,
    fontSize: 14,
    lineHeight: REASON_LINE_HEIGHT,
    color: COLORS_.BLACK_H2_TXT,
    borderWidth: 1,
    borderColor: COLORS_.warmGrey,
    borderRadius: 6,
    textAlignVertical: 'top',
    fontFamily: FONT_FAMILY.roboto,
  },
});
