import { Platform } from 'react-native';

// The platform whose rules apply where the app branches Android / iOS / other.
export type PlatformBranch = 'android' | 'ios' | 'other';

export const platformBranch: PlatformBranch =
  Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'other';

// Tablets and TVs never count as notched phones.
export const isTabletOrTV: boolean =
  Platform.OS === 'ios' ? Platform.isPad || Platform.isTV : (Platform.isTV ?? false);
