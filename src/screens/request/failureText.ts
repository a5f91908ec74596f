import { apiConstants } from '../../constants/ApiConstants';
import { strings } from '../../localization/Localization';
import { isHttpClientFailure } from '../../store/middleware/httpFailure';
import { isRecord } from '../../utils/rules';

/**
 * The text a screen shows for a failed request: the server's own message when the reply
 * carried one, the no-connection text when no reply came, else the generic text.
 */
export function failureText(error: unknown, fallback: string = apiConstants.API_ERR): string {
  if (isHttpClientFailure(error)) {
    return error._hasError && !error.cancelled ? strings.NET_NO_DATA : fallback;
  }
  const msg = isRecord(error) ? error.msg : undefined;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : fallback;
}

/** The text a failure carries of its own (`message`, else `msg`), if any. */
export function ownFailureText(error: unknown): string | null {
  if (!isRecord(error)) return null;
  for (const key of ['message', 'msg'] as const) {
    const text = error[key];
    if (typeof text === 'string' && text.trim() !== '') return text;
  }
  return null;
}
