import { apiConstants } from '../../constants/ApiConstants';
import { asText, trimmed } from './requestForms';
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

export function profileDetailsSpec(token: string, profileId: string | number, label: string) {
  return {
    path: apiConstants.GET_PUBLIC_PROFILE,
    pathParams: [profileId],
    token,
    label,
  } satisfies RequestSpec;
}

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
