/*
 * Renders a column of link buttons above a paragraph whose last piece is a tappable mail text. It
 * keeps no state and opens nothing itself: a tap on a button passes that link's url to onLink, and
 * a tap on the mail text calls onMail, so the parent decides what happens. The link's key ties the
 * data together, picking the icon and title, serving as the React key and ending the testID.
 */
import { Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { images } from '../../../images';
import { strings } from '../../../localization/Localization';
import { widthScale } from '../../../utils/Utils';
import type { MoreInfoLink } from './identityReset';

export interface MoreInfoProps {
  /**
   * Drawn in the order given. Keys must be distinct, and each must have an entry in BUTTONS, or
   * the icon lookup throws.
   */
  links: readonly MoreInfoLink[];
  supportAddress: string;
  onLink(url: string): void;
  onMail(): void;
}

/**
 * Titles are functions so that strings is read at render time; a plain string would be fixed when
 * the module loads and would stay in the old language after a switch.
 */
const BUTTONS = {
  howItWorks: { icon: images.s_how_it_works, title: () => strings.SETTINGS_BTN_HOWIW },
  faq: { icon: images.s_faq, title: () => strings.SETTINGS_BTN_FAQ },
  terms: { icon: images.s_t_c, title: () => strings.SETTINGS_BTN_TC },
} as const;

/** The More Information section: three help pages and the support address. */
export function MoreInfo(props: MoreInfoProps) {
  // Nested Text elements flow as one paragraph, so the bold pieces and the mail piece wrap with
  // the rest, and onPress on the inner Text covers that piece alone.
  return (
    <View style={styles.root} testID="settings.more_info">
      {props.links.map((link) => (
        <TouchableOpacity
          key={link.key}
          onPress={() => props.onLink(link.url)}
          style={styles.buttonFrame}
          testID={`settings.more_info.${link.key}`}
        >
          <ImageBackground source={images.s_btn_back} style={styles.button} resizeMode="stretch">
            <Image source={BUTTONS[link.key].icon} style={styles.icon} resizeMode="contain" />
            <Text style={styles.buttonTitle}>{BUTTONS[link.key].title()}</Text>
          </ImageBackground>
        </TouchableOpacity>
      ))}
      <Text style={styles.paragraph}>
        {strings.SETTINGS_INFO_0}
        <Text style={styles.bold}>{strings.SETTINGS_INFO_1}</Text>
        {strings.SETTINGS_INFO_2}
        <Text style={styles.bold}>{strings.SETTINGS_INFO_3}</Text>
        {strings.SETTINGS_INFO_4}
        <Text style={styles.mail} onPress={props.onMail} testID="settings.more_info.mail">
          {strings.SETTINGS_INFO_5}
        </Text>
      </Text>
    </View>
  );
}

// Heights in plain units: the section's frame is a fixed height in plain units, and the
// buttons and the paragraph must fit it at every window height.
const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingTop: 6 },
  buttonFrame: { marginBottom: 8 },
  button: {
    width: widthScale(295),
    height: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    position: 'absolute',
    left: widthScale(14),
    width: 14,
    height: 14,
    tintColor: COLORS_.WHITE_COLOR,
  },
  buttonTitle: { color: COLORS_.WHITE_COLOR, fontFamily: FONT_FAMILY.roboto_medium, fontSize: 12 },
  paragraph: {
    marginTop: 8,
    marginHorizontal: widthScale(10),
    color: COLORS_.slate,
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 13,
    textAlign: 'center',
  },
  bold: { fontFamily: FONT_FAMILY.roboto_bold },
  mail: {
    fontFamily: FONT_FAMILY.roboto_italic,
    fontStyle: 'italic',
    textDecorationLine: 'underline',
    color: '#1EA0E6',
  },
});
