// A part of the screen that can be set aside: while inactive nothing in it takes the focus
// nor reaches assistive technology, and its layout stays as it is.
export { FocusScope } from './FocusScope';
export type { FocusScopeProps } from './types';
