/*
 * Draws the log-out dialog and the yes/no confirmation as two separate modals, and keeps no state
 * of its own. The parent decides through logoutVisible and confirmVisible which one shows, and
 * each tap is only reported back through a callback. Nothing here closes a dialog or moves from
 * the first to the second, so the parent has to change the flags in its handlers.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CommonModal, CommonModal1 } from '../../../components';
import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { strings } from '../../../localization/Localization';
import { heightScale, widthScale } from '../../../utils/Utils';

export interface LogoutDialogsProps {
  userName: string;
  /**
   * Affects only the side margin of the text; the wording itself comes from strings.
   */
  languageCode: 'en' | 'fr';
  logoutVisible: boolean;
  confirmVisible: boolean;
  onHideLogout(): void;
  onManagePassword(): void;
  onLogoutTap(): void;
  onConfirmNo(): void;
  onConfirmYes(): void;
}

/** The log-out dialog and its confirmation. */
export function LogoutDialogs(props: LogoutDialogsProps) {
  // French gets 30 instead of 40 on each side, which leaves its text 20 units wider before
  // scaling.
  const sideMargin = widthScale(props.languageCode === 'fr' ? 30 : 40);
  // Built ahead of the return because CommonModal takes its content as the showPropView prop.
  const body = (
    <View style={styles.body}>
      <Text style={[styles.text, { marginHorizontal: sideMargin }]}>
        {strings.LOGOUT_MODAL_TXT}
      </Text>
      <TouchableOpacity
        style={styles.manage}
        onPress={props.onManagePassword}
        testID="my_profile.logout_dialog.manage_password"
      >
        <Text style={styles.manageLabel}>{strings.LOGOUT_BTN_MANAGE_PASS_TXT}</Text>
      </TouchableOpacity>
    </View>
  );
  // The left icon and the modal's own hide request share one handler in the first dialog. In the
  // confirmation, hiding counts as answering no, so only the positive button can lead to
  // onConfirmYes.
  return (
    <>
      <CommonModal
        testID="my_profile.logout_dialog"
        visible={props.logoutVisible}
        title={`${strings.LOGOUT_MODAL_HEADING_TXT} ${props.userName}`}
        whiteRootConHeight={heightScale(240)}
        isLeftIconShow
        onLeftIconClick={props.onHideLogout}
        _hideModal={props.onHideLogout}
        showPropView={body}
        isPostBtnShow
        postBtnTitle={strings.LOGOUT_BTN_LOG_OUT_TXT}
        positiveBtnColor={COLORS_.WHITE_COLOR}
        positiveTxtColor={COLORS_.SECONDARY_BLUE_BTN}
        onPositiveTap={props.onLogoutTap}
      />
      <CommonModal1
        testID="my_profile.logout_confirm"
        visible={props.confirmVisible}
        title={strings.APP_NAME}
        whiteRootConHeight={heightScale(192)}
        showPropView={
          <Text style={[styles.text, styles.confirm]} numberOfLines={2}>
            {strings.CONFIRM_LOGOUT_TXT}
          </Text>
        }
        isNegtBtnShow
        negtBtnTitle={strings.SETTINGS_RESET_ID_MODAL_NO}
        positiveBtnColor={COLORS_.WHITE_COLOR}
        positiveTxtColor={COLORS_.SECONDARY_BLUE_BTN}
        posBtnConStyle={styles.confirmButton}
        onNegativeTap={props.onConfirmNo}
        isPostBtnShow
        postBtnTitle={strings.SETTINGS_RESET_ID_MODAL_YES}
        negativeBtnColor={COLORS_.SECONDARY_BLUE_BTN}
        negativeTxtColor={COLORS_.WHITE_COLOR}
        negatBtnConStyle={styles.confirmButton}
        onPositiveTap={props.onConfirmYes}
        _hideModal={props.onConfirmNo}
      />
    </>
  );
}

/**
 * The confirmation text merges text with confirm, so confirm adds margins only. Both answer
 * buttons share confirmButton and therefore stay equal in size.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  text: {
    color: COLORS_.txtGrey_1,
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 15,
    textAlign: 'center',
  },
  confirm: { marginHorizontal: widthScale(24), marginVertical: heightScale(12) },
  manage: {
    backgroundColor: COLORS_.SECONDARY_BLUE_BTN,
    borderRadius: 20,
    paddingHorizontal: widthScale(22),
    height: heightScale(37),
    justifyContent: 'center',
  },
  manageLabel: { color: COLORS_.WHITE_COLOR, fontFamily: FONT_FAMILY.roboto_medium, fontSize: 14 },
  confirmButton: { width: widthScale(146), height: heightScale(37) },
});
