/*
 * Draws the settings screen from props alone: it keeps no state, and taps and edits leave through
 * callbacks that the caller supplies. The accordion walks the section list for its headers, while
 * the index carried by each section picks both the body and the height of its frame. The reset
 * dialog stands beside the scroll view, not in a section, so neither the open section nor the
 * ready flag decides whether it is mounted.
 */
import {
  Image,
  ImageBackground,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { ToolbarNorm } from '../../../components';
import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { images } from '../../../images';
import { strings } from '../../../localization/Localization';
import { Accordion } from '../../../platform/accordion';
import {
  dismissKeyboardOnScreenTap,
  getStatusBarHeight,
  heightScale,
  isiPhoneX,
} from '../../../utils/Utils';
import { LanguageBox } from './LanguageBox';
import type { LanguageBoxProps } from './LanguageBox';
import { MoreInfo } from './MoreInfo';
import type { MoreInfoProps } from './MoreInfo';
import { PasswordForms } from './PasswordForms';
import type { PasswordFormsProps } from './PasswordForms';
import { ResetDialog, ResetIdentity } from './ResetIdentity';
import type { ResetDialogProps, ResetIdentityProps } from './ResetIdentity';
import { SECTION, frameHeight } from './settingsShell';
import type { SettingsSection } from './settingsShell';

export interface SettingsViewProps {
  /** the sections show once the screen has opened */
  ready: boolean;
  sections: readonly SettingsSection[];
  /**
   * null when no section is open; onChangeAccordion reports its section in the same form.
   */
  activeSection: number | null;
  onChangeAccordion(section: number | null): void;
  /**
   * Passed on to frameHeight. The caller raises it while the language list is unfolded, because
   * the frame clips what does not fit.
   */
  languageHeight: number;
  /**
   * Serves twice: as the props of the password forms, and as the source of the password flag and
   * language code that the frame height depends on.
   */
  password: PasswordFormsProps;
  reset: ResetIdentityProps;
  resetDialog: ResetDialogProps;
  language: LanguageBoxProps;
  moreInfo: MoreInfoProps;
  onBack(): void;
}

/**
 * The last two hex digits are the opacity: 24 is 36 of 255, so the grey line shows at about 14
 * percent.
 */
const RULE_COLOUR = '#70707024';

/**
 * The closed header draws its own bottom line. The open one has none, since the frame below it
 * ends with that line instead.
 */
function SectionHeader({ title, open }: { title: string; open: boolean }) {
  return (
    <View style={open ? styles.headerOpen : styles.headerClosed}>
      <Text style={open ? styles.titleOpen : styles.titleClosed}>{title}</Text>
      <Image
        source={open ? images.minus_icon : images.plus_icon}
        style={open ? styles.minus : styles.plus}
        resizeMode="stretch"
      />
    </View>
  );
}

/** The settings screen: four sections, at most one open, under the toolbar. */
export function Settings(props: SettingsViewProps) {
  // Chooses by the section's own index, not by its place in the list, so reordering the list keeps
  // each title with its body.
  const body = (index: number) => {
    switch (index) {
      case SECTION.password:
        return <PasswordForms {...props.password} />;
      case SECTION.reset:
        return <ResetIdentity {...props.reset} />;
      case SECTION.language:
        return <LanguageBox {...props.language} />;
      case SECTION.moreInfo:
        return <MoreInfo {...props.moreInfo} />;
      // An unknown index gives a blank text, so the frame still has a child.
      default:
        return <Text> </Text>;
    }
  };
  // Worked out again on each render, so the frame follows a change of language, of the password
  // flag or of the list height. A form that grows needs a matching change in frameHeight, or its
  // lower part is cut off.
  const height = (index: number) =>
    frameHeight(index, {
      ispasswordSet: props.password.ispasswordSet,
      languageCode: props.password.languageCode,
      tallPhone: isiPhoneX,
      languageHeight: props.languageHeight,
    });

  // The outer touchable only catches taps on empty space to drop the keyboard. With accessible set
  // to false, a screen reader still reaches the controls inside one by one instead of meeting the
  // screen as a single element.
  return (
    <TouchableWithoutFeedback
      onPress={dismissKeyboardOnScreenTap}
      accessible={false}
      focusable={false}
    >
      <View style={styles.screen} testID="settings">
        <ImageBackground source={images.login_header_bg} style={styles.toolbar} resizeMode="cover">
          <ToolbarNorm
            testID="settings.toolbar"
            title={strings.SETTINGS_HEADER}
            t_opacity={1}
            isLeftIconShow
            leftIconSrc={images.login_white_arrow}
            onLeftIconClick={props.onBack}
          />
        </ImageBackground>
        {props.ready ? (
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.content}
            bounces={false}
            showsVerticalScrollIndicator={false}
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            onScrollBeginDrag={Keyboard.dismiss}
            automaticallyAdjustKeyboardInsets
          >
            <Accordion
              sections={props.sections}
              activeSection={props.activeSection}
              onChange={props.onChangeAccordion}
              pressedLook={false}
              renderHeader={(section, _index, open) => (
                <SectionHeader title={section.title} open={open} />
              )}
              renderContent={(section) => (
                <View style={[styles.frame, { height: height(section.index) }]}>
                  {body(section.index)}
                </View>
              )}
              testID="settings.sections"
            />
          </ScrollView>
        ) : null}
        <ResetDialog {...props.resetDialog} />
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The heightScale and status bar values are computed once, when the module loads. The open title
 * is scaled to 0.9, so its 14 points look like 12.6, and the left origin keeps its edge in line
 * with the closed titles.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_.WHITE_COLOR },
  toolbar: {
    paddingTop: getStatusBarHeight(true),
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 1,
  },
  scroll: { flex: 1 },
  content: { marginHorizontal: 10, backgroundColor: COLORS_.WHITE_COLOR },
  headerClosed: {
    height: heightScale(39),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: RULE_COLOUR,
  },
  headerOpen: {
    height: heightScale(40),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titleClosed: { color: '#4C5264', fontFamily: FONT_FAMILY.roboto, fontSize: 16 },
  titleOpen: {
    color: '#B2B4BA',
    fontFamily: FONT_FAMILY.roboto_medium,
    fontSize: 14,
    transform: [{ scale: 0.9 }],
    transformOrigin: 'left',
  },
  plus: { width: 8, height: 8 },
  minus: { width: 8, height: 1 },
  frame: { overflow: 'hidden', borderBottomWidth: 1, borderBottomColor: RULE_COLOUR },
});
