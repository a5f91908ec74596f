// The match list reply tree, shared by the best matches, the filtered list and the search.
export { ErrorModel } from '../ErrorModel';
export { HomeListModel } from './HomeListModel';
export { HomeListMRes } from './HomeListMRes';
export { HomeMetaDModel } from './HomeMetaDModel';
export { HomeResultModel } from './HomeResultModel';
