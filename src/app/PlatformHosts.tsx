/*
 * Mounts the banner, toast and alert hosts together, handing them the fonts, accent colour and top
 * inset they draw with.
 */
import { COLORS_, FONT_FAMILY } from '../constants/StyleConstants';
import { AlertHost } from '../platform/dialogs';
import { TopBannerHost } from '../platform/dropdownAlert';
import { ToastHost } from '../platform/toast';
import { getStatusBarHeight } from '../utils/StyleUtils';

/** The app-wide layers drawn above every screen: notification banner, toasts, alerts. */
export function PlatformHosts() {
  // The fragment adds no view of its own, so the hosts lay out directly in the parent.
  return (
    <>
      <TopBannerHost topInset={getStatusBarHeight(true)} />
      <ToastHost fontFamily={FONT_FAMILY.roboto} />
      <AlertHost
        accentColor={COLORS_.PRIMARY_GREEN_BLUE}
        fontFamily={FONT_FAMILY.roboto}
        boldFontFamily={FONT_FAMILY.roboto_medium}
      />
    </>
  );
}
