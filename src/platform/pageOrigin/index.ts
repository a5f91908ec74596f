// The origin (scheme, host, port) the running app was loaded from, when it has one.
export { pageOrigin } from './pageOrigin';
