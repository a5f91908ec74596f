// Key-value functions over the device store. Values are JSON text; the login token goes to the
// secure store instead. None of these functions rejects: failures are logged and read as missing.
// The signed-in flag is persisted only where the token is: when the secure store keeps secrets
// in memory (a page without WebCrypto), the flag lives in memory too, so that a reload finds
// the user signed out instead of signed in without a token.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageKeys } from '../constants/StorageConstants';
import { secureStore } from '../platform/secureStore';

import { messageOf } from './rules';

const TOKEN_KEY = asyncStorageKeys.USER_TOKEN;
const SIGNED_IN_KEY = asyncStorageKeys.IS_USER_LOGIN;
const sessionOnly = new Map<string, string>();

export type FollowedRoomTimestamps = Record<string, number>;
export type RemoveCallback = (errors?: readonly Error[] | null) => void;

// Every operation waits for the ones issued before it, so they take effect in issue order.
let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const run = tail.then(operation);
  tail = run.catch(() => undefined);
  return run;
}

const inSession = (key: string) => key === SIGNED_IN_KEY && !secureStore.persistent;

async function readText(key: string): Promise<string | null> {
  if (key === TOKEN_KEY) return secureStore.getSecret(key);
  if (inSession(key)) return sessionOnly.get(key) ?? null;
  return AsyncStorage.getItem(key);
}

async function writeText(key: string, text: string): Promise<void> {
  if (key === TOKEN_KEY) return secureStore.setSecret(key, text);
  if (inSession(key)) {
    sessionOnly.set(key, text);
    // a flag an earlier visit stored must not outlive this session either
    return AsyncStorage.removeItem(key);
  }
  return AsyncStorage.setItem(key, text);
}

async function removeKeys(keys: readonly string[]): Promise<void> {
  await AsyncStorage.removeMany([...keys]);
  for (const key of keys) sessionOnly.delete(key);
  if (keys.includes(TOKEN_KEY)) await secureStore.removeSecret(TOKEN_KEY);
}

class StoredValueError extends Error {}

/** Parses a stored text; the error names the key but never repeats the stored value. */
function parseStored(key: string, text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    throw new StoredValueError(`stored value of "${key}" is not valid JSON`);
  }
}

function toJson(value: unknown): string {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError('value has no JSON form');
  return text;
}

export function storeObjectItem(key: string, value: unknown): Promise<void> {
  return enqueue(async () => {
    try {
      await writeText(key, toJson(value));
    } catch (error) {
      console.log('storeObjectItem ERR: ' + messageOf(error));
    }
  });
}

/** The parsed value; null for a key never written; undefined when reading or parsing failed. */
export function retrieveObjectItem<T = unknown>(key: string): Promise<T | null | undefined> {
  return enqueue(async () => {
    try {
      return parseStored(key, await readText(key)) as T | null;
    } catch (error) {
      console.log('retrieveObjectItem ERR: ' + messageOf(error));
      return undefined;
    }
  });
}

/** Removes the keys in one operation, then calls `callback` with the errors, or nothing. */
export function multiRemoveItemsFromAS(
  keys: readonly string[],
  callback?: RemoveCallback,
): Promise<void> {
  return enqueue(async () => {
    let errors: Error[] | undefined;
    try {
      await removeKeys(keys);
    } catch (error) {
      console.log('multiRemoveItemsFromAS ERR: ' + messageOf(error));
      errors = [error instanceof Error ? error : new Error(messageOf(error))];
    }
    try {
      callback?.(errors);
    } catch (error) {
      console.log('multiRemoveItemsFromAS ERR: ' + messageOf(error));
    }
  });
}

/** Every key in the key-value store (the login token lives apart and is not listed). */
export function getAllStoredKeys(): Promise<string[]> {
  return enqueue(async () => {
    try {
      return [...(await AsyncStorage.getAllKeys())];
    } catch (error) {
      console.log('getAllStoredKeys ERR: ' + messageOf(error));
      return [];
    }
  });
}

function asTimestampMap(value: unknown): FollowedRoomTimestamps {
  if (value === null || value === undefined) return {};
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new StoredValueError('followed rooms map is not an object');
  }
  return value as FollowedRoomTimestamps;
}

/** The stored map to add to: an unreadable one counts as empty, as its reader takes it. */
function timestampMapToChange(key: string, text: string | null): FollowedRoomTimestamps {
  try {
    return asTimestampMap(parseStored(key, text));
  } catch (error) {
    if (!(error instanceof StoredValueError)) throw error;
    console.log('Error inside saveFolloedRoomAt', error);
    return {};
  }
}

/** Records now as the time the room was followed; read, change and write run as one step. */
export function saveFolloedRoomAt(roomId: string | number): Promise<void> {
  const key = asyncStorageKeys.ROOM_FOLLOWED_AT_TIMESTAMP;
  return enqueue(async () => {
    try {
      const map = timestampMapToChange(key, await readText(key));
      map[String(roomId)] = Date.now();
      await writeText(key, toJson(map));
    } catch (error) {
      console.log('Error inside saveFolloedRoomAt', error);
    }
  });
}

export function getFolledRoomTimestamps(): Promise<FollowedRoomTimestamps> {
  const key = asyncStorageKeys.ROOM_FOLLOWED_AT_TIMESTAMP;
  return enqueue(async () => {
    try {
      return asTimestampMap(parseStored(key, await readText(key)));
    } catch (error) {
      console.log('Error inside getFolledRoomTimestamps', error);
      return {};
    }
  });
}

/** The stored value of any key, or the empty text when it is missing or empty. */
export async function getLoginUserProp<T = unknown>(key: string): Promise<T | ''> {
  const value = await retrieveObjectItem<T>(key);
  return value === null || value === undefined || (value as unknown) === '' ? '' : value;
}

/** The login token, or the empty text when none is stored. */
export async function getToken(): Promise<string> {
  const token = await retrieveObjectItem(TOKEN_KEY);
  return typeof token === 'string' ? token : '';
}

/** The stored user record, or the empty text. */
export function getStoredUserObj<T = Record<string, unknown>>(): Promise<T | ''> {
  return getLoginUserProp<T>(asyncStorageKeys.USER_OBJ_);
}

/** Stores a value as it is, not as JSON (the per-room image-search text). */
export function storePlainText(key: string, value: string): Promise<void> {
  return enqueue(async () => {
    try {
      await writeText(key, value);
    } catch (error) {
      console.log('storePlainText ERR: ' + messageOf(error));
    }
  });
}

/** A value stored as plain text; the empty text when none is stored or reading fails. */
export function retrievePlainText(key: string): Promise<string> {
  return enqueue(async () => {
    try {
      return (await readText(key)) ?? '';
    } catch (error) {
      console.log('retrievePlainText ERR: ' + messageOf(error));
      return '';
    }
  });
}
