import { PermissionsAndroid } from 'react-native';
import * as MediaLibrary from 'expo-media-library';
import { mediaLibrary } from '@/platform/mediaLibrary';

// The jest set-up puts the fake in place of this module; here the module itself is under test.
jest.unmock('@/platform/mediaLibrary');

const mockDevice = { os: 'android' as 'android' | 'ios', apiLevel: 30 as number | null };
jest.mock('@/platform/appPlatform', () => ({
  get isAndroid() {
    return mockDevice.os === 'android';
  },
  get isIos() {
    return mockDevice.os === 'ios';
  },
  isWeb: false,
}));
jest.mock('expo-device', () => ({
  get platformApiLevel() {
    return mockDevice.apiLevel;
  },
}));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn(async () => ({})) },
}));

const rationale = { title: 'May we?', message: 'To save the video', buttonPositive: 'OK' };
const storageRequest = jest.spyOn(PermissionsAndroid, 'request');
const mediaRequest = jest.mocked(MediaLibrary.requestPermissionsAsync);

beforeEach(() => {
  jest.clearAllMocks();
  mockDevice.os = 'android';
  mockDevice.apiLevel = 30;
});

describe('the permission to save a video', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ] as const)('asks older Android for storage with the rationale (%s)', async (answer, result) => {
    storageRequest.mockResolvedValue(answer);
    await expect(mediaLibrary.requestSavePermission(rationale)).resolves.toBe(result);
    expect(storageRequest).toHaveBeenCalledWith(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      rationale,
    );
    expect(mediaRequest).not.toHaveBeenCalled();
  });

  it.each([true, false])(
    'asks Android 13 and later for the write-only video permission (granted: %s)',
    async (granted) => {
      mockDevice.apiLevel = 33;
      mediaRequest.mockResolvedValue({ granted } as never);
      await expect(mediaLibrary.requestSavePermission(rationale)).resolves.toBe(granted);
      expect(mediaRequest).toHaveBeenCalledWith(true, ['video']);
      expect(storageRequest).not.toHaveBeenCalled();
    },
  );

  it('asks nothing on iOS', async () => {
    mockDevice.os = 'ios';
    mockDevice.apiLevel = null;
    await expect(mediaLibrary.requestSavePermission(rationale)).resolves.toBe(true);
    expect(storageRequest).not.toHaveBeenCalled();
    expect(mediaRequest).not.toHaveBeenCalled();
  });
});

it.each(['/cache/video.mp4', 'file:///cache/video.mp4'])(
  'hands the gallery a file address for %s',
  async (path) => {
    await mediaLibrary.saveVideo(path);
    expect(MediaLibrary.Asset.create).toHaveBeenCalledWith('file:///cache/video.mp4');
  },
);
