import { asyncStorageKeys } from '../../../constants/StorageConstants';
import { types } from '../../../constants/types';
import { IpStackModelFactory } from '../../../store/models';
import type { IpStackMRes } from '../../../store/models';
import { isRecord } from '../../../utils/rules';
import { storeObjectItem } from '../../../utils/storage';

// The city and country of the phone's public address, kept for the sign-up request.

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * The geolocation model of a reply in the service's own shape (an object with `city`,
 * `country_name` and `country_code` as texts, without `error`); null for anything else.
 */
export function locationModel(reply: unknown): IpStackMRes | null {
  if (!isRecord(reply) || 'error' in reply) return null;
  if (!isText(reply.city) || !isText(reply.country_name) || !isText(reply.country_code)) {
    return null;
  }
  return IpStackModelFactory.getInstance().createModel(types.PHONE_IP_CITY_COUNTRY, reply);
}

/** `saveIPData`: the four entries, blank while there is no model. Issued in order. */
export function saveIPData(model: IpStackMRes | null): Promise<void> {
  void storeObjectItem(asyncStorageKeys.USER_PHONE_IP_STACK_RES, model);
  void storeObjectItem(asyncStorageKeys.USER_PHONE_IP_CITY, model ? model.city : '');
  void storeObjectItem(asyncStorageKeys.USER_PHONE_IP_COUNTRY, model ? model.country_name : '');
  return storeObjectItem(
    asyncStorageKeys.USER_PHONE_IP_COUNTRY_CODE,
    model ? model.country_code : '',
  );
}
