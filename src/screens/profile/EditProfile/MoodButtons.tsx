/*
 * Draws the moods as toggle buttons and reports a tap by the mood's _id. Selection is not kept
 * here: it comes in with the moods, and a tap changes the picture once the parent passes a new
 * list. The list is split by position into a head, drawn wide, and pairs below it, while
 * MoodButton turns isSelected into colours and the accessibility state.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { images } from '../../../images';
import { heightScale, widthScale } from '../../../utils/Utils';
import type { MoodEntry } from '../moodTable';

export interface MoodButtonsProps {
  moods: readonly MoodEntry[];
  onMoodTap(id: string): void;
}

function MoodButton({ mood, wide, onPress }: { mood: MoodEntry; wide?: boolean; onPress(): void }) {
  return (
    <TouchableOpacity
      style={[
        styles.button,
        wide ? styles.wide : styles.narrow,
        mood.isSelected ? styles.on : styles.off,
      ]}
      onPress={onPress}
      accessibilityState={{ selected: mood.isSelected }}
      testID={`edit_profile.moods.mood_${mood._id}`}
    >
      <Text style={[styles.label, mood.isSelected ? styles.labelOn : styles.labelOff]}>
        {mood.mood}
      </Text>
    </TouchableOpacity>
  );
}

/** General as one wide button, the other moods two to a row, between two arrow pictures. */
export function MoodButtons({ moods, onMoodTap }: MoodButtonsProps) {
  // General is whatever stands first, not looked up by id, so the caller must keep it at the head.
  // An empty list leaves general undefined and draws no buttons.
  const [general, ...others] = moods;
  const rows: MoodEntry[][] = [];
  // Five others are cut at 0, 2 and 4 into rows of 2, 2 and 1; slice stops at the end of the list,
  // and the row style centres the lone button.
  for (let i = 0; i < others.length; i += 2) rows.push(others.slice(i, i + 2));
  return (
    <View style={styles.area}>
      <Image source={images.minus_Arrow} style={styles.arrow} resizeMode="contain" />
      <View style={styles.grid}>
        {general ? (
          <View style={styles.row}>
            <MoodButton mood={general} wide onPress={() => onMoodTap(general._id)} />
          </View>
        ) : null}
        {rows.map((row) => (
          <View style={styles.row} key={row.map((mood) => mood._id).join('-')}>
            {row.map((mood) => (
              <MoodButton key={mood._id} mood={mood} onPress={() => onMoodTap(mood._id)} />
            ))}
          </View>
        ))}
      </View>
      <Image source={images.plus_Arrow} style={styles.arrow} resizeMode="contain" />
    </View>
  );
}

/**
 * The wide button matches a pair below it: 121 + 121 plus the two inner margins of 4 makes 250,
 * before scaling. Change these widths together.
 */
const styles = StyleSheet.create({
  area: { flexDirection: 'row', alignItems: 'center', paddingVertical: heightScale(8) },
  arrow: { width: widthScale(14), height: widthScale(14) },
  grid: { flex: 1, alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  button: {
    height: heightScale(34),
    margin: widthScale(4),
    borderRadius: 40,
    borderWidth: 1,
    borderColor: COLORS_.PRIMARY_GREEN_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { width: widthScale(250) },
  narrow: { width: widthScale(121) },
  on: { backgroundColor: COLORS_.PRIMARY_GREEN_BLUE },
  off: { backgroundColor: COLORS_.WHITE_COLOR },
  label: { fontFamily: FONT_FAMILY.roboto, fontSize: 15 },
  labelOn: { color: COLORS_.WHITE_COLOR },
  labelOff: { color: COLORS_.PRIMARY_GREEN_BLUE },
});
