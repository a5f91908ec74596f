/*
 * Pins the constant tables of the app: action types, storage keys, API settings, screen strings,
 * the country list and a few colours. Exact counts and name-equals-value checks make an added,
 * dropped or mistyped entry fail here. Exceptions to a rule are spelled out as expected results,
 * so a new one has to be entered in the test as well.
 */
import { config } from '../config';
import { apiConstants, buildApiConstants, currentEnvt, environment } from './ApiConstants';
import { APP_STRING_CONST, countyRes } from './AppStringConstants';
import {
  REVOKE_SESSION_CLEAR_KEYS,
  SIGN_OUT_CLEAR_KEYS,
  asyncStorageKeys,
  audioDraftKey,
  chatDraftTextKey,
  groupChatDraftTextKey,
  lastSearchTextKey,
} from './StorageConstants';
import { COLORS_ } from './StyleConstants';
import { types } from './types';

/**
 * A Set drops repeats, so equal sizes mean that no two values are the same.
 */
const distinct = (values: readonly unknown[]) => new Set(values).size === values.length;

describe('types', () => {
  it('holds 136 distinct action types, each equal to its name', () => {
    const entries = Object.entries(types);
    expect(entries).toHaveLength(136);
    // Comparing the list of offending pairs with an empty one, rather than asserting a boolean,
    // makes a failure print the names that differ.
    expect(entries.filter(([name, value]) => name !== value)).toEqual([]);
    expect(distinct(Object.values(types))).toBe(true);
  });
});

describe('asyncStorageKeys', () => {
  it('holds 36 distinct keys, each equal to its name except ENG and FRE', () => {
    const entries = Object.entries(asyncStorageKeys);
    expect(entries).toHaveLength(36);
    // Object.entries follows declaration order for these keys, so ENG has to stay before FRE in
    // the table.
    expect(entries.filter(([name, value]) => name !== value)).toEqual([
      ['ENG', 'En'],
      ['FRE', 'Fr'],
    ]);
    expect(distinct(Object.values(asyncStorageKeys))).toBe(true);
  });

  // Room ids are tried as numbers and as text; both end up as text, so 42 gives '42' for the voice
  // draft.
  it.each([
    [chatDraftTextKey, 42, 'CHAT_NODE_LAST_MESSAGE_TEXT42'],
    [groupChatDraftTextKey, '7', 'GROUP_CHAT_NODE_LAST_MESSAGE_TEXT7'],
    [audioDraftKey, 42, '42'],
    [lastSearchTextKey, 9, 'LastSearchText9'],
  ])('composes the key %#', (compose, roomId, key) => {
    expect(compose(roomId)).toBe(key);
  });

  it('clears 14 keys at sign-out, and the followed-rooms map too when a session is revoked', () => {
    const known = new Set<string>(Object.values(asyncStorageKeys));
    expect(SIGN_OUT_CLEAR_KEYS).toHaveLength(14);
    // Order counts too: the followed-at map has to come last, after the whole sign-out list.
    expect(REVOKE_SESSION_CLEAR_KEYS).toEqual([
      ...SIGN_OUT_CLEAR_KEYS,
      asyncStorageKeys.ROOM_FOLLOWED_AT_TIMESTAMP,
    ]);
    expect(REVOKE_SESSION_CLEAR_KEYS.every((key) => known.has(key))).toBe(true);
    expect(distinct(REVOKE_SESSION_CLEAR_KEYS)).toBe(true);
    // the clear-outs write these two afterwards; the device facts and the language stay
    expect(SIGN_OUT_CLEAR_KEYS).toContain(asyncStorageKeys.IS_USER_LOGIN);
    expect(SIGN_OUT_CLEAR_KEYS).toContain(asyncStorageKeys.USER_TOKEN);
    expect(SIGN_OUT_CLEAR_KEYS).not.toContain(asyncStorageKeys.USER_SELECTED_LANGUAGE);
    expect(SIGN_OUT_CLEAR_KEYS).not.toContain(asyncStorageKeys.USER_PHONE_UNIQ_ID);
  });
});

