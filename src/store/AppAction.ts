/** Every action the store sees: a type text and an optional payload of any shape. */
export type AppAction = {
  type: string;
  payload?: unknown;
};

/** A stored reply body (or failure payload) as the server or the HTTP layer handed it over. */
export type ApiRes = Record<string, unknown>;

export const EMPTY_RES: ApiRes = Object.freeze({}) as ApiRes;

/** Payloads are stored as they came; a missing one becomes the empty record. */
export function asRes(payload: unknown): ApiRes {
  return (payload ?? {}) as ApiRes;
}

export { sameId } from '../utils/rules';
