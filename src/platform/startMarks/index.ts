// Named moments of the start, for the cold-start bench to read.
export { markStart } from './startMarks';
export type { StartMark } from './startMarks';