describe('apiConstants', () => {
  it('holds 121 text values', () => {
    const values = Object.values(apiConstants);
    expect(values).toHaveLength(121);
    expect(values.every((value) => typeof value === 'string' && value !== '')).toBe(true);
  });

  it('route paths are relative and written without parameters', () => {
    // Routes are recognised by their value, not their key: lower-case letters followed by 'Api/'
    // at the start.
    const routes = Object.entries(apiConstants).filter(([, v]) => /^[a-z]+Api\//.test(v));
    // Guards against an empty selection, with which the loop below would pass without checking
    // anything.
    expect(routes.length).toBeGreaterThan(40);
    // One pattern rejects three things: a leading slash, a trailing slash and a question mark
    // anywhere.
    for (const [, path] of routes) expect(path).not.toMatch(/^\/|\/$|\?/);
  });

  it('is a production build by default', () => {
    expect(currentEnvt).toBe(environment.prod);
    expect(apiConstants.BASE_URL_DEV).toBe(config.restBaseProd);
  });

  it('a development build changes the REST base and the geolocation key, and nothing else', () => {
    const prod: Record<string, string> = buildApiConstants(environment.prod);
    const dev: Record<string, string> = buildApiConstants(environment.dev);
    const changed = Object.keys(prod).filter((key) => prod[key] !== dev[key]);
    expect(dev.BASE_URL_DEV).toBe(config.restBaseDev);
    expect(dev.IP_STACK_ACCESS_KEY_VALUE).toBe(config.ipStackKeyDev);
    expect(prod.IP_STACK_ACCESS_KEY_VALUE).toBe(config.ipStackKeyProd);
    // with equal default settings nothing may differ; otherwise only these two
    expect(
      changed.every((key) => ['BASE_URL_DEV', 'IP_STACK_ACCESS_KEY_VALUE'].includes(key)),
    ).toBe(true);
  });
});

describe('APP_STRING_CONST', () => {
  it('screen ids and event names equal their keys, except the focused-list event', () => {
    // Web addresses are left out by key suffix, since they are built from the site address and
    // cannot equal their keys.
    const texts = Object.entries(APP_STRING_CONST).filter(
      ([key, value]) => typeof value === 'string' && !key.endsWith('_URL') && !key.endsWith('_FR'),
    );
    expect(texts.filter(([key, value]) => key !== value)).toEqual([
      ['ACT_LIST_FOCUSED', 'activeChatListFocused'],
    ]);
    expect(texts.filter(([key]) => key.startsWith('S_'))).toHaveLength(18);
  });

  it('keeps the message constants as numbers', () => {
    const {
      CHAT_MSG_TYPE_TXT,
      CHAT_MSG_TYPE_VOICE,
      CHAT_MSG_IS_READ_FALSE,
      CHAT_MSG_IS_READ_TRUE,
    } = APP_STRING_CONST;
    expect([
      CHAT_MSG_TYPE_TXT,
      CHAT_MSG_TYPE_VOICE,
      CHAT_MSG_IS_READ_FALSE,
      CHAT_MSG_IS_READ_TRUE,
    ]).toEqual([0, 1, 0, 1]);
  });

  it.each([
    ['READ_MORE_URL', '#howitworks'],
    ['READ_MORE_URL_FR', '?lang=fr#howitworks'],
    ['FAQ_URL', 'faq/'],
    ['FAQ_URL_FR', 'faq/?lang=fr'],
    ['T_C_URL', 'terms-privacy-policy/'],
    ['T_C_URL_FR', 'terms-privacy-policy/?lang=fr'],
  ] as const)('%s is the site address followed by %j', (key, rest) => {
    // Ends the setting with a slash whether or not it already has one, so the comparison holds for
    // either spelling.
    const site = config.webSite.replace(/\/?$/, '/');
    expect(APP_STRING_CONST[key]).toBe(site + rest);
    // Ties the language parameter to the key suffix in both directions: French keys must have it,
    // the others must not.
    expect(APP_STRING_CONST[key].includes('lang=fr')).toBe(key.endsWith('_FR'));
  });
});

describe('countyRes', () => {
  it('holds the placeholder then 163 distinct countries', () => {
    const list = countyRes.result.Countries;
    expect(list).toHaveLength(164);
    expect(list[0]).toBe('Select');
    expect(distinct(list)).toBe(true);
    // Sampled positions catch an entry inserted or removed before them even when the total stays
    // the same.
    expect([list[1], list[34], list[101], list[163]]).toEqual([
      'Afghanistan',
      "Côte d'Ivoire",
      'Nambia',
      'Zimbabwe',
    ]);
    expect([countyRes.sc, countyRes.time]).toEqual([1, 1585327215379]);
  });
});

describe('COLORS_', () => {
  it('holds the colours the screens name by value', () => {
    // toMatchObject looks at the named colours alone, so other palette entries can change without
    // failing this test.
    expect(COLORS_).toMatchObject({
      PRIMARY_GREEN_BLUE: 'rgba(73, 188, 191, 1)',
      SECONDARY_BLUE_BTN: '#509CD8',
      // the dialogs' backdrop tint: black at about 14 % over the blur
      HALF_TRANSPARENT: '#00000024',
      LIGHT_TXT_GREY: '#4C5264',
      ONLINE_BACK: '#49BCBF',
      OFFLINE_BACK: '#B2B4BA',
    });
  });
});
