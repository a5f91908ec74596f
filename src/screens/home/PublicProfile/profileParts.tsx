/*
 * Draws the pieces of a profile page from their props; none of them keeps state. Derived values
 * come from helpers called during render: matchPercentOf picks the percentage with its bar
 * picture, and footerFor turns the request status into texts and buttons. Presses go back to the
 * owner through callbacks. The testID given to a part is the prefix for the ids of what it draws,
 * so changing one breaks the lookups built on it.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { avatarSource } from '../../../components/rows/PresenceRing';
import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { strings } from '../../../localization/Localization';
import { heightScale, widthScale } from '../../../utils/Utils';
import { footerFor } from './footer';
import type { FooterAction } from './footer';
import { matchPercentOf } from './profileView';
import type { MoodEntry } from './profileView';

// The parts of a profile page, each drawn from props.

const FOOTER_IDS: Record<FooterAction, string> = {
  send: 'send',
  unblock: 'unblock',
  openChat: 'open_chat',
  accept: 'accept',
  decline: 'decline',
};

/**
 * The ring is the background showing around the smaller avatar, so its colour alone tells the
 * presence. The testID ends in online or offline, which lets a test read the state without looking
 * at colours.
 */
export function AvatarRing({
  online,
  avatar,
  testID,
}: {
  online: boolean;
  avatar: string;
  testID: string;
}) {
  return (
    <View
      style={[
        styles.ring,
        { backgroundColor: online ? COLORS_.ONLINE_BACK : COLORS_.OFFLINE_BACK },
      ]}
      testID={`${testID}.${online ? 'online' : 'offline'}`}
    >
      <Image source={avatarSource(avatar)} style={styles.avatar} resizeMode="contain" />
    </View>
  );
}

