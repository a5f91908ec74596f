import { Linking } from 'react-native';

type LinkOpener = Pick<typeof Linking, 'canOpenURL' | 'openURL'>;

/**
 * A mail link opened in a new tab leaves that tab blank once the mail program has it; opened
 * in place, the page stays as it is.
 */
export const mailOpener: LinkOpener = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: (url) =>
    (Linking.openURL as (url: string, target: string) => Promise<void>)(url, '_self'),
};
