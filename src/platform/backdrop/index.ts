export { BlurredBackdrop } from './BlurredBackdrop';
export type { BlurredBackdropProps, BlurStyle } from './types';