export function ReportLink({
  reported,
  onPress,
  testID,
}: {
  reported: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Once reported, the link stays visible as a plain notice: its text changes and it takes no more
  // presses.
  return (
    <TouchableOpacity
      style={styles.reportLink}
      onPress={reported ? undefined : onPress}
      disabled={reported}
      testID={testID}
    >
      <Text style={styles.reportText}>
        {reported ? strings.ALREADY_REPORTED_TXT : strings.REPORT_USER_TXT}
      </Text>
    </TouchableOpacity>
  );
}

export function MatchBlock({
  matchPercent,
  relative,
  testID,
}: {
  matchPercent: unknown;
  relative: unknown;
  testID: string;
}) {
  // Percentage and bar picture come from the same call, so the number and the picture are chosen
  // from the same inputs.
  const { percent, bar } = matchPercentOf(matchPercent, relative);
  return (
    <View style={styles.match} testID={testID}>
      {/* the bar pictures are drawn lying; standing, they fill from the bottom */}
      <View style={styles.barBox}>
        <Image source={bar} style={styles.bar} resizeMode="stretch" />
      </View>
      <View>
        <Text style={styles.percent} testID={`${testID}.percent`}>{`${percent}%`}</Text>
        <Text style={styles.matchWord}>match</Text>
      </View>
    </View>
  );
}

/**
 * The general mood gets a wide pill on its own row and is left out when null. Its testID is mood_1
 * whatever its _id, while the other pills use their _id for both key and testID; those ids must
 * therefore be unique within others.
 */
export function MoodPills({
  general,
  others,
  testID,
}: {
  general: MoodEntry | null;
  others: MoodEntry[];
  testID: string;
}) {
  return (
    <View style={styles.moods} testID={testID}>
      {general ? (
        <View style={[styles.pill, styles.widePill]} testID={`${testID}.mood_1`}>
          <Text style={styles.pillText}>{general.mood}</Text>
        </View>
      ) : null}
      <View style={styles.pillGrid}>
        {others.map((mood) => (
          <View key={mood._id} style={styles.pill} testID={`${testID}.mood_${mood._id}`}>
            <Text style={styles.pillText}>{mood.mood}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The first text is the heading and later ones are notes. Texts serve as React keys, so two texts
 * of one status must differ, and so must the actions of its buttons. With two buttons, as for
 * status 4, both take the narrower minimum width to share the row; a lone button keeps the wide
 * one. A status without buttons draws no row at all.
 */
export function ProfileFooter({
  status,
  onAction,
  testID,
}: {
  status: number;
  onAction: (action: FooterAction) => void;
  testID: string;
}) {
  // Computed at each render, so the titles follow a language change as soon as the footer is drawn
  // again.
  const { texts, buttons } = footerFor(status);
  return (
    <View style={styles.footer} testID={testID}>
      {texts.map((text, index) => (
        <Text
          key={text}
          style={index === 0 ? styles.footerHeading : styles.footerNote}
          testID={`${testID}.text_${index}`}
        >
          {text}
        </Text>
      ))}
      {buttons.length > 0 ? (
        <View style={styles.buttonRow}>
          {buttons.map((button) => (
            <TouchableOpacity
              key={button.action}
              style={[
                styles.button,
                buttons.length > 1 && styles.halfButton,
                !button.filled && styles.outlined,
              ]}
              onPress={() => onAction(button.action)}
              testID={`${testID}.${FOOTER_IDS[button.action]}`}
            >
              <Text style={[styles.buttonText, !button.filled && styles.outlinedText]}>
                {button.title}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Scaled once, when the module loads. The avatar is 0.8 of it with a radius of 0.4, half its own
 * side, which keeps it a circle inside the ring.
 */
const ringSize = widthScale(96);

/**
 * Some sizes depend on one another. Before scaling, a pill takes 115 plus a margin of 5 on both
 * sides, 125 in all, so two fill the 250 of pillGrid; a wider pill or margin would drop to one per
 * row. A rotation does not change layout: the 48 by 9 bar still measures as lying, so barBox, 24
 * by 52, reserves the room it needs when standing. The outlined button keeps the border of the
 * filled one, so both have the same size.
 */
const styles = StyleSheet.create({
  ring: {
    width: ringSize,
    height: ringSize,
    borderRadius: ringSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 4,
    borderColor: COLORS_.WHITE_COLOR,
  },
  avatar: { width: ringSize * 0.8, height: ringSize * 0.8, borderRadius: ringSize * 0.4 },
  reportLink: { paddingVertical: 6, paddingHorizontal: widthScale(12) },
  reportText: {
    fontFamily: FONT_FAMILY.roboto_medium,
    fontSize: 13,
    color: COLORS_.warmGrey,
    textDecorationLine: 'underline',
  },
  match: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  barBox: {
    width: 24,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: widthScale(6),
  },
  bar: { width: 48, height: 9, transform: [{ rotate: '-90deg' }] },
  percent: { fontFamily: FONT_FAMILY.roboto_medium, fontSize: 22, color: COLORS_.slate },
  matchWord: { fontFamily: FONT_FAMILY.roboto, fontSize: 12, color: COLORS_.warmGrey },
  moods: { alignItems: 'center', marginVertical: heightScale(6) },
  pillGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    width: widthScale(250),
  },
  pill: {
    width: widthScale(115),
    height: heightScale(30),
    margin: widthScale(5),
    borderRadius: heightScale(15),
    backgroundColor: COLORS_.greenyBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  widePill: { width: widthScale(235) },
  pillText: { fontFamily: FONT_FAMILY.roboto_medium, fontSize: 14, color: COLORS_.WHITE_COLOR },
  footer: {
    height: heightScale(95),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS_.WHITE_COLOR,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS_.OFFLINE_BACK,
  },
  footerHeading: {
    fontFamily: FONT_FAMILY.roboto_medium,
    fontSize: 16,
    color: COLORS_.greenyBlue,
    marginBottom: 4,
  },
  footerNote: { fontFamily: FONT_FAMILY.roboto, fontSize: 13, color: COLORS_.warmGrey },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 6 },
  button: {
    minWidth: widthScale(280),
    height: heightScale(40),
    paddingHorizontal: widthScale(16),
    borderRadius: heightScale(20),
    backgroundColor: COLORS_.SECONDARY_BLUE_BTN,
    borderWidth: 1.5,
    borderColor: COLORS_.SECONDARY_BLUE_BTN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  halfButton: { minWidth: widthScale(140), marginHorizontal: widthScale(8) },
  outlined: { backgroundColor: COLORS_.WHITE_COLOR },
  buttonText: { fontFamily: FONT_FAMILY.roboto_medium, fontSize: 14, color: COLORS_.WHITE_COLOR },
  outlinedText: { color: COLORS_.SECONDARY_BLUE_BTN },
});
