/*
 * Hands a fixed list of localized text blocks to the shared info page and sends its back button
 * through useInfoBack, together with the fromWhere value of the route, if there is one.
 */
import type { ScreenProps } from '../../../app/navigation/routes';
import { strings } from '../../../localization/Localization';
import { useAppLanguage } from '../../hooks';
import { InfoPageView } from '../infoPage/InfoPage';
import { useInfoBack } from '../infoPage/useInfoBack';

/** `HowItWorksScreen`: what the app does, in a few paragraphs. */
export default function HowItWorksScreen({ route }: ScreenProps<'HowItWorks'>) {
  // The result is not used: the call subscribes the screen to the language, so a switch renders it
  // again and the strings are read anew.
  useAppLanguage();
  const back = useInfoBack('HowItWorks', route.params?.fromWhere);
  return (
    <InfoPageView
      title={strings.HOW_IT_WORKS_HEADER}
      blocks={[
        { heading: strings.HOW_IT_WORK_WELCOME },
        { paragraph: strings.HOW_IT_WORK_S1 },
        { paragraph: strings.HOW_IT_WORK_S_MID },
        { paragraph: strings.HOW_IT_WORK_ENJOY },
      ]}
      onBack={() => void back()}
      testID="how_it_works"
    />
  );
}
