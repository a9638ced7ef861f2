import type { EnvironmentSettings } from '@/services/Environment';

const names = [
  'EXPO_PUBLIC_IS_PRODUCTION',
  'EXPO_PUBLIC_WEB_URL',
  'EXPO_PUBLIC_SENTRY_DSN',
  'EXPO_PUBLIC_API_HOST',
  'EXPO_PUBLIC_API_VERSION',
  'EXPO_PUBLIC_GOOGLE_MAPS_API_KEY',
  'EXPO_PUBLIC_PUBLIC_KEY',
  'EXPO_PUBLIC_GEOCODER_URL',
  'EXPO_PUBLIC_SPEED_TEST_URL',
];

function load(settings: Record<string, string>, page?: { protocol: string; origin: string }) {
  const saved = names.map((name) => [name, process.env[name]] as const);
  const location = Object.getOwnPropertyDescriptor(globalThis, 'location');
  names.forEach((name) => delete process.env[name]);
  Object.assign(process.env, settings);
  if (page) Object.defineProperty(globalThis, 'location', { value: page, configurable: true });
  let environment: EnvironmentSettings | undefined;
  try {
    jest.isolateModules(() => {
      environment =
        jest.requireActual<typeof import('@/services/Environment')>(
          '@/services/Environment',
        ).default;
    });
  } finally {
    saved.forEach(([name, value]) => {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    });
    if (location) Object.defineProperty(globalThis, 'location', location);
    else delete (globalThis as { location?: unknown }).location;
  }
  return environment as EnvironmentSettings;
}

describe('Environment', () => {
  it('defaults to the development server, with crash reporting off', () => {
    const environment = load({});
    expect(environment).toMatchObject({
      IS_PRODUCTION: false,
      SENTRY_DSN: '',
      API: { HOST: 'http://127.0.0.1:8080', VERSION: '1', TIMEOUT: 40000 },
      GOOGLE_MAPS: { API_KEY: '' },
      GEOCODER_URL: 'http://127.0.0.1:8080',
      SPEED_TEST_URL: 'http://127.0.0.1:8080/speed-test.bin',
    });
    expect(environment.PUBLIC_KEY).toMatch(/^[0-9a-f]{32}$/);
  });

  it('reaches the development server on the page’s own origin in a browser', () => {
    const environment = load({}, { protocol: 'http:', origin: 'http://127.0.0.1:5173' });
    expect(environment.API.HOST).toBe('');
    expect(environment.GEOCODER_URL).toBe('');
    expect(environment.SPEED_TEST_URL).toBe('/speed-test.bin');
    expect(environment.WEB_URL).toBe('http://127.0.0.1:5173');
  });

  it('takes every setting from the build', () => {
    const environment = load({
      EXPO_PUBLIC_IS_PRODUCTION: 'true',
      EXPO_PUBLIC_WEB_URL: 'https://yelvo.example',
      EXPO_PUBLIC_SENTRY_DSN: 'https://key@sentry.example/1',
      EXPO_PUBLIC_API_HOST: 'https://api.yelvo.example',
      EXPO_PUBLIC_API_VERSION: '2',
      EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'maps-key-1',
      EXPO_PUBLIC_PUBLIC_KEY: '0123456789abcdef0123456789abcdef',
      EXPO_PUBLIC_GEOCODER_URL: 'https://nominatim.example',
      EXPO_PUBLIC_SPEED_TEST_URL: 'https://cdn.example/10mb.bin',
    });
    expect(environment).toEqual({
      IS_PRODUCTION: true,
      WEB_URL: 'https://yelvo.example',
      SEGMENT_KEY: '',
      SENTRY_DSN: 'https://key@sentry.example/1',
      API: { HOST: 'https://api.yelvo.example', VERSION: '2', TIMEOUT: 40000 },
      GOOGLE_MAPS: { API_KEY: 'maps-key-1' },
      PUBLIC_KEY: '0123456789abcdef0123456789abcdef',
      GEOCODER_URL: 'https://nominatim.example',
      SPEED_TEST_URL: 'https://cdn.example/10mb.bin',
    });
  });
});
