/*
 * Draws the reset section and the dialog that confirms it, both without state of their own. The
 * parent holds the tick, the busy flag and the dialog's visibility and changes them from the
 * callbacks. Control runs from the tick, which enables the button, through the button's callback
 * to the dialog, whose YES reports the final decision. The busy flag reaches the section alone;
 * the dialog has no such prop.
 */
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CommonModal1 } from '../../../components';
import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { images } from '../../../images';
import { strings } from '../../../localization/Localization';
import { heightScale, widthScale } from '../../../utils/Utils';

/** The table marks its manual line breaks with a vertical tab. */
export const lineBreaks = (text: string) => text.replace(/\v/g, '\n');

export interface ResetIdentityProps {
  /**
   * The consent tick. It must be true before the button accepts a tap.
   */
  isResetCheck: boolean;
  busy: boolean;
  /**
   * Asks the parent to flip the tick. The row stays tappable during a request, since busy isn't
   * consulted there.
   */
  onResetCheckClick(): void;
  /**
   * Reports the tap on the RESET button, which leads to the confirmation and isn't yet the
   * decision to send.
   */
  onResetIdentityBtnClick(): void;
}

/** The Reset Identity section: the warning, the consent tick and the RESET button. */
export function ResetIdentity(props: ResetIdentityProps) {
  // Unticked gives off, ticked and busy gives off, ticked and idle gives on. The disabled style
  // follows the tick alone, so a busy button keeps its normal colour behind the spinner.
  const off = !props.isResetCheck || props.busy;
  return (
    <View testID="settings.reset">
      <Text style={styles.warning}>{lineBreaks(strings.SETTINGS_RESET_INFO_TXT_FULL)}</Text>
      <TouchableOpacity
        activeOpacity={1}
        style={styles.consent}
        onPress={props.onResetCheckClick}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: props.isResetCheck }}
        testID="settings.reset.consent"
      >
        <Image
          source={props.isResetCheck ? images.s_check_selected : images.s_check}
          style={styles.check}
          resizeMode="contain"
        />
        <Text style={styles.consentText}>{strings.SETTINGS_RESET_INFO_TXT_I}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={[styles.button, props.isResetCheck ? null : styles.buttonDisabled]}
        onPress={props.onResetIdentityBtnClick}
        disabled={off}
        accessibilityState={{ disabled: off, busy: props.busy }}
        testID="settings.reset.button"
      >
        {props.busy ? (
          <ActivityIndicator color={COLORS_.WHITE_COLOR} testID="settings.reset.busy" />
        ) : (
          <Text style={styles.buttonLabel}>{strings.SETTINGS_RESET_INFO_BTN}</Text>
        )}
      </TouchableOpacity>
    </View>
  );
}

export interface ResetDialogProps {
  visible: boolean;
  /**
   * Also receives a dismissal through _hideModal, so it should do no more than close the dialog.
   */
  onNoTap(): void;
  onYesTap(): void;
}

/** The confirmation of a reset; a tap outside the card counts as NO. */
export function ResetDialog(props: ResetDialogProps) {
  // The kit's names cross over here: the positive colour props dress the first button, NO, while
  // onPositiveTap belongs to the second, YES. Handlers go by meaning and colours by place, so
  // changing one set to match the other would swap the looks or the actions.
  return (
    <CommonModal1
      testID="settings.reset_dialog"
      visible={props.visible}
      title={strings.SETTINGS_RESET_ID_MODAL_HEADER}
      whiteRootConHeight={heightScale(192)}
      showPropView={<Text style={styles.dialogText}>{strings.SETTINGS_RESET_ID_MODAL_TXT}</Text>}
      // the kit colours its buttons by place: the first is NO, the second YES
      positiveBtnColor={COLORS_.WHITE_COLOR}
      positiveTxtColor={COLORS_.SECONDARY_BLUE_BTN}
      posBtnConStyle={styles.dialogButton}
      isNegtBtnShow
      negtBtnTitle={strings.SETTINGS_RESET_ID_MODAL_NO}
      onNegativeTap={props.onNoTap}
      negativeBtnColor={COLORS_.SECONDARY_BLUE_BTN}
      negativeTxtColor={COLORS_.WHITE_COLOR}
      negatBtnConStyle={styles.dialogButton}
      isPostBtnShow
      postBtnTitle={strings.SETTINGS_RESET_ID_MODAL_YES}
      onPositiveTap={props.onYesTap}
      _hideModal={props.onNoTap}
    />
  );
}

const styles = StyleSheet.create({
  warning: {
    marginTop: heightScale(8),
    color: '#E16060',
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 13,
    textAlign: 'left',
  },
  consent: { flexDirection: 'row', alignItems: 'center', marginTop: heightScale(10) },
  check: { width: 13, height: 13, marginRight: widthScale(8) },
  consentText: { color: COLORS_.slate, fontFamily: FONT_FAMILY.roboto, fontSize: 13 },
  button: {
    alignSelf: 'center',
    marginTop: 15,
    minWidth: widthScale(120),
    height: heightScale(30),
    paddingHorizontal: widthScale(14),
    borderRadius: 15,
    backgroundColor: COLORS_.SECONDARY_BLUE_BTN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { backgroundColor: COLORS_.GREY_DISABLED },
  buttonLabel: { color: COLORS_.WHITE_COLOR, fontFamily: FONT_FAMILY.roboto_medium, fontSize: 13 },
  dialogText: {
    marginHorizontal: widthScale(24),
    marginVertical: heightScale(12),
    color: COLORS_.txtGrey_1,
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 15,
    textAlign: 'center',
  },
  dialogButton: { width: widthScale(146), height: heightScale(37) },
});
