import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';
import type { MoodEntry } from '../../localization/moods';
import { heightScale, widthScale } from '../../utils/Utils';

/** One mood of a mood list, as the lists hold it. */
export type MoodRecord = MoodEntry;

export interface MoodItemProps {
  name_prop?: string;
  isSelected?: boolean;
  itemData?: Pick<MoodRecord, 'isGeneralM'>;
  /** "left": the chip stands at the left edge of its cell; anything else: at the right edge */
  styleProp?: string;
  onSelect?: () => void;
  m_id_prop?: string;
  /** id of the chip; `kit.mood_<id>` by default */
  testID?: string;
}

/** One mood chip; General has no chip of its own. */
export function MoodItem({
  name_prop,
  isSelected,
  itemData,
  styleProp,
  onSelect,
  m_id_prop,
  testID = `kit.mood_${m_id_prop ?? ''}`,
}: MoodItemProps) {
  if (itemData?.isGeneralM) return <View style={styles.cell} />;
  return (
    <View style={[styles.cell, styleProp === 'left' ? styles.atLeft : styles.atRight]}>
      <TouchableWithoutFeedback onPress={onSelect} testID={testID}>
        <View style={[styles.chip, isSelected ? styles.chipOn : styles.chipOff]}>
          <Text
            style={[styles.label, isSelected ? styles.labelOn : styles.labelOff]}
            numberOfLines={1}
          >
            {name_prop}
          </Text>
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, margin: 2, paddingHorizontal: 5 },
  atLeft: { alignItems: 'flex-start' },
  atRight: { alignItems: 'flex-end' },
  chip: {
    width: widthScale(125),
    height: heightScale(32),
    borderRadius: 40,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: COLORS_.PRIMARY_GREEN_BLUE, borderColor: COLORS_.WHITE_COLOR },
  chipOff: { backgroundColor: COLORS_.WHITE_COLOR, borderColor: COLORS_.PRIMARY_GREEN_BLUE },
  label: { fontFamily: FONT_FAMILY.roboto, fontSize: 16 },
  labelOn: { color: COLORS_.WHITE_COLOR },
  labelOff: { color: COLORS_.PRIMARY_GREEN_BLUE },
});
