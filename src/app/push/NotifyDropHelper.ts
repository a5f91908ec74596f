import { COLORS_ } from '../../constants/StyleConstants';
import { showTopBanner } from '../../platform/dropdownAlert';
import type { DropdownAlert } from '../../platform/dropdownAlert';
import { isPlatformANDROID } from '../../utils/platform';
import type { NotificationPayload } from './notificationPayload';

export type BannerTapHandler = (payload: NotificationPayload) => void;

export const BANNER_DURATION_MS = 2000;
const ANDROID_TINT = '#c7ebed';
const TEXT_COLOR = '#ffffff';

/** The in-app banner of a push notification; a tap goes back to the push handler. */
export class NotifyDropHelper {
  /** The drop-down alert host of the signed-in home, held for it. */
  static dropDown: DropdownAlert | null = null;
  /** The payload of the banner shown last. */
  static notification_payload: NotificationPayload | null = null;
  private static tapHandler: BannerTapHandler | null = null;

  static setDropDown(dropDown: DropdownAlert | null): void {
    NotifyDropHelper.dropDown = dropDown;
    NotifyDropHelper.notification_payload = null;
  }

  static setTapHandler(handler: BannerTapHandler | null): void {
    NotifyDropHelper.tapHandler = handler;
  }

  /** The kind has no effect. A tap acts on this banner's own payload, not the newest one. */
  static alert(_kind: string, title: string, subtitle: string, payload: NotificationPayload): void {
    NotifyDropHelper.notification_payload = payload;
    showTopBanner({
      title,
      subtitle,
      titleColor: TEXT_COLOR,
      subtitleColor: TEXT_COLOR,
      durationMs: BANNER_DURATION_MS,
      tintColor: isPlatformANDROID ? ANDROID_TINT : COLORS_.ONLINE_BACK,
      onTap: () => NotifyDropHelper.tapHandler?.(payload),
    });
  }
}
