import { Toast } from '../../platform/toast';

/** The app's feedback for a failed action: a short toast in the middle of the screen. */
export function showFailureToast(text: string): void {
  if (text !== '') Toast.showWithGravity(text, Toast.SHORT, Toast.CENTER);
}
