/*
 * Shows the terms and the privacy policy as two heading-and-paragraph pairs on the shared static
 * page. One `back` callback serves the toolbar arrow and the hardware button, and the route's
 * `fromWhere` decides what it does.
 */
import type { ScreenProps } from '../../../app/navigation/routes';
import { strings } from '../../../localization/Localization';
import { useAppLanguage } from '../../hooks';
import { InfoPageView } from '../infoPage/InfoPage';
import { useInfoBack } from '../infoPage/useInfoBack';

/** `TermsPrivacyScreen`: the terms and the privacy policy. */
export default function TermsPrivacyScreen({ route }: ScreenProps<'TCAndPrivacy'>) {
  useAppLanguage();
  // The route may carry no params; `fromWhere` is then undefined and back returns false without
  // navigating.
  const back = useInfoBack('TCAndPrivacy', route.params?.fromWhere);
  return (
    <InfoPageView
      title={strings.TERMS_AND_PRIVACY_HEADER}
      blocks={[
        { heading: strings.T_C_ },
        { paragraph: strings.LORUM_IPSUM_DUMMY },
        { heading: strings.PRIVACY_POLICY },
        { paragraph: strings.LORUM_IPSUM_DUMMY },
      ]}
      onBack={() => void back()}
      testID="terms_privacy"
    />
  );
}
