/**
 * Tells the type checker about build-time values; emits no code itself.
 */
declare const __DEV__: boolean;

interface ImportMetaEnv {
  readonly VITE_REST_HOST?: string;
  readonly VITE_REST_BASE_PATH?: string;
  readonly VITE_APP_ENV?: string;
  readonly VITE_SERVER_ORIGIN?: string;
}
