// REST route table: base addresses, route paths, request field names and API message texts.
import { config } from '../config';
import { strings } from '../localization/Localization';

/**
 * The comparison with config.appEnvironment is exact, and whatever is not 'development' ends up as
 * production: a value such as 'Development' or 'staging' therefore selects the production
 * settings. The literal types kept by `as const` are what Environment is derived from.
 */
export const environment = { prod: 'production', dev: 'development' } as const;

/**
 * Resolves to 'production' | 'development'. A third entry in the object would widen this type
 * without a compile error in settingsFor, where it would get the development values.
 */
export type Environment = (typeof environment)[keyof typeof environment];

/** The environment of this build; fixed at build time. */
export const currentEnvt: Environment =
  config.appEnvironment === environment.dev ? environment.dev : environment.prod;

// Runs as a side effect of the first import of this module, before the table below is built.
console.log('currentEnvt', currentEnvt);

/**
 * These fields are spread into the table, so their names become table keys; renaming one here
 * changes what readers of apiConstants must ask for.
 */
interface EnvironmentSettings {
  /**
   * Holds the REST base of the chosen environment, whichever it is: in a production table this is
   * config.restBaseProd, in spite of the key's name.
   */
  BASE_URL_DEV: string;
  /**
   * The value that goes with the parameter name 'access_key', which the table keeps under
   * IP_STACK_ACCESS_KEY_.
   */
  IP_STACK_ACCESS_KEY_VALUE: string;
}

/** The only two values that differ between a production and a development build. */
export function settingsFor(envt: Environment): EnvironmentSettings {
  // With no build-time settings both REST bases default to the same local address, so the two
  // branches then differ only in the key.
  return envt === environment.prod
    ? { BASE_URL_DEV: config.restBaseProd, IP_STACK_ACCESS_KEY_VALUE: config.ipStackKeyProd }
    : { BASE_URL_DEV: config.restBaseDev, IP_STACK_ACCESS_KEY_VALUE: config.ipStackKeyDev };
}

/**
 * Puts routes, request field names and message texts into one flat object, so a key must be unique
 * across all the groups. Routes have no leading slash while the default bases end in one: base
 * plus POST_LOGIN gives a path of /quorla/userApi/login. Values may repeat:
 * GET_PUBLIC_CHAT_ROOM_LISTING and CREATE_CHAT_ROOM share one path, and 'status' is both a filter
 * field and an update field. Before changing a value, look for its other keys, since the prefix of
 * a key does not make its value distinct.
 */
