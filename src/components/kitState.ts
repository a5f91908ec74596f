import type { AppCommonState } from '../store/reducers/app_common_r';

/** The part of the store that kit components read. */
export interface KitState {
  app_common_r: Pick<AppCommonState, 'app_lang' | 'chat_icon_badge'>;
}

export type AppLangState = AppCommonState['app_lang'];

export const mapAppLang = (state: KitState) => ({ app_lang: state.app_common_r.app_lang });
