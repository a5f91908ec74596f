import { Linking } from 'react-native';

import { APP_STRING_CONST } from '../../../constants/AppStringConstants';

// The terms and privacy web page in the app's language, opened in the phone's browser.

export const termsUrlFor = (shortStr: string): string =>
  shortStr === 'en' ? APP_STRING_CONST.T_C_URL : APP_STRING_CONST.T_C_URL_FR;

export async function openTermsLink(shortStr: string, linking = Linking): Promise<void> {
  const url = termsUrlFor(shortStr);
  try {
    if (await linking.canOpenURL(url)) {
      await linking.openURL(url);
      return;
    }
  } catch {
    // reported below like a link that cannot be opened
  }
  console.log('Can not open URI: ' + url);
}
