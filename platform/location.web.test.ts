import { location } from '@/platform/location.web';

type Answer = { latitude: number; longitude: number } | { code: number };

/** A browser's geolocation: each position request takes the next answer. */
function installBrowser(options: { permission?: PermissionState; answers: Answer[] }) {
  const requests: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(
      success: PositionCallback,
      failure: PositionErrorCallback,
      positionOptions: PositionOptions,
    ) {
      requests.push(positionOptions);
      const answer = options.answers.shift();
      if (!answer) return;
      if ('code' in answer) failure({ code: answer.code, message: '' } as GeolocationPositionError);
      else success({ coords: answer } as GeolocationPosition);
    },
  };
  const permissions = options.permission
    ? { query: async () => ({ state: options.permission }) }
    : undefined;
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { geolocation, permissions },
  });
  return requests;
}

const BERLIN = { latitude: 52.52, longitude: 13.405 };

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: undefined });
});

describe('the browser location layer', () => {
  it.each([
    { permission: 'granted' as const, answers: [BERLIN], expected: 'granted', asked: 0 },
    { permission: 'denied' as const, answers: [], expected: 'denied', asked: 0 },
    { permission: 'prompt' as const, answers: [BERLIN], expected: 'granted', asked: 1 },
    { permission: 'prompt' as const, answers: [{ code: 1 }], expected: 'denied', asked: 1 },
    { permission: undefined, answers: [BERLIN], expected: 'granted', asked: 1 },
  ])(
    'with the permission $permission the answer is $expected',
    async ({ permission, answers, expected, asked }) => {
      const requests = installBrowser({ permission, answers });
      await expect(location.requestPermission()).resolves.toBe(expected);
      expect(requests).toHaveLength(asked);
    },
  );

  it('asks the user once: the position that came with the permission is the one given', async () => {
    const requests = installBrowser({ permission: 'prompt', answers: [BERLIN, { code: 2 }] });
    await location.requestPermission();
    await expect(location.currentPosition()).resolves.toEqual(BERLIN);
    expect(requests).toEqual([{ enableHighAccuracy: false }]);

    // A later position is asked for afresh.
    await expect(location.currentPosition()).rejects.toMatchObject({ code: 2 });
  });

  it('reports a failure after the permission with the position request', async () => {
    installBrowser({ permission: 'prompt', answers: [{ code: 2 }] });
    await expect(location.requestPermission()).resolves.toBe('granted');
    await expect(location.currentPosition()).rejects.toMatchObject({ code: 2 });
  });

  it('fails the position after a refusal', async () => {
    installBrowser({ permission: 'denied', answers: [{ code: 1 }] });
    await location.requestPermission();
    await expect(location.currentPosition()).rejects.toMatchObject({ code: 1 });
  });

  it('has no location service without the geolocation API', async () => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    await expect(location.servicesEnabled()).resolves.toBe(false);
    await expect(location.currentPosition()).rejects.toThrow('no geolocation');
  });
});
