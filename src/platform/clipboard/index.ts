// The clipboard: one text written at a time.
export { setClipboardText } from './clipboard';
