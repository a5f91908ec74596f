import { isRecord } from './rules';

/**
 * A short text for a log line about a failure: an error's message, a reply error's `msg`, or
 * its code. Never the whole value, which may carry a request's address or body.
 */
export function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (isRecord(failure)) {
    for (const key of ['message', 'msg', 'errorCode', 'code']) {
      const value = failure[key];
      if (typeof value === 'string' || typeof value === 'number') return String(value);
    }
    return 'unknown failure';
  }
  return String(failure);
}
