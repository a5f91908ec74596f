/*
 * Draws the landing page purely from props: it keeps no state and passes taps up through
 * callbacks. LandingView shows the header and LandingContent only when showContent is set, while
 * the terms dialog sits outside that condition and follows its own flag. The terms link appears
 * twice, in the content and inside the dialog's text, and both use the same onTerms callback.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';

import { Header } from '../../../components/header/Header';
import { CommonModal } from '../../../components/modals/CommonModal';
import type { HeaderComp } from '../../../components';
import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { strings } from '../../../localization/Localization';
import { EntryView } from '../../../platform/animations';
import { heightScale, widthScale } from '../../../utils/Utils';

/**
 * The owner keeps the dialog flag and the header ref; the ref lets it close the header's language
 * list from outside. The ref is empty while showContent is false, since no header is drawn then.
 */
export interface LandingViewProps {
  showContent: boolean;
  isAcceptTermsModalVisible: boolean;
  headerRef: Ref<HeaderComp>;
  onLangChange(): void;
  collapseLanguages(): void;
  onStart(): void;
  onLogin(): void;
  onTerms(): void;
  onTermsNo(): void;
  onTermsYes(): void;
}

/**
 * Picked from the view's props so that the two cannot drift apart: renaming a callback there stops
 * this type from compiling.
 */
type ContentProps = Pick<LandingViewProps, 'collapseLanguages' | 'onStart' | 'onLogin' | 'onTerms'>;

/** Three taglines, START, the log-in link and the terms link. */
export function LandingContent({ collapseLanguages, onStart, onLogin, onTerms }: ContentProps) {
  // A tap on the free space around the texts closes the language list, while the buttons inside
  // take their own taps and call their own callbacks. With accessible left on, a screen reader
  // would treat the whole page as one element and the buttons could not be reached one by one. The
  // wrapper accepts a single child, hence the enclosing View.
  return (
    <TouchableWithoutFeedback onPress={collapseLanguages} accessible={false} focusable={false}>
      <View style={styles.content} testID="landing.content">
        <View style={styles.taglines}>
          <Text style={styles.tagline}>{strings.LANDING_PAGE_TXT_1}</Text>
          <Text style={styles.tagline}>
            {strings.LANDING_PAGE_TXT_2}
            {'\n'}
            {strings.LANDING_PAGE_TXT_2_1}
          </Text>
          <Text style={styles.tagline}>
            {strings.LANDING_PAGE_TXT_3}
            {'\n'}
            {strings.LANDING_PAGE_TXT_4}
          </Text>
        </View>
        <View style={styles.actions}>
          <TouchableOpacity style={styles.start} onPress={onStart} testID="landing.content.start">
            <Text style={styles.startText}>{strings.START_SIGN_UP}</Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={onLogin} testID="landing.content.login">
            <Text style={[styles.link, styles.underlined]}>{strings.ALREADY_HAVE_ACC}</Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={onTerms} testID="landing.content.terms">
            <Text style={styles.link}>{strings.TERMS_AND_PRIVACY}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The link is a Text nested in a Text, so it flows and wraps with the sentence and only its own
 * words react to a tap. JSX drops the line breaks between the pieces, so any space around the link
 * has to come from the strings themselves.
 */
function TermsParagraph({ onTerms }: { onTerms(): void }) {
  return (
    <Text style={styles.terms} testID="landing.terms_dialog.text">
      {strings.I_AGREE_TO_THE}
      <Text style={styles.underlined} onPress={onTerms} testID="landing.terms_dialog.link">
        {strings.TNC_TEXT}
      </Text>
      {strings.AND_WILL_NOT_POST_ABUSIVE}
    </Text>
  );
}

/**
 * Shared by both dialog buttons so that NO and YES keep the same size.
 */
const dialogButton = { width: widthScale(146), height: heightScale(37) };

/**
 * The dialog's slots are used against their names: the positive one carries NO and calls
 * onTermsNo, the negative one carries YES and calls onTermsYes. Swapping the handlers to match the
 * names would send a user who refuses on to the sign-up. _hideModal also gets the NO handler, so
 * hiding the dialog that way never counts as consent. Header and content start after the same
 * delay of 100, but the header finishes at 400 and the content at 550.
 */
export function LandingView(props: LandingViewProps) {
  return (
    <View style={styles.root} testID="landing.screen">
      {props.showContent ? (
        <>
          <EntryView animation="slideInDown" delay={100} duration={300} style={styles.header}>
            <Header
              ref={props.headerRef}
              onLangChange={props.onLangChange}
              testID="landing.header"
            />
          </EntryView>
          <EntryView animation="bounceInUp" delay={100} duration={450} style={styles.fill}>
            <LandingContent
              collapseLanguages={props.collapseLanguages}
              onStart={props.onStart}
              onLogin={props.onLogin}
              onTerms={props.onTerms}
            />
          </EntryView>
        </>
      ) : null}
      <CommonModal
        visible={props.isAcceptTermsModalVisible}
        title=""
        titleStyle={styles.dialogTitle}
        whiteRootConHeight={250}
        isLeftIconShow={false}
        showPropView={<TermsParagraph onTerms={props.onTerms} />}
        isPostBtnShow
        postBtnTitle={strings.SETTINGS_RESET_ID_MODAL_NO}
        positiveBtnColor={COLORS_.WHITE_COLOR}
        positiveTxtColor={COLORS_.SECONDARY_BLUE_BTN}
        posBtnConStyle={dialogButton}
        onPositiveTap={props.onTermsNo}
        isNegtBtnShow
        negtBtnTitle={strings.SETTINGS_RESET_ID_MODAL_YES}
        negativeBtnColor={COLORS_.SECONDARY_BLUE_BTN}
        negativeTxtColor={COLORS_.WHITE_COLOR}
        negatBtnConStyle={dialogButton}
        onNegativeTap={props.onTermsYes}
        _hideModal={props.onTermsNo}
        testID="landing.terms_dialog"
      />
    </View>
  );
}

/**
 * The header's zIndex lifts it above the content, which comes later in the tree and would
 * otherwise be drawn over anything that hangs down from the header. The START button's radius of
 * 24 is half its height of 48, which gives it round ends; change the two together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS_.WHITE_COLOR },
  header: { zIndex: 10 },
  fill: { flex: 1 },
  content: { flex: 1, justifyContent: 'center' },
  taglines: { height: heightScale(300), justifyContent: 'space-evenly', alignItems: 'center' },
  tagline: {
    fontFamily: FONT_FAMILY.roboto_bold,
    fontSize: 18,
    color: COLORS_.slate,
    textAlign: 'center',
    paddingHorizontal: widthScale(24),
  },
  actions: { height: heightScale(235), justifyContent: 'space-evenly', alignItems: 'center' },
  start: {
    width: '80%',
    height: heightScale(48),
    borderRadius: heightScale(24),
    backgroundColor: COLORS_.SECONDARY_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { fontFamily: FONT_FAMILY.roboto_bold, fontSize: 16, color: COLORS_.WHITE_COLOR },
  link: { fontFamily: FONT_FAMILY.roboto, fontSize: 13, color: COLORS_.txtGrey_1 },
  underlined: { textDecorationLine: 'underline' },
  dialogTitle: { fontSize: 16 },
  terms: {
    marginHorizontal: widthScale(20),
    textAlign: 'center',
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 14,
    lineHeight: 20,
    color: COLORS_.txtGrey_1,
  },
});
