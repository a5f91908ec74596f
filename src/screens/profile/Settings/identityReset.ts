import { Linking } from 'react-native';

import { APP_STRING_CONST } from '../../../constants/AppStringConstants';
import { config } from '../../../config';
import { strings } from '../../../localization/Localization';
import { isNetworkConnected } from '../../../platform/network';
import { mailOpener } from '../../../platform/links';
import type { AppAction } from '../../../store/AppAction';
import { changeAppIsReset } from '../../../store/actions/appCommonActions';
import { postResetUserViaPromise } from '../../../store/actions/settingsActions';
import { logError } from '../../../utils/logError';
import type { RunDeferred } from './passwordForms';
import {
  FAILURE_TOAST_DELAY_MS,
  centredToast,
  fireAnalyticsEventLogging,
  settingsFailureText,
} from './settingsShell';
import type { Later } from './settingsShell';

// The Reset Identity and More Information sections: the reset the server is asked for once
// the user has consented and confirmed, and the help pages and the support mail.

export interface ResetDeps {
  dispatch: (action: AppAction) => unknown;
  run: RunDeferred;
  token: string;
  /** the opener clears the device and restarts the app */
  onResetClickCallback(): void;
  later: Later;
}

export type ResetOutcome = 'offline' | 'reset' | 'failed';

/** YES in the confirmation dialog (the dialog is already hidden). */
export async function onYesTap(deps: ResetDeps): Promise<ResetOutcome> {
  let connected: boolean;
  try {
    connected = await isNetworkConnected();
  } catch {
    deps.later(FAILURE_TOAST_DELAY_MS, () => centredToast(strings.API_ERROR_STW));
    return 'offline';
  }
  if (!connected) {
    deps.later(FAILURE_TOAST_DELAY_MS, () => centredToast(strings.NET_NO_DATA));
    return 'offline';
  }
  return hitResetUserApiCall(deps);
}

export async function hitResetUserApiCall(deps: ResetDeps): Promise<ResetOutcome> {
  try {
    await deps.run(postResetUserViaPromise(deps.token));
  } catch (error) {
    const text = settingsFailureText(error);
    deps.later(FAILURE_TOAST_DELAY_MS, () => centredToast(text));
    return 'failed';
  }
  try {
    deps.dispatch(changeAppIsReset(true));
    void fireAnalyticsEventLogging('EVENT_TOTAL_IDENTITY_RESETS');
    deps.onResetClickCallback();
  } catch (error) {
    logError('resetUserSuccess', error);
    deps.later(FAILURE_TOAST_DELAY_MS, () => centredToast(settingsFailureText(null)));
  }
  return 'reset';
}

export interface MoreInfoLink {
  key: 'howItWorks' | 'faq' | 'terms';
  url: string;
}

/** The three help pages, in English when the list's label is English, else in French. */
export function moreInfoLinks(selectedLangVal: string): MoreInfoLink[] {
  const english = selectedLangVal.trim().toLowerCase().startsWith('en');
  const c = APP_STRING_CONST;
  return [
    { key: 'howItWorks', url: english ? c.READ_MORE_URL : c.READ_MORE_URL_FR },
    { key: 'faq', url: english ? c.FAQ_URL : c.FAQ_URL_FR },
    { key: 'terms', url: english ? c.T_C_URL : c.T_C_URL_FR },
  ];
}

type LinkOpener = Pick<typeof Linking, 'canOpenURL' | 'openURL'>;

/** Opens a help page in the browser; a link nothing can open only warns on the console. */
export async function onMoreInfoBtnsClick(url: string, linking: LinkOpener = Linking) {
  try {
    if (await linking.canOpenURL(url)) {
      await linking.openURL(url);
      return;
    }
  } catch {
    // warned below like a link that cannot be opened
  }
  console.warn('Can not open URI: ' + url);
}

export const SUPPORT_MAIL_SUBJECT = 'Query and Suggestions';
export const SUPPORT_MAIL_BODY = ' ';
export const supportAddress = (): string => config.supportMail;

/** A mailto link whose subject and body are percent-encoded. */
export function mailtoLink(address: string, subject: string, body: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** Opens the mail composer at the support address; a phone without one shows nothing. */
export async function onMailAdminClick(
  address: string,
  subject: string,
  body: string,
  linking: LinkOpener = mailOpener,
): Promise<void> {
  const url = mailtoLink(address, subject, body);
  try {
    if (await linking.canOpenURL(url)) await linking.openURL(url);
  } catch (error) {
    console.log('An error occurred', error);
  }
}
