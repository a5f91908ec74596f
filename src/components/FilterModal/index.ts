export { FilterModal, CLOSE_TIME_DURATION } from './FilterModal';
export type { FilterApplyCallback, FilterModalProps } from './FilterModal';
export { buildMatchFilter, isDefaultFilter } from './filterState';
