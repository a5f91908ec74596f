import { types } from '../../constants/types';
import type { AppAction } from '../../store/AppAction';

export type LangCode = 'en' | 'fr';
export type LangChangeCreator = (code: LangCode) => AppAction;

// The store's language action; the shell registers its `appChangeLang` creator here.
let creator: LangChangeCreator = (code) => ({ type: types.APP_LANGUAGE_CHANGED, payload: code });

export function setLangChangeAction(next: LangChangeCreator): void {
  creator = next;
}

export function langChangeAction(code: LangCode): AppAction {
  return creator(code);
}
