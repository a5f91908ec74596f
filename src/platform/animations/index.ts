export { AnimatedModal } from './AnimatedModal';
export type { AnimatedModalProps } from './AnimatedModal';
export { EntryView } from './EntryView';
export type { EntryViewProps } from './EntryView';
export { entryEasing } from './easing';
export type { EntryEasing } from './easing';
export type { EntryAnimationName } from './entryAnimations';
export { USE_NATIVE_DRIVER } from './nativeDriver';
export { startTimed } from './timedAnimation';
