/*
 * Runs `screenRequest` against a real loopback server and a switchable connection, and checks the
 * outcome value together with the toasts. Requests travel through the store and the API action, so
 * the rows also cover how a server reply becomes a rejection. The server is shared by all tests,
 * and its request log, the connection and the revoked flag are reset before each one.
 */
import { apiConstants } from '../../constants/ApiConstants';
import { types } from '../../constants/types';
import { strings } from '../../localization/Localization';
import { createMemoryConnectivity, setConnectivitySource } from '../../platform/network';
import { ApiActionBuilder } from '../../store/api/ApiActionBuilder';
import { setUnauthorizedUserRevokedFlag } from '../../store/middleware/ApiMiddleware';
import { startLoopbackServer } from '../../store/testing/loopbackServer';
import type { LoopbackServer, Reply } from '../../store/testing/loopbackServer';
import { recordNavigations, recordingStore, recordToasts } from '../../store/testing/recorders';
import type { DeferredAction } from '../../store/actions';
import { screenRequest } from './screenRequest';
import type { ScreenOutcome } from './screenRequest';

const OFFLINE = 'Please connect to the internet to view your chats';
const PATH = 'chatApi/requestCount';

let server: LoopbackServer;
const network = createMemoryConnectivity(true);
const toasts = recordToasts();
recordNavigations();

// The server has to be up before the first test, because each request reads its address when it is
// dispatched.
beforeAll(async () => {
  server = await startLoopbackServer();
  setConnectivitySource(network);
});
afterAll(async () => {
  setConnectivitySource(null);
  await server.close();
});
beforeEach(() => {
  // Emptied in place, so the counts below cover only the running test.
  server.requests.length = 0;
  network.set(true);
  // This flag lives outside the recording store, so a new store alone would not reset it.
  setUnauthorizedUserRevokedFlag(false);
});

// the app's ViaPromise form against the loopback server
function requestCount(): DeferredAction {
  // The promise settles only through the two callbacks. If the middleware calls neither, it stays
  // pending, which the last test relies on.
  return (dispatch) =>
    new Promise((resolve, reject) => {
      dispatch(
        ApiActionBuilder.getInstance().apiActionCall({
          url: server.baseUrl + PATH,
          headersOverride: { token: 'tok' },
          label: types.CHANGE_SET_CHAT_REQ_TAB_ICON_BADGE,
          onSuccess: resolve,
          onFailure: reject,
        }),
      );
    });
}

/**
 * Each call gets a new store. The options are spread last, so a test can replace the offline text
 * as well as add to it.
 */
const run = (options: Partial<Parameters<typeof screenRequest>[2]> = {}) =>
  screenRequest(recordingStore().dispatch, requestCount(), { offlineText: OFFLINE, ...options });

const toastTexts = () => toasts.map((t) => t.text);

describe('screenRequest', () => {
  // The failure rows leave out `error`, which the outcome also carries; the match below ignores
  // such extra fields.
  it.each<[string, Reply, ScreenOutcome<unknown> | Partial<ScreenOutcome<unknown>>, string[]]>([
    [
      'a reply',
      { json: { sc: 1, result: { totalPending: 2 } } },
      { ok: true, reply: { sc: 1, result: { totalPending: 2 } } },
      [],
    ],
    [
      "the server's message",
      { json: { sc: 0, error: { errorCode: 1034, msg: 'Account blocked' } } },
      { ok: false, reason: 'failed', text: 'Account blocked' },
      ['Account blocked'],
    ],
    [
      'the generic text for an error without one',
      { json: { sc: 0, error: { errorCode: 7, msg: '' } } },
      { ok: false, reason: 'failed', text: apiConstants.API_ERR },
      [apiConstants.API_ERR],
    ],
    [
      'the generic text for an error status',
      { status: 500, text: 'boom' },
      { ok: false, reason: 'failed', text: apiConstants.API_ERR },
      [apiConstants.API_ERR],
    ],
    [
      'the no-connection text when no reply came',
      'close',
      { ok: false, reason: 'failed', text: strings.NET_NO_DATA },
      [strings.NET_NO_DATA],
    ],
  ])('turns %s into the outcome and its toast', async (_name, reply, outcome, shown) => {
    server.reply('/' + PATH, reply);
    expect(await run()).toMatchObject(outcome);
    expect(toastTexts()).toEqual(shown);
  });

  // The exact comparison also shows that an offline outcome has no `error` field, and the empty
  // log that the check comes before the request.
  it('stops at the offline text without sending anything', async () => {
    network.set(false);
    expect(await run()).toEqual({ ok: false, reason: 'offline', text: OFFLINE });
    expect(toastTexts()).toEqual([OFFLINE]);
    expect(server.requests).toHaveLength(0);
  });

  // Covers both places that can toast, the failed request and the offline check; the text is still
  // returned for the screen to show.
  it('leaves the toast to the screen when asked', async () => {
    server.reply('/' + PATH, { json: { sc: 0, error: { errorCode: 7, msg: 'No' } } });
    expect(await run({ toast: false })).toMatchObject({ ok: false, text: 'No' });
    network.set(false);
    expect(await run({ toast: false })).toMatchObject({ reason: 'offline' });
    expect(toasts).toHaveLength(0);
  });

  it('stays pending after a reply that ends the sign-in', async () => {
    server.reply('/' + PATH, { json: { sc: 0, error: { errorCode: 2, msg: 'Session expired' } } });
    let settled = false;
    // Not awaited, because this promise is expected never to settle and the test would hang.
    void run().finally(() => (settled = true));
    // Waits for the request to arrive first, so that the 50 ms after it leave time for the reply
    // to come back; otherwise an unsettled promise would prove nothing.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toBe(false);
  });
});
