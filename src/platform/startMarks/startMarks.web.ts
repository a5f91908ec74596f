import type { StartMark } from './startMarks';

export type { StartMark } from './startMarks';

/** A performance mark named `start:<name>`, once per page load. */
export function markStart(name: StartMark): void {
  const label = `start:${name}`;
  if (performance.getEntriesByName(label, 'mark').length === 0) performance.mark(label);
}
