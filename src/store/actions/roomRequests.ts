import type { DeferredAction, RequestSpec } from './requestForms';
import { replyOnlyRequest, requestUrl } from './requestForms';

// The room creators' one form: a deferred request that resolves with the reply body and
// dispatches no store action of its own.

/** A request that cannot be built rejects with the exception, after a log line naming the creator. */
export function roomRequest(creator: string, spec: RequestSpec): DeferredAction {
  return (dispatch) => {
    try {
      requestUrl(spec);
    } catch (error) {
      console.log(`Error inside ${creator}`, error);
      return Promise.reject(error);
    }
    return replyOnlyRequest(spec)(dispatch);
  };
}

/** The room id as the requests carry it. */
export type RoomIdValue = string | number;
