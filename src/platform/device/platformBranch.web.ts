import type { PlatformBranch } from './platformBranch';

export type { PlatformBranch } from './platformBranch';

// Android is the app's main platform: the browser build follows its rules.
export const platformBranch: PlatformBranch = 'android';

export const isTabletOrTV = false;
