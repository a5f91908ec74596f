// Work that waits until running animations and interactions have finished.
export { afterInteractions } from './afterInteractions';
