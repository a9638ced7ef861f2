// Build-time settings. babel-preset-expo inlines every `process.env.EXPO_PUBLIC_*`
// read below into the bundle, so each one must stay a plain member read.

/** Where `npm start` serves the development server. */
const DEVELOPMENT_SERVER = 'http://127.0.0.1:8080';

/** The client key of development builds; real builds set EXPO_PUBLIC_PUBLIC_KEY. */
const DEVELOPMENT_PUBLIC_KEY = '5e7a1c0de0b1d9e4a3f2c6b8d7e9f0a1';

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { protocol?: string; origin?: string } }).location;
  return location?.protocol === 'http:' || location?.protocol === 'https:'
    ? location.origin
    : undefined;
}

// In the browser the development server serves the page and the API together, so
// an empty origin (relative addresses) reaches it; elsewhere it is at its fixed address.
const ownOrigin = pageOrigin();
const defaultOrigin = ownOrigin === undefined ? DEVELOPMENT_SERVER : '';

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function flag(value: string | undefined): boolean {
  return value === 'true' || value === '1';
}

export interface EnvironmentSettings {
  IS_PRODUCTION: boolean;
  /** Origin of the public web pages; share links are built from it. */
  WEB_URL: string;
  SEGMENT_KEY: string;
  /** Empty: crash reporting sends nothing. */
  SENTRY_DSN: string;
  API: {
    /** Origin of the API server; empty means the page's own origin. */
    HOST: string;
    VERSION: string;
    /** Time-out of every request made through the API client, in ms. */
    TIMEOUT: number;
  };
  /** Nothing in the app reads it. */
  GOOGLE_MAPS: { API_KEY: string };
  /** The app's client key, 32 hexadecimal digits. */
  PUBLIC_KEY: string;
  /** Origin of the reverse-geocoding service. */
  GEOCODER_URL: string;
  /** Address of the file the download-speed test fetches. */
  SPEED_TEST_URL: string;
}

export const Environment: EnvironmentSettings = {
  IS_PRODUCTION: flag(process.env.EXPO_PUBLIC_IS_PRODUCTION),
  WEB_URL: setting(process.env.EXPO_PUBLIC_WEB_URL, ownOrigin ?? DEVELOPMENT_SERVER),
  SEGMENT_KEY: setting(process.env.EXPO_PUBLIC_SEGMENT_KEY, ''),
  SENTRY_DSN: setting(process.env.EXPO_PUBLIC_SENTRY_DSN, ''),
  API: {
    HOST: setting(process.env.EXPO_PUBLIC_API_HOST, defaultOrigin),
    VERSION: setting(process.env.EXPO_PUBLIC_API_VERSION, '1'),
    TIMEOUT: 40000,
  },
  GOOGLE_MAPS: { API_KEY: setting(process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY, '') },
  PUBLIC_KEY: setting(process.env.EXPO_PUBLIC_PUBLIC_KEY, DEVELOPMENT_PUBLIC_KEY),
  GEOCODER_URL: setting(process.env.EXPO_PUBLIC_GEOCODER_URL, defaultOrigin),
  SPEED_TEST_URL: setting(
    process.env.EXPO_PUBLIC_SPEED_TEST_URL,
    defaultOrigin + '/speed-test.bin',
  ),
};

export default Environment;
