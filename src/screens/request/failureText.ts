import { apiConstants } from '../../constants/ApiConstants';
import { httpFailureText, isHttpClientFailure } from '../../store/middleware/httpFailure';
import { isRecord } from '../../utils/rules';

/**
 * The text a screen shows for a failed request: the server's own message when the reply
 * carried one, the no-connection text when no reply came, else the generic text.
 */
export function failureText(error: unknown, fallback: string = apiConstants.API_ERR): string {
  if (isHttpClientFailure(error)) return httpFailureText(error, fallback);
  const msg = isRecord(error) ? error.msg : undefined;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : fallback;
}

/**
 * The text to toast for a rejection that shows only a text it has: the server's `message`, else
 * `msg`, if any. A failed HTTP request always has one: the server's own, else the no-connection
 * or generic text, never the HTTP client's message.
 */
export function ownFailureText(error: unknown): string | null {
  if (isHttpClientFailure(error)) return httpFailureText(error);
  if (!isRecord(error)) return null;
  for (const key of ['message', 'msg'] as const) {
    const text = error[key];
    if (typeof text === 'string' && text.trim() !== '') return text;
  }
  return null;
}
