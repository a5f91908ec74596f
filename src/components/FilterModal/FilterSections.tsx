/*
 * Draws the option groups of the filter dialog from the filter state it is given and holds no
 * state of its own. A tap goes up through a callback with the option's name or id, and the new
 * choice shows when the parent passes the changed state back. Headings and most button titles are
 * read from the localized strings at each render, while rating, mood and age labels come from the
 * state. The moods are split between a general button and a pager, which share one selection.
 */
import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';
import { strings } from '../../localization/Localization';
import { heightScale, widthScale } from '../../utils/Utils';
import { GENERAL_MOOD_ID, isMoodSelected } from './filterState';
import type { FilterState, ToggleName } from './filterState';
import { MoodPager } from './MoodPager';
import { OptionButton } from './OptionButton';

/**
 * The callbacks report taps and return nothing; whether a tap is accepted, as with one mood too
 * many, is for the parent to decide.
 */
export interface FilterSectionsProps {
  state: FilterState;
  onToggle: (name: ToggleName) => void;
  onToggleRating: (id: string) => void;
  onToggleAgeGroup: (id: string) => void;
  onSelectMood: (moodId: string) => void;
  onPageChange: (index: number) => void;
  /**
   * Handed on to the pager, so the dialog can move it to a page directly.
   */
  pagerRef: Ref<MoodPager>;
  testID: string;
}

/**
 * Two of these and the gap of 16 take 246 units before scaling, well inside a row.
 */
const PAIR_WIDTH = widthScale(115);
const ROW_WIDTH = widthScale(340);
const RATING_GAP = 10;
const AGE_GAP = 5;
/**
 * Four buttons and three gaps fill the row: with a row of 340, (340 - 30) / 4 = 77.5. A different
 * number of ranges needs a new divisor.
 */
const RATING_WIDTH = (ROW_WIDTH - 3 * RATING_GAP) / 4;
/**
 * The same for five age groups and four gaps: (340 - 20) / 5 = 64.
 */
const AGE_WIDTH = (ROW_WIDTH - 4 * AGE_GAP) / 5;

function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** The five groups of options: status, rating, mood, age and gender. */
export function FilterSections({
  state,
  onToggle,
  onToggleRating,
  onToggleAgeGroup,
  onSelectMood,
  onPageChange,
  pagerRef,
  testID,
}: FilterSectionsProps) {
  // Builds one button of a two-button row. The name tells the parent what to toggle, while the id
  // goes into the test id alone. The state marks a chosen option with the number 1, so callers
  // compare with 1 to get a boolean.
  const pair = (name: ToggleName, title: string, selected: boolean, id: string) => (
    <OptionButton
      title={title}
      selected={selected}
      width={PAIR_WIDTH}
      onPress={() => onToggle(name)}
      testID={`${testID}.${id}`}
    />
  );
  return (
    <View style={styles.sections}>
      <Section label={strings.CURR_STATUS_L1}>
        <View style={styles.pairRow}>
          {pair('on_e', strings.ONLINE_BTN_TITLE, state.onOffStatus.on_e === 1, 'status.online')}
          {pair(
            'off_e',
            strings.OFFLINE_BTN_TITLE,
            state.onOffStatus.off_e === 1,
            'status.offline',
          )}
        </View>
      </Section>
      <Section label={strings.USER_RATING_L2}>
        <View style={[styles.row, { gap: RATING_GAP }]}>
          {state.userRatingArrRange.map((range) => (
            <OptionButton
              key={range._id}
              title={range.rate}
              selected={range.isSelected}
              width={RATING_WIDTH}
              onPress={() => onToggleRating(range._id)}
              testID={`${testID}.rating.range_${range._id}`}
            />
          ))}
        </View>
      </Section>
      <Section label={strings.MOODS_L3}>
        <OptionButton
          title={strings.SIGN_UP_BTN_TXT_MOOD_GENERAL}
          selected={isMoodSelected(state, GENERAL_MOOD_ID)}
          width={widthScale(270)}
          onPress={() => onSelectMood(GENERAL_MOOD_ID)}
          testID={`${testID}.mood.general`}
        />
        <MoodPager
          ref={pagerRef}
          pages={state.actualMoodsArr}
          currentIndex={state.currentIndex}
          isSelected={(moodId) => isMoodSelected(state, moodId)}
          onSelectMood={onSelectMood}
          onPageChange={onPageChange}
          testID={`${testID}.mood`}
        />
      </Section>
      <Section label={strings.AGE_RANGE_L4}>
        <View style={[styles.row, { gap: AGE_GAP }]}>
          {state.ageGroupArr.map((group) => (
            <OptionButton
              key={group._id}
              title={group.ageGroup}
              selected={group.isAgeGrpSelected}
              width={AGE_WIDTH}
              onPress={() => onToggleAgeGroup(group._id)}
              testID={`${testID}.age.group_${group._id}`}
            />
          ))}
        </View>
      </Section>
      <Section label={strings.GENDER_L5}>
        <View style={styles.pairRow}>
          {pair('man_e', strings.MAN_BTN_TITLE, state.genderStatus.man_e === 1, 'gender.man')}
          {pair(
            'woman_e',
            strings.WOMAN_BTN_TITLE,
            state.genderStatus.woman_e === 1,
            'gender.woman',
          )}
        </View>
      </Section>
    </View>
  );
}

/**
 * The sections share out the free height evenly, so a taller card widens the spaces and not the
 * buttons.
 */
const styles = StyleSheet.create({
  sections: { flex: 1, width: '100%', justifyContent: 'space-evenly' },
  section: { alignItems: 'center' },
  label: {
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 12,
    color: COLORS_.GREY_CITY_H1_TXT,
    marginBottom: heightScale(8),
  },
  pairRow: { flexDirection: 'row', justifyContent: 'center', gap: widthScale(16) },
  row: { width: ROW_WIDTH, flexDirection: 'row' },
});