export function buildApiConstants(envt: Environment) {
  // The freeze is shallow, which is enough because the values are strings; an assignment to a key
  // throws in module code. The settings are spread first, so a key of the same name further down
  // would replace them.
  return Object.freeze({
    ...settingsFor(envt),
    BASE_URL_IP_STACK: config.ipStackBase,
    IP_STACK_ACCESS_KEY_: 'access_key',

    // routes
    GET_MOODS: 'clientApi/getMoods',
    POST_CREATE_USER: 'userApi/createUser',
    POST_LOGIN: 'userApi/login',
    GET_MATCHING_LIST: 'matchApi/matchingList',
    GET_BM_FILTERED_LIST: 'matchApi/filteredList',
    GET_BM_SEARCH_LIST: 'matchApi/searchList',
    GET_PUBLIC_PROFILE: 'userApi/profileDetails',
    POST_REPORT_PUBLIC_USER: 'chatApi/reportUser',
    POST_SEND_CHAT_REQ_PUBLIC_USER: 'chatApi/sendRequest',
    GET_MY_PROFILE: 'userApi/userProfile',
    POST_LOGOUT_USER: 'userApi/logout',
    USER_CREATED_FOLLOWED_ROOMS: 'userApi/userCreatedFollowedRooms',
    GET_AVATARS_LIST: 'clientApi/getAvatars',
    GET_COUNTRY_LIST: 'userApi/allCountries',
    GET_CITY_LIST: 'userApi/allCities',
    UPDATE_USER_PROFILE: 'userApi/updateProfile',
    UPDATE_USER_STATUS: 'userApi/updateStatus',
    UPDATE_USER_LANGUAGE: 'userApi/updateLanguage',
    POST_SET_PASSWORD: 'userApi/setPassword',
    POST_CHANGE_RESET_PASSWORD: 'userApi/resetPassword',
    POST_USER_RESET: 'userApi/reset',
    PUT_UPDATE_FCM_TOKEN: 'userApi/updateFirebaseToken',
    POST_FETCH_FIREBASE_TOKEN_API: 'userApi/fetchFirebaseToken',
    PUT_UPDATE_ACTIVE_USER_STATUS: 'userApi/updateActiveStatus',
    GET_CHAT_REQ_LIST_: 'chatApi/requestList',
    GET_CHAT_ACTIVE_LIST_: 'chatApi/chatList',
    PUT_ACCEPT_CHAT_REQ: 'chatApi/acceptRequest',
    PUT_REJECT_CHAT_REQ: 'chatApi/rejectRequest',
    PUT_START_CHAT_REQ: 'chatApi/startChat',
    GET_CHAT_REQ_COUNT_API: 'chatApi/requestCount',
    APP_BADGE_RESET_COUNT: 'chatApi/resetFCMCount',
    POST_CHAT_MUTE_REQ: 'chatApi/setMute',
    PUT_CHAT_END_REQ: 'chatApi/endChat',
    POST_CHAT_THREAD_DETAIL_REQ: 'chatApi/threadDetails',
    POST_USER_STAR_RATING_REQ: 'chatApi/starRating',
    CHAT_API_SEND_MESSAGE_API: 'chatApi/sendMessage',
    DELETE_MESSAGE: 'chatApi/deleteMessage',
    CHECK_BLOCKED_USER: 'chatApi/checkBlockedUser',
    GET_CHAT_ROOM_CATEGORIES: 'chatRoomApi/categories',
    GET_PUBLIC_CHAT_ROOM_LISTING: 'chatRoomApi/chatRooms',
    CREATE_CHAT_ROOM: 'chatRoomApi/chatRooms',
    DELETE_CHAT_ROOM: 'chatRoomApi/delete',
    FOLLOW_CHAT_ROOM_API: 'chatRoomApi/follow',
    UN_FOLLOW_CHAT_ROOM_API: 'chatRoomApi/unfollow',
    GET_MY_CHAT_ROOMS_API: 'chatRoomApi/myChatRooms',
    GET_CHAT_ROOM_DETAILS_API: 'chatRoomApi/details',
    REPORT_CHAT_ROOM: 'chatRoomApi/report',
    IMAGE_SEARCH: 'chatRoomApi/imageSearch',

    // request field names
    SIGN_UP_MOODS_ID: 'moods',
    SIGN_UP_AGEGRP_ID: 'ageGroup_id',
    SIGN_UP_GENDER_ID: 'gender_id',
    SIGN_UP_PHONE_ID: 'phoneId',
    SIGN_UP_IP_ADDRESS: 'ip_address',
    SIGN_UP_IP_CITY: 'ip_city',
    SIGN_UP_IP_COUNTRY: 'ip_country',
    SIGN_UP_IP_LANGUAGE_ID: 'language_id',
    SIGN_UP_OLD_USER_RESET_ID: 'resetId',
    LOGIN_USER_NAME: 'username',
    LOGIN_USER_PASSWORD: 'password',
    FILTER_ON_OFF_STATUS_IDS: 'status',
    FILTER_RATINGS_RANGE_: 'avgRateRangeGroups',
    FILTER_MOODS_IDS: 'moodIds',
    FILTER_AGE_RANGE_: 'ageGroupIds',
    FILTER_GENDER_IDS: 'genderId',
    REPORT_USER_ID: 'blockId',
    REPORT_USER_REASON: 'blockReason',
    CHAT_REQ_RECIPIENT_ID: 'recipientId',
    EDIT_P_MOODS_ID: 'moods',
    EDIT_P_AGE_GRP_ID: 'ageGroup_id',
    EDIT_P_AVATAR_ID: 'avatar_id',
    EDIT_P_ABOUT_ME_TXT: 'aboutMe',
    // "true" when the about-me text "null" is the user's own words, not a cleared field
    EDIT_P_ABOUT_ME_IS_TEXT: 'aboutMeIsText',
    EDIT_P_COUNTRY_TXT: 'country',
    EDIT_P_CITY_TXT: 'city',
    UPDATE_STATUS_BOOL: 'status',
    UPDATE_USER_LANGUAGE_ID: 'langId',
    SET_PWD_NEW_PASS_TXT: 'newPassword',
    SET_PWD_CONFIRM_PASS_TXT: 'confirmPassword',
    CHANGE_PWD_OLD_CRR_PASS_TXT: 'currentPassword',
    CHANGE_PWD_NEW_PASS_TXT: 'newPassword',
    CHANGE_PWD_CONFIRM_PASS_TXT: 'confirmPassword',
    CHAT_REQ_ACCEPT_REJECT_REQ_ID: 'requestId',
    CHAT_REQ_ROOM_THREAD_ID: 'threadId',
    CHAT_REQ_MUTE_ID: 'mutedId',
    CHAT_REQ_MUTE_BOOL: 'mute',
    POST_USER_STAR_: 'star',
    PUT_START_CHAT_REQ_RECIPIENT_ID_SENDER_ID_OF_ACCEPT_REQ: 'recipientId',
    PUT_FCM_TOKEN: 'fcmToken',
    PUT_FCM_TOKEN_DEVICETYPE: 'deviceType',

    // message texts
    API_SUCCESS: 'Success',
    API_FAILURE: 'Failure',
    API_ERR: 'Something went wrong!',
    API_NETWORK_ERR: "Can't reach app servers! Please Try again after sometime.",

    // kept in the table, read by no request
    GET_GENDERS: 'clientApi/getGenders',
    GET_AGE_GROUPS: 'clientApi/getAgeGroups',
    GET_LANGUAGES: 'clientApi/getLanguages',
    SAVE_MOODS: 'clientApi/saveMood',
    GET_CHAT_ROOM_DETAIL: 'chatRoomApi/detail',
    POST_REPORT_BY_GADMIN: 'chatApi/chatRoomOwner/reportUser',
    GET_MATCHING_LIST_FULL: 'matchApi/matchingList/{pageNo}/{size}',
    GET_BM_SEARCH_LIST_FULL: 'matchApi/searchList/{searchKey}/{searchType}/{pageNo}/{size}',
    GET_BM_FILTERED_LIST_FULL: 'matchApi/filteredList/{pageNo}/{size}',
    GET_PUBLIC_PROFILE_FULL: 'userApi/profileDetails/{profileId}',
    GET_AVATARS_LIST_FULL: 'clientApi/getAvatars/{avatarType}',
    GET_CITY_LIST_FULL: 'userApi/allCities/{country}',
    GET_CHAT_REQ_LIST_FULL: 'chatApi/requestList/{pageNo}/{size}',
    GET_CHAT_ACTIVE_LIST_FULL: 'chatApi/chatList/{pageNo}/{size}',
    LOGIN_LANGUAGE_ID: 'language_id',
    MATCH_LIST_TOKEN: 'token',
    MATCH_LIST_PAGENO: 'pageNo',
    MATCH_LIST_SIZE: 'size',
    EDIT_P_AVATAR_TYPE: 'avatarType',
    PUT_USER_TOKEN: 'token',
    FCM_API_ERR: 'Firebase Error!',
    // copied once, in the language in force when this module loads
    NO_INTERNET: strings.NET_NO_DATA,
    SLOW_INTERNET: strings.NET_NO_DATA,
    API_ERROR_STW: strings.API_ERROR_STW,
  });
}

/**
 * Derived from the builder's result, so a key added to or removed from the table changes this type
 * with no second list to maintain.
 */
export type ApiConstants = ReturnType<typeof buildApiConstants>;

/**
 * Built once at load, after currentEnvt has its value, and shared by importers as the same frozen
 * object. Calling buildApiConstants with the other environment returns a separate table and leaves
 * this one as it is.
 */
export const apiConstants: ApiConstants = buildApiConstants(currentEnvt);
