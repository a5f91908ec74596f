import type { Db } from '../db/database';
import type { Fields } from '../http/fields';
import type { UserIndex } from '../matching/userIndex';
import type { ServerSettings } from '../settings';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RouteContext {
  db: Db;
  index: UserIndex;
  settings: ServerSettings;
  /** The token's user; 0 on routes without a token. */
  userId: number;
  token: string;
  body: Fields;
  query: Fields;
  params: Record<string, string>;
  /** Scheme and host the caller reached, for absolute picture addresses. */
  origin: string;
  /** The caller's network address, for what is limited per address. */
  address: string;
}

export interface Route {
  method: Method;
  /** Path under /quorla/, with :name for path parameters. */
  path: string;
  token: boolean;
  handler: (ctx: RouteContext) => unknown;
}

export const nowIso = (): string => new Date().toISOString();
