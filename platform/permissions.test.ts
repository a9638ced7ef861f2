import { Alert, Linking, type AlertButton } from 'react-native';
import { Camera } from 'expo-camera';
import * as MediaLibrary from 'expo-media-library';
import { permissions } from '@/platform/permissions';

// The jest set-up puts the fake in place of this module; here the module itself is under test.
jest.unmock('@/platform/permissions');

const mockDevice = { os: 'android' as 'android' | 'ios', apiLevel: 33 as number | null };
function mockFacts(): typeof mockDevice {
  return (mockDevice as typeof mockDevice | undefined) ?? { os: 'android', apiLevel: 33 };
}
jest.mock('@/platform/appPlatform', () => ({
  get appPlatform() {
    return mockFacts().os;
  },
  get isIos() {
    return mockFacts().os === 'ios';
  },
  get isAndroid() {
    return mockFacts().os === 'android';
  },
  isWeb: false,
}));
jest.mock('expo-device', () => ({
  get platformApiLevel() {
    return mockFacts().apiLevel;
  },
}));
jest.mock('expo-camera', () => ({
  Camera: {
    requestCameraPermissionsAsync: jest.fn(),
    requestMicrophonePermissionsAsync: jest.fn(),
  },
}));

type Answer = { status: string; granted: boolean };
const granted: Answer = { status: 'granted', granted: true };
const denied: Answer = { status: 'denied', granted: false };
const undetermined: Answer = { status: 'undetermined', granted: false };

const cameraRequest = jest.mocked(Camera.requestCameraPermissionsAsync);
const microphoneRequest = jest.mocked(Camera.requestMicrophonePermissionsAsync);
const mediaRequest = jest.mocked(MediaLibrary.requestPermissionsAsync);

function answer(
  mock: typeof cameraRequest | typeof microphoneRequest | typeof mediaRequest,
  value: Answer,
): void {
  mock.mockResolvedValue({ ...value, expires: 'never', canAskAgain: true } as never);
}

beforeEach(() => {
  Object.assign(mockDevice, { os: 'android', apiLevel: 33 });
  answer(cameraRequest, granted);
  answer(microphoneRequest, granted);
  answer(mediaRequest, granted);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('the recording permissions on the phone', () => {
  it.each([
    // Android 13 and later: the media permissions, since storage permissions are no longer granted.
    { os: 'android', apiLevel: 33, media: [false, ['photo', 'video']] },
    { os: 'android', apiLevel: 35, media: [false, ['photo', 'video']] },
    // Older Android: storage reading and writing.
    { os: 'android', apiLevel: 32, media: [false] },
    { os: 'android', apiLevel: null, media: [false] },
    // iOS: the photo library.
    { os: 'ios', apiLevel: null, media: [false] },
  ] as const)(
    'on $os with API level $apiLevel asks for the gallery in its own terms',
    async (device) => {
      Object.assign(mockDevice, device);
      await expect(permissions.requestRecordingPermissions()).resolves.toEqual({
        camera: 'granted',
        microphone: 'granted',
        media: 'granted',
      });
      expect(cameraRequest).toHaveBeenCalledTimes(1);
      expect(microphoneRequest).toHaveBeenCalledTimes(1);
      expect(mediaRequest.mock.calls).toEqual([device.media]);
    },
  );

  it('gives each answer on its own', async () => {
    answer(cameraRequest, granted);
    answer(microphoneRequest, denied);
    answer(mediaRequest, undetermined);
    await expect(permissions.requestRecordingPermissions()).resolves.toEqual({
      camera: 'granted',
      microphone: 'denied',
      media: 'undetermined',
    });
  });

  it('asks one after the other, never while a system dialog is open', async () => {
    let answerCamera: (value: Answer) => void = () => undefined;
    cameraRequest.mockReturnValue(
      new Promise<Answer>((resolve) => (answerCamera = resolve)) as ReturnType<
        typeof cameraRequest
      >,
    );
    const request = permissions.requestRecordingPermissions();
    await Promise.resolve();
    expect(microphoneRequest).not.toHaveBeenCalled();
    expect(mediaRequest).not.toHaveBeenCalled();

    answerCamera(denied);
    await expect(request).resolves.toMatchObject({ camera: 'denied', media: 'granted' });
    expect(microphoneRequest).toHaveBeenCalledTimes(1);
    expect(mediaRequest).toHaveBeenCalledTimes(1);
  });

  it('fails when a request fails', async () => {
    microphoneRequest.mockRejectedValue(new Error('no activity'));
    await expect(permissions.requestRecordingPermissions()).rejects.toThrow('no activity');
  });
});

describe('the settings dialog', () => {
  it('shows one button that opens the app’s settings', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);

    permissions.promptSettings({ title: 'Title', message: 'Message', settingsButton: 'Settings' });

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message, buttons.map((b) => b.text)]).toEqual([
      'Title',
      'Message',
      ['Settings'],
    ]);
    expect(openSettings).not.toHaveBeenCalled();
    buttons[0].onPress?.();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});
