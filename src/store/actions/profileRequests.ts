/*
 * Builds the requests of a public-profile screen and binds them to that screen's action types. The
 * three spec functions turn an id or a body into a `RequestSpec`, and `profileActionSet` wraps
 * each spec in a plain or a deferred request with the matching success and failure creators. The
 * success type doubles as the request's label, so one `ProfileActionTypes` record fixes both the
 * types a reducer sees and the name of the request.
 */
import { apiConstants } from '../../constants/ApiConstants';
import { asText, deferredRequest, payloadAction, plainRequest, trimmed } from './requestForms';
import type { Callback } from './requestForms';
import type { RequestSpec } from './requestForms';

// The public-profile requests, shared by the profile opened from the matches and the one
// opened from a chat (they report under different action types).

export interface ReportUserBody {
  /** The reported user's id. */
  blockId: string | number;
  blockReason: string;
}

export interface ChatRequestBody {
  recipientId: string | number;
}

/**
 * The id becomes a path segment, so an empty string id makes `requestUrl` throw
 * `EmptyPathSegmentError`. With no method set, `buildAction` sends a GET.
 */
export function profileDetailsSpec(token: string, profileId: string | number, label: string) {
  return {
    path: apiConstants.GET_PUBLIC_PROFILE,
    pathParams: [profileId],
    token,
    label,
  } satisfies RequestSpec;
}

/**
 * The reason loses only its outer whitespace through `trimmed`; blanks between words stay.
 * `satisfies` keeps `method` as the literal 'POST', which a `RequestSpec` parameter needs; a plain
 * inferred return would widen it to string.
 */
export function reportUserSpec(token: string, body: ReportUserBody, label: string) {
  return {
    path: apiConstants.POST_REPORT_PUBLIC_USER,
    method: 'POST',
    token,
    data: {
      [apiConstants.REPORT_USER_ID]: asText(body.blockId),
      [apiConstants.REPORT_USER_REASON]: trimmed(body.blockReason),
    },
    label,
  } satisfies RequestSpec;
}

export function sendChatRequestSpec(token: string, body: ChatRequestBody, label: string) {
  return {
    path: apiConstants.POST_SEND_CHAT_REQ_PUBLIC_USER,
    method: 'POST',
    token,
    data: { [apiConstants.CHAT_REQ_RECIPIENT_ID]: asText(body.recipientId) },
    label,
  } satisfies RequestSpec;
}

/** The action types of one profile screen: a success and a failure type per request. */
export interface ProfileActionTypes {
  profile: string;
  profileFailure: string;
  report: string;
  reportFailure: string;
  sendRequest: string;
  sendRequestFailure: string;
}

/** Every creator of a profile screen, under that screen's action types. */
export function profileActionSet(t: ProfileActionTypes) {
  const profileSuccess = payloadAction(t.profile);
  const profileFailure = payloadAction(t.profileFailure);
  const reportSuccess = payloadAction(t.report);
  const reportFailure = payloadAction(t.reportFailure);
  const sendRequestSuccess = payloadAction(t.sendRequest);
  const sendRequestFailure = payloadAction(t.sendRequestFailure);
  return {
    profileSuccess,
    profileFailure,
    reportSuccess,
    reportFailure,
    sendRequestSuccess,
    sendRequestFailure,
    // An id that cannot form a path rejects the promise here, because the action is built inside
    // the promise's executor.
    getProfileViaPromise: (token: string, profileId: string | number) =>
      deferredRequest(
        profileDetailsSpec(token, profileId, t.profile),
        profileSuccess,
        profileFailure,
      ),
    report: (token: string, body: ReportUserBody, onSuccess?: Callback, onFailure?: Callback) =>
      plainRequest(
        reportUserSpec(token, body, t.report),
        reportSuccess,
        reportFailure,
        onSuccess,
        onFailure,
      ),
    reportViaPromise: (token: string, body: ReportUserBody) =>
      deferredRequest(reportUserSpec(token, body, t.report), reportSuccess, reportFailure),
    sendRequest: (
      token: string,
      body: ChatRequestBody,
      onSuccess?: Callback,
      onFailure?: Callback,
    ) =>
      plainRequest(
        sendChatRequestSpec(token, body, t.sendRequest),
        sendRequestSuccess,
        sendRequestFailure,
        onSuccess,
        onFailure,
      ),
  };
}
