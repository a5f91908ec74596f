import { GENERAL_MOOD_ID, MOOD_GRID_ORDER, moodEntries } from '../../localization/moods';
import type { MoodEntry } from '../../localization/moods';

export type { MoodEntry };
export { GENERAL_MOOD_ID };

/** The 13 moods, unselected, labelled in the language in force now. */
export function buildMoodTable(): MoodEntry[] {
  return moodEntries(MOOD_GRID_ORDER);
}
