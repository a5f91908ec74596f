/*
 * Pins the text tables: which keys each language has, the exact wording of selected texts, and the
 * fall back to English where French has no entry. `stringTables` holds the fixed table of each
 * language, while `strings` reads through the current language, which `setLanguage` changes for
 * the whole module. The tests therefore depend on English being restored between them.
 */
import { getLanguage, setLanguage, strings, stringTables } from './Localization';

// Tests that read English texts do not set the language themselves; without this reset they would
// see the French left by an earlier test.
afterEach(() => setLanguage('en'));

describe('strings', () => {
  it('has 316 English keys, and French has all of them but the three no screen reads', () => {
    const en = Object.keys(stringTables.en);
    const fr = Object.keys(stringTables.fr);
    expect(en).toHaveLength(316);
    // Array equality includes order, so `strings` must list its keys in the order of the English
    // table.
    expect(Object.keys(strings)).toEqual(en);
    expect(en.filter((key) => !fr.includes(key))).toEqual([
      'PLEASE_SELECT_MOOOD_MAX_5',
      'SAVE',
      'DELETE',
    ]);
    // With the check above, this fixes French at 313 keys: 316 less the three, and none of its
    // own.
    expect(fr.every((key) => en.includes(key))).toBe(true);
  });

  it('keys are upper-case words and digits joined by underscores', () => {
    // Repeated underscores inside and a single one at the end are allowed, a leading one is not:
    // `A__B_` passes, `_A` fails.
    for (const key of Object.keys(stringTables.en))
      expect(key).toMatch(/^[A-Z0-9]+(_+[A-Z0-9]+)*_?$/);
  });

  it.each([
    ['CHAT_DEFAULT_MSG', 'Commencez à discuter avec votre nouvel ami anonyme!'],
    ['CHAT_DEFAULT_MSG_ENG', 'Start chatting with your new anonymous friend!'],
    ['CHAT_DEFAULT_MSG_FR', 'Commencez à discuter avec votre nouvel ami anonyme!'],
    ['CHAT_TAB_ROOM_TXT', 'Rooms'],
    ['UNABLE_TO_UPLOAD', 'Unable to upload file'],
    ['MAX_30_CHARACTER', 'Max. 30 caractères'],
    ['SETTINGS_SET_PASS_0', 'Définir Mot de Passe de l’Utilisateur\n'],
    ['SETTINGS_CHANGE_PASS_0', 'Nouveau Mot de Passe\v'],
    ['HOW_IT_WORK_WELCOME', 'Bienvenue dans un monde\vde connexions illimitées !'],
    ['NO_BM_FOUND_FILTER_HEAD', 'Aucune "Paire Idéale" trouvée'],
    ['API_ERROR_STW', "Erreur API / Quelque chose s'est mal passé"],
    // French lacks these: they read as English
    ['SAVE', 'Save'],
    ['DELETE', 'Delete'],
  ] as const)('with French current, %s reads %j', (key, text) => {
    setLanguage('fr');
    // `toBe` compares each character, so a closing `\n` or `\v` is part of the expected text.
    expect(strings[key]).toBe(text);
  });

  it.each([
    ['SETTINGS_SET_PASS_0', 'Set User Password '],
    ['SETTINGS_CHANGE_PASS_0', 'New Password '],
    ['NET_NO_DATA_2_LINE', 'No Internet Connection.\nPlease check your internet connection!'],
    [
      'CHAT_END_MODAL_TXT',
      'Any future communication will need\vto be restored via a Chat request!',
    ],
    ['CONNECTING_TO_SERVER', ' Connecting to server'],
  ] as const)('in English, %s reads %j', (key, text) => {
    expect(strings[key]).toBe(text);
  });

  it('keeps the English text in French for the keys meant to stay the same', () => {
    const same = [
      'APP_NAME',
      'LORUM_IPSUM_DUMMY',
      'USER_ID_HINT_TXT',
      'PASSWORD_HINT_TXT',
      'CHAT_TAB_LABEL',
      'LANGUAGE_ENG',
      'LANGUAGE_FRENCH',
      'PROFILE_AVATAR_TXT',
      'SETTINGS_BTN_FAQ',
      'SETTINGS_INFO_1',
      'SETTINGS_INFO_3',
      'SETTINGS_INFO_5',
      'CHAT_TAB_ROOM_TXT',
      'CHAT_DEFAULT_MSG_ENG',
      'CHAT_DEFAULT_MSG_FR',
      'CHAT_SECTION_MSG',
      'UNABLE_TO_LOCATE',
      'UNABLE_TO_UPLOAD',
      'LGBTQ_CATEGORY',
      'USER_RESET_IDENTITY_MSG',
      'ROOM_DELETED_TEXT',
    ] as const;
    // Reads the tables directly: through `strings`, a key missing from French would fall back to
    // English and pass unnoticed.
    for (const key of same) expect(stringTables.fr[key]).toBe(stringTables.en[key]);
  });

  it.each([
    ['en', 'Unfollow My room'],
    ['fr', 'Ne plus suivre My room'],
  ] as const)('in %s, UNFOLLOW and a title leave one blank between them', (language, text) => {
    setLanguage(language);
    // The blank belongs to the UNFOLLOW text itself, as the title is appended without a separator.
    expect(strings.UNFOLLOW + 'My room').toBe(text);
  });

  it('switches at run time and reports the current language', () => {
    expect(getLanguage()).toBe('en');
    expect(strings.LOG_IN).toBe('LOG IN');
    setLanguage('fr');
    // The same imported object now gives French, so texts are looked up when read; a copy taken
    // earlier would stay English.
    expect([getLanguage(), strings.LOG_IN]).toEqual(['fr', 'SE CONNECTER']);
  });

  it('holds the support address followed by one blank', () => {
    // Two closing blanks would fail, since only lower-case letters may stand before the last one.
    expect(strings.SETTINGS_INFO_5).toMatch(/^[^\s@]+@[^\s@]+\.[a-z]+ $/);
  });
});
