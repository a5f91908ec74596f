import axios from 'axios';

import { config } from '../../../config';
import { asyncStorageKeys } from '../../../constants/StorageConstants';
import type { DeferredAction } from '../../../store/actions';
import { getIpCityCountryViaPromise } from '../../../store/actions/appCommonActions';
import { REQUEST_LIMIT_MS } from '../../../store/middleware/ApiMiddleware';
import { failureMessage } from '../../../utils/failureMessage';
import { retrieveObjectItem, storeObjectItem } from '../../../utils/storage';
import { locationModel, saveIPData } from './locationEntries';

// The device id, the public IP address and its place, gathered beside the start routing.
// Logs name the step that failed, never the id or the address.

export interface DeviceFactsDeps {
  randomUUID(): string;
  lookUpPublicIp(): Promise<string>;
  dispatch(action: DeferredAction): Promise<unknown>;
}

/** The public-IP service answers the caller's address as plain text. */
export async function lookUpPublicIp(): Promise<string> {
  const response = await axios.get<string>(config.publicIpUrl, {
    timeout: REQUEST_LIMIT_MS,
    responseType: 'text',
    transformResponse: (body: unknown) => body,
  });
  const address = typeof response.data === 'string' ? response.data.trim() : '';
  if (address === '' || address.length > 64) throw new Error('no address in the reply');
  return address;
}

const storedText = async (key: string): Promise<string> => {
  const value = await retrieveObjectItem(key);
  return typeof value === 'string' ? value : '';
};

/** `findPhoneUUID`: the stored device id, made once. Empty when none could be made. */
export async function findPhoneUUID(deps: DeviceFactsDeps): Promise<string> {
  const stored = await storedText(asyncStorageKeys.USER_PHONE_UNIQ_ID);
  if (stored !== '') return stored;
  let made: string;
  try {
    made = deps.randomUUID();
  } catch (error) {
    console.log('Error inside findPhoneUUID', failureMessage(error));
    return '';
  }
  if (!made) return '';
  await storeObjectItem(asyncStorageKeys.USER_PHONE_UNIQ_ID, made);
  return made;
}

/** `findPublicIP`: the stored address, or the one looked up now and stored for good. */
export async function findPublicIP(deps: DeviceFactsDeps): Promise<string> {
  const stored = await storedText(asyncStorageKeys.USER_PHONE_IP_ADD);
  if (stored !== '') return stored;
  try {
    const address = await deps.lookUpPublicIp();
    await storeObjectItem(asyncStorageKeys.USER_PHONE_IP_ADD, address);
    return address;
  } catch (error) {
    console.log('Error inside findPublicIP', failureMessage(error));
    return '';
  }
}

/**
 * The place of the address through the store. A reply in the service's shape is also written
 * to the location entries here, so one that comes after the start screen has gone still
 * reaches the sign-up request.
 */
export async function lookUpLocation(deps: DeviceFactsDeps, address: string): Promise<void> {
  try {
    const model = locationModel(await deps.dispatch(getIpCityCountryViaPromise(address)));
    if (model) await saveIPData(model);
  } catch (error) {
    console.log('Error inside getIpCityCountry', failureMessage(error));
  }
}

/** The whole chain: device id, then address, then its place. Never rejects. */
export async function gatherDeviceFacts(deps: DeviceFactsDeps): Promise<void> {
  const deviceId = await findPhoneUUID(deps);
  if (deviceId === '') return;
  const address = await findPublicIP(deps);
  if (address === '') return;
  await lookUpLocation(deps, address);
}
