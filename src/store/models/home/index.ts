export * from './HomeModels';
export { HomeModelFactory, MATCH_ROW_FIELDS } from './HomeModelFactory';
export { hasPage, joinMatchPages } from './homeViewModel';
export type { MatchPageModel } from './homeViewModel';
