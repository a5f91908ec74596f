export { VectorLoader } from './VectorLoader';
export type { VectorLoaderProps } from './VectorLoader';
export type { Keyframes, VectorAnimation, VectorShape } from './types';
