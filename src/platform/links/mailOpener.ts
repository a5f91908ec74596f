import { Linking } from 'react-native';

type LinkOpener = Pick<typeof Linking, 'canOpenURL' | 'openURL'>;

/** The phone opens a mail link in its mail app. */
export const mailOpener: LinkOpener = Linking;
