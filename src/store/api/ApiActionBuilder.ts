import { types } from '../../constants/types';
import type { ApiAction, ApiPayload } from './ApiAction';

const doNothing = (): void => undefined;

class RequestActionBuilder {
  /** The request as an action for the API middleware, every missing field at its default. */
  apiActionCall(request: Partial<ApiPayload>): ApiAction {
    return {
      type: types.API,
      payload: {
        url: request.url ?? '',
        method: request.method ?? 'GET',
        data: request.data ?? null,
        accessToken: request.accessToken ?? null,
        onSuccess: request.onSuccess ?? doNothing,
        onFailure: request.onFailure ?? doNothing,
        label: request.label ?? '',
        headersOverride: request.headersOverride ?? null,
      },
    };
  }
}

/** Builds every request to the app's REST server. */
export class ApiActionBuilder extends RequestActionBuilder {
  private static instance: ApiActionBuilder | undefined;

  static getInstance(): ApiActionBuilder {
    ApiActionBuilder.instance ??= new ApiActionBuilder();
    return ApiActionBuilder.instance;
  }
}

/** Builds the IP-geolocation lookup; its actions are shaped exactly like the REST ones. */
export class IpStackActionBuilder extends RequestActionBuilder {
  private static instance: IpStackActionBuilder | undefined;

  static getInstance(): IpStackActionBuilder {
    IpStackActionBuilder.instance ??= new IpStackActionBuilder();
    return IpStackActionBuilder.instance;
  }
}
