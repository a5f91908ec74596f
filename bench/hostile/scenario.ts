// One hostile person's play against a fresh server, and what a bystander at another address saw.
import { readFileSync } from 'node:fs';

import type { BenchServer } from '../benchServer';

export interface ScenarioReport {
  name: string;
  rssBeforeMb: number;
  rssAfterMb: number;
  /** What a user at another address got, e.g. "20 of 20 messages sent". */
  bystander: string;
  bystanderP50Ms: number;
  bystanderMaxMs: number;
  notes?: string;
}

export type Scenario = (server: BenchServer) => Promise<ScenarioReport>;

/** Resident memory of the server process, in MB. */
export function rssMb(server: BenchServer): number {
  const status = readFileSync(`/proc/${server.child.pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return Math.round(kb / 1024);
}
