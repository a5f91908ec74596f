import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import { onDefaultBack } from '../../platform/hardwareBack';

type Container = NavigationContainerRef<ParamListBase>;

/**
 * The navigator's own answer to a back press that no screen handled: back a screen (or to the
 * first tab); nothing to go back to closes the app. `active` false leaves the press to others,
 * as a navigation tree hidden under another screen does. Returns the release.
 */
export function navigatorBack(container: () => Container | null, active = () => true) {
  return onDefaultBack(() => {
    const nav = container();
    if (!nav || !active() || !nav.canGoBack()) return false;
    nav.goBack();
    return true;
  });
}
