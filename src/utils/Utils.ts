// The utilities most screens and components import, gathered in one module.
export {
  getFolledRoomTimestamps,
  getLoginUserProp,
  getStoredUserObj,
  getToken,
  multiRemoveItemsFromAS,
  retrieveObjectItem,
  saveFolloedRoomAt,
  storeObjectItem,
} from './storage';
export {
  heightScale,
  myHeight,
  myWidth,
  standardHeight,
  standardWidth,
  widthScale,
} from './screen';
export { isiPhoneX, isPlatformANDROID, isPlatformIOS } from './platform';
export { getAppBarHeight, getStatusBarHeight } from './StyleUtils';
export { time_ago } from './timeAgo';
export type { TimeInput } from './timeAgo';
export { convertStrISOIntoTimeStamp, convertToISOStr, getDateForRoom } from './dates';
export type { DateInput } from './dates';
export {
  getCommaSeperatedAgeRangeAll,
  getCommaSeperatedAgeRangeString,
  getCommaSeperatedMoodsString,
  getCommaSeperatedUserRatingAll,
  getCommaSeperatedUserRatingString,
  getCommaStrFromObjectOrArr,
} from './listStrings';
export {
  _replaceSpace,
  getChatsCountForAppRating,
  getDecimalToFixedX,
  isEmptyOBJ,
  moveInArr,
  passwordCheck,
} from './rules';
export { changeKeepAwake, dismissKeyboard, dismissKeyboardOnScreenTap } from './deviceActions';
export { avatarTypeOfGender, getLocalAvatar, makeUserImageURL } from './avatars';
