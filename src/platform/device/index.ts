// Device facilities: the platform whose rules apply, and keeping the screen awake.
export { isTabletOrTV, platformBranch } from './platformBranch';
export type { PlatformBranch } from './platformBranch';
export { isKeepAwakeRequested, setKeepAwake } from './keepAwake';
export { launchStoreRating, storePageUrl } from './storeRating';
export type { StoreIds } from './storeRating';
export { requestPermission, setPermissionAnswer } from './permissions';
export type { PermissionAnswer, PermissionName } from './permissionTypes';
