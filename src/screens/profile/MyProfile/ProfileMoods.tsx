/*
 * Lays out a user's moods as pills, with the general mood in a wide row of its own and the others
 * in pairs below, in the order given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { heightScale, widthScale } from '../../../utils/Utils';
import type { MoodEntry } from '../moodTable';

/**
 * The label is held to one line, because the pill has a fixed height.
 */
function Pill({ mood, wide }: { mood: MoodEntry; wide?: boolean }) {
  return (
    <View
      style={[styles.pill, wide ? styles.wide : styles.narrow]}
      testID={`my_profile.moods.mood_${mood._id}`}
    >
      <Text style={styles.label} numberOfLines={1}>
        {mood.mood}
      </Text>
    </View>
  );
}

/** General alone as a wide pill, then the other moods two to a row. */
export function ProfileMoods({ moods }: { moods: readonly MoodEntry[] }) {
  // Without a general mood its row is left out. Only the first general entry is shown, since the
  // filter removes all of them from the pairs.
  const general = moods.find((mood) => mood.isGeneralM);
  const others = moods.filter((mood) => !mood.isGeneralM);
  const rows: MoodEntry[][] = [];
  // Five other moods give rows of 2, 2 and 1, and the last pill is centred by the row style.
  for (let i = 0; i < others.length; i += 2) rows.push(others.slice(i, i + 2));
  return (
    <View style={styles.list} testID="my_profile.moods">
      {general ? (
        <View style={styles.row}>
          <Pill mood={general} wide />
        </View>
      ) : null}
      {rows.map((row) => (
        <View style={styles.row} key={row.map((mood) => mood._id).join('-')}>
          {row.map((mood) => (
            <Pill mood={mood} key={mood._id} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Two narrow pills with the margins between them take 115 + 8 + 115 = 238, close to the wide
 * pill's 235.
 */
const styles = StyleSheet.create({
  list: { alignItems: 'center', marginVertical: heightScale(6) },
  row: { flexDirection: 'row', justifyContent: 'center' },
  pill: {
    height: heightScale(32),
    margin: widthScale(4),
    borderRadius: 40,
    backgroundColor: COLORS_.PRIMARY_GREEN_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  wide: { width: widthScale(235) },
  narrow: { width: widthScale(115) },
  label: { color: COLORS_.WHITE_COLOR, fontFamily: FONT_FAMILY.roboto, fontSize: 15 },
});
