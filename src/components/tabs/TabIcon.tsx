import { Image, StyleSheet } from 'react-native';

import { images } from '../../images';

export interface TabIconProps {
  tabName?: string;
  isFocused?: boolean;
  /** id of the root */
  testID?: string;
}

const pictures = {
  BEST_MATCH: [images.best_m, images.best_m_un],
  CHAT: [images.chat_, images.chat_un],
  MY_PROFILE: [images.my_profile_, images.my_profile_un],
} as const;

/** A plain tab icon by name, selected or not; an unknown name draws nothing. */
export function TabIcon({ tabName = '', isFocused = false, testID }: TabIconProps) {
  const pair = (pictures as Record<string, (typeof pictures)[keyof typeof pictures]>)[tabName];
  if (!pair) return null;
  return (
    <Image
      source={isFocused ? pair[0] : pair[1]}
      style={styles.icon}
      resizeMode="contain"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 29, height: 20 },
});
