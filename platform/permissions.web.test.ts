import { permissions } from '@/platform/permissions.web';

type Device = 'camera' | 'microphone';

interface Browser {
  /** What opening the camera and microphone gives: a stream, or a failure by its name. */
  open?: 'stream' | string;
  /** The browser's own permission records; none when it has no permissions API. */
  states?: Partial<Record<Device, PermissionState>>;
}

function installBrowser({ open = 'stream', states }: Browser) {
  const stopped: string[] = [];
  const asked: MediaStreamConstraints[] = [];
  const track = (kind: string) => ({ kind, stop: () => stopped.push(kind) });
  const mediaDevices = {
    getUserMedia: async (constraints: MediaStreamConstraints) => {
      asked.push(constraints);
      if (open !== 'stream') throw Object.assign(new Error(open), { name: open });
      return { getTracks: () => [track('video'), track('audio')] };
    },
  };
  const permissionsApi = states
    ? { query: async ({ name }: { name: Device }) => ({ state: states[name] ?? 'prompt' }) }
    : undefined;
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { mediaDevices, permissions: permissionsApi },
  });
  return { stopped, asked };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: undefined });
  jest.restoreAllMocks();
});

describe('the browser’s recording permissions', () => {
  it('opens camera and microphone in one prompt and closes them again', async () => {
    const { stopped, asked } = installBrowser({});
    await expect(permissions.requestRecordingPermissions()).resolves.toEqual({
      camera: 'granted',
      microphone: 'granted',
      media: 'granted',
    });
    expect(asked).toEqual([{ video: true, audio: true }]);
    expect(stopped).toEqual(['video', 'audio']);
  });

  it.each([
    {
      what: 'a refused microphone',
      browser: { open: 'NotAllowedError', states: { camera: 'granted', microphone: 'denied' } },
      camera: 'granted',
      microphone: 'denied',
    },
    {
      what: 'a dismissed prompt',
      browser: { open: 'NotAllowedError', states: { camera: 'prompt', microphone: 'prompt' } },
      camera: 'denied',
      microphone: 'denied',
    },
    {
      what: 'a refusal in a browser without permission records',
      browser: { open: 'NotAllowedError' },
      camera: 'denied',
      microphone: 'denied',
    },
    {
      what: 'a refusal that the records do not show',
      browser: { open: 'NotAllowedError', states: { camera: 'granted', microphone: 'granted' } },
      camera: 'denied',
      microphone: 'denied',
    },
    {
      what: 'no camera at all',
      browser: { open: 'NotFoundError', states: { camera: 'granted', microphone: 'granted' } },
      camera: 'denied',
      microphone: 'denied',
    },
  ] as { what: string; browser: Browser; camera: string; microphone: string }[])(
    '$what gives camera $camera, microphone $microphone',
    async ({ browser, camera, microphone }) => {
      installBrowser(browser);
      await expect(permissions.requestRecordingPermissions()).resolves.toEqual({
        camera,
        microphone,
        media: 'granted',
      });
    },
  );

  it('refuses both in a browser that cannot open a camera', async () => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    await expect(permissions.requestRecordingPermissions()).resolves.toEqual({
      camera: 'denied',
      microphone: 'denied',
      media: 'granted',
    });
  });
});
