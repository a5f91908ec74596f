/*
 * Each row pairs a failure with its log text: `msg` is taken before `errorCode`, and a record
 * without a known key hides its url.
 */
import { failureMessage } from './failureMessage';

describe('failureMessage', () => {
  it.each([
    [new Error('offline'), 'offline'],
    [
      { isHttpClientError: true, message: 'Network Error', data: { password: 'x' } },
      'Network Error',
    ],
    [{ errorCode: 1034, msg: 'Blocked' }, 'Blocked'],
    [{ errorCode: 7 }, '7'],
    [{ url: 'http://x/ipstack/81.2.69.142' }, 'unknown failure'],
    ['timeout', 'timeout'],
  ])('%j gives %j', (failure, text) => {
    expect(failureMessage(failure)).toBe(text);
  });
});
