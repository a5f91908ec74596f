import axios from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { recordingStore } from '../../../store/testing/recorders';

// Test support: a store whose requests wait until the test answers them, in any order.

export interface HeldRequest {
  method: string;
  /** the path after the REST base, e.g. "matchApi/matchingList/1/7" */
  path: string;
  body: unknown;
  answer(json: unknown): void;
  /** no reply at all: what a lost connection gives */
  drop(): void;
}

export function heldTransportStore() {
  const requests: HeldRequest[] = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const url = String(config.url ?? '');
      requests.push({
        method: String(config.method ?? 'get').toUpperCase(),
        path: decodeURI(url.replace(/^.*\/quorla\//, '')),
        body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
        answer: (json) =>
          resolve({ data: json, status: 200, statusText: 'OK', headers: {}, config }),
        drop: () => {
          const error = new axios.AxiosError('Network Error', 'ERR_NETWORK', config, {});
          reject(error);
        },
      });
    });
  const { store, seen } = recordingStore({ http: axios.create({ adapter }) });
  return { store, seen, requests, paths: () => requests.map((r) => r.path) };
}

/** A match row as the server sends it. */
export function matchRow(id: number, percent: number, extra: Record<string, unknown> = {}) {
  return {
    _id: String(id),
    username: `user${id}`,
    ageGroup_id: '2',
    gender_id: 2,
    avatar_id: 3,
    status: false,
    user_country: 'UK',
    user_city: 'Leeds',
    avg_rating: 0,
    MatchingPercent: percent,
    ...extra,
  };
}

/** Page `page` of a list of `total` rows, `rows` on it. */
export function matchPage(rows: object[], total: number, page = 1) {
  return {
    sc: 1,
    time: 0,
    result: [{ metadata: [{ total, page, moreThanSeven: total > page * 7 }], data: rows }],
  };
}

/** Rows `from` to `to`, percentages falling from 99. */
export function rowsFrom(from: number, to: number) {
  return Array.from({ length: to - from + 1 }, (_, i) => matchRow(from + i, 99 - (from + i) / 10));
}
