/*
 * Turns a reply about the phone's IP address into an IpStackMRes, or gives null when the reply is
 * empty or the action type is another one. The class registry is made afresh for each build, so
 * the factory holds no state between calls.
 */
import { types } from '../../constants/types';
import { ObjectBuilder } from '../../utils/ObjectBuilder';
import type { ModelRegistry } from '../../utils/ObjectBuilder';
import { IpStackMRes } from './IpStackMRes';
import { buildWhole, isEmptyPlainObject, modelRegistry } from './modelFactory';

// The IP-geolocation reply comes in the service's own form: no sc test.
export class IpStackModelFactory {
  static getInstance(): IpStackModelFactory {
    return new IpStackModelFactory();
  }

  getModelsList(): ModelRegistry {
    return modelRegistry(IpStackMRes);
  }

  createModel(actionType = '', reply?: unknown): IpStackMRes | null {
    // An empty reply gives null whatever the type, so `{}` under PHONE_IP_CITY_COUNTRY never
    // reaches the builder.
    if (reply === null || reply === undefined || isEmptyPlainObject(reply)) return null;
    if (actionType !== types.PHONE_IP_CITY_COUNTRY) return null;
    return buildWhole(() =>
      new ObjectBuilder(this.getModelsList())
        .useClass(IpStackMRes.getClassName())
        .useJSONObject(reply)
        .setProperty('ip', 'ip')
        .setProperty('city', 'city')
        .setProperty('country_code', 'country_code')
        .setProperty('country_name', 'country_name')
        .build<IpStackMRes>(),
    );
  }
}
