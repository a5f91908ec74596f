import { apiConstants } from '../../../constants/ApiConstants';
import { Toast } from '../../../platform/toast';
import type { ApiModel } from '../../../store/api/ApiModel';

// The request pipeline's own error text (no connection, an error status), shown at the bottom
// beside the failure toast of a sign-in screen.

export const STORE_ERROR_TOAST_DELAY_MS = 600;

/** The text to show for the record, or null when it holds nothing of these requests. */
export function storeErrorText(apiModel: ApiModel, labels: readonly string[]): string | null {
  if (apiModel.API_ERR === apiConstants.API_ERR) return null;
  return labels.includes(apiModel.API_ACTION_TYPE) ? apiModel.API_ERR : null;
}

/** Read when the request has failed, before its end clears the record. */
export function showStoreErrorLater(apiModel: ApiModel, labels: readonly string[]): void {
  const text = storeErrorText(apiModel, labels);
  if (text === null) return;
  setTimeout(
    () => Toast.showWithGravity(text, Toast.SHORT, Toast.BOTTOM),
    STORE_ERROR_TOAST_DELAY_MS,
  );
}
