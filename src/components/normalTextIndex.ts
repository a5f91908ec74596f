export { NormalText } from './inputs/NormalText';
export type { NormalTextProps } from './inputs/NormalText';
