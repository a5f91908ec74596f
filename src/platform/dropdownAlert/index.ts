export { DropdownAlert } from './DropdownAlert';
export type {
  DropdownAlertData,
  DropdownAlertProps,
  DropdownAlertType,
  DropdownCloseAction,
} from './DropdownAlert';
export { showTopBanner, TopBannerHost } from './topBanner';
export type { TopBannerOptions } from './topBanner';
