import { pageOrigin } from '../platform/pageOrigin';

// Build-time settings. Every default points at the local development server.
const env: Record<string, string | undefined> = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

function durationSetting(name: string, fallback: number): number {
  const value = Number(setting(name, String(fallback)));
  return Number.isInteger(value) && value >= 0 ? value : fallback;
}

// One origin for the whole local server. A build it serves talks to the origin it was loaded
// from (so any --port works); Vite's hot-reload server serves no API and keeps port 3000.
const DEFAULT_ORIGIN = 'http://localhost:3000';
const servedOrigin = import.meta.hot ? null : pageOrigin();
const LOCAL_HOST = setting('VITE_SERVER_ORIGIN', servedOrigin ?? DEFAULT_ORIGIN);

export const config = {
  /** REST base of a production build (HTTPS in a real deployment). */
  restBaseProd: setting('VITE_REST_BASE_PROD', `${LOCAL_HOST}/quorla/`),
  /** REST base of a development build: plain HTTP on the local server. */
  restBaseDev: setting('VITE_REST_BASE_DEV', `${LOCAL_HOST}/quorla/`),
  /** IP-geolocation service base, path "/". */
  ipStackBase: setting('VITE_IP_STACK_BASE', `${LOCAL_HOST}/ipstack/`),
  ipStackKeyProd: setting('VITE_IP_STACK_KEY_PROD', '5f0c2e9a7b1d4c3e8a6b2d0f9e7c1a34'),
  ipStackKeyDev: setting('VITE_IP_STACK_KEY_DEV', 'd3a1c9e07b5f4a2c8e6d0b1f3a5c7e92'),
  /** Public-IP lookup: answers the caller's address as text. */
  publicIpUrl: setting('VITE_PUBLIC_IP_URL', `${LOCAL_HOST}/ip`),
  /** The app's web site (help pages, terms). */
  webSite: setting('VITE_WEB_SITE', `${LOCAL_HOST}/site/`),
  /** The support address that the settings screen offers to mail. */
  supportMail: setting('VITE_SUPPORT_MAIL', 'support@quorla.com'),
  /** Cloud stand-in endpoint (WebSocket) and file storage. */
  cloudUrl: setting('VITE_CLOUD_URL', `${LOCAL_HOST.replace(/^http/, 'ws')}/cloud`),
  storageBase: setting('VITE_STORAGE_BASE', `${LOCAL_HOST}/storage/`),
  /** Development log of analytics records (POST {events: [...]}). */
  analyticsUrl: setting('VITE_ANALYTICS_URL', `${LOCAL_HOST}/analytics/events`),
  /** ms every screen change takes; end-to-end builds may shorten it. */
  screenTransitionMs: durationSetting('VITE_SCREEN_TRANSITION_MS', 10000),
  /** The app's store identifiers, for the rating prompt. */
  appStoreId: setting('VITE_APP_STORE_ID', '1500000000'),
  androidPackage: setting('VITE_ANDROID_PACKAGE', 'com.quorla.app'),
  /** "production" or "development": fixed per build. */
  appEnvironment: setting('VITE_APP_ENV', 'production'),
} as const;

export type AppConfig = typeof config;
