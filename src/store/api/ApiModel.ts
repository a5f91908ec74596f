import { apiConstants } from '../../constants/ApiConstants';

/** The loading and error record that screens read to show loaders and request errors. */
export interface ApiModel {
  API_SUCCESS: string;
  API_FAILURE: string;
  API_ERR: string;
  API_NETWORK_ERR: string;
  API_IS_LOADING: boolean;
  API_ACTION_TYPE: string;
}

function pick<T>(override: T | undefined, fallback: T): T {
  return override === undefined || override === null || override === '' || override === false
    ? fallback
    : override;
}

/** A fresh record: each field takes its override when given and not empty or false. */
export function createApiModel(overrides: Partial<ApiModel> = {}): ApiModel {
  return {
    API_SUCCESS: pick(overrides.API_SUCCESS, apiConstants.API_SUCCESS),
    API_FAILURE: pick(overrides.API_FAILURE, apiConstants.API_FAILURE),
    API_ERR: pick(overrides.API_ERR, apiConstants.API_ERR),
    API_NETWORK_ERR: pick(overrides.API_NETWORK_ERR, apiConstants.API_NETWORK_ERR),
    API_IS_LOADING: pick(overrides.API_IS_LOADING, false),
    API_ACTION_TYPE: pick(overrides.API_ACTION_TYPE, ''),
  };
}
