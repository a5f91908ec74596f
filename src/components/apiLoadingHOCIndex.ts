export { APILoadingHOC } from './APILoadingHOC/APILoadingHOC';
export type { WithApiModel } from './APILoadingHOC/APILoadingHOC';
