import type { AxiosResponse } from 'axios';
import { LayoutAnimation } from 'react-native';
import { configure, isObservableProp } from 'mobx';
import { anOrder } from '@/components/OrderItem/orderTestKit';
import type { CameraControls, PickedVideo } from '@/platform/camera';
import { CameraStore } from '@/screens/Camera/CameraStore';
import ApiClient, { ApiError } from '@/services/ApiClient';
import { InitStore } from '@/stores/InitStore';
import { RootStore, type Stores } from '@/stores/RootStore';
import { permissionsFake } from '@/test/fakes/permissions';

configure({ safeDescriptors: false });

const order = anOrder(7, 'pending');

let stores: Stores;
let route: string;
let deliver: (uri: string) => void;
let failRecording: (error: Error) => void;
let camera: CameraControls & { stopRecording: jest.Mock };

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-05-01T10:00:00.000Z') });
  jest.spyOn(InitStore.prototype, 'hydrateInit').mockResolvedValue(undefined);
  stores = new RootStore().stores;
  route = 'Camera';
  jest.spyOn(stores.navigationStore, 'getCurrentRouteName').mockImplementation(() => route);
  jest.spyOn(stores.navigationStore, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(stores.navigationStore, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(stores.alertStore, 'showAlert').mockImplementation(() => undefined);
  jest.spyOn(stores.appStore, 'showLoading');
  camera = {
    record: jest.fn(
      () =>
        new Promise<string>((resolve, reject) => {
          deliver = resolve;
          failRecording = reject;
        }),
    ),
    stopRecording: jest.fn(),
  };
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function newStore() {
  return new CameraStore(stores, order, stores.receivedOrdersStore);
}

describe('recording', () => {
  it('keeps recording on a release before 2 s and stops on one at 2 s or later', async () => {
    const store = newStore();
    void store.startRecord(camera);
    await jest.advanceTimersByTimeAsync(1000);
    expect(store.recordingTime).toBe(1);
    await store.stopRecord(camera);
    expect(camera.stopRecording).not.toHaveBeenCalled();
    expect(store.isRecording).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(store.recordingTime).toBe(2);
    await store.stopRecord(camera);
    expect(camera.stopRecording).toHaveBeenCalledTimes(1);
    expect(store.isRecording).toBe(false);
  });

  it('asks the camera for at most 60 s and ignores a second press', async () => {
    const store = newStore();
    void store.startRecord(camera);
    void store.startRecord(camera);
    expect(camera.record).toHaveBeenCalledTimes(1);
    expect(camera.record).toHaveBeenCalledWith({ maxDurationSeconds: 60 });
  });

  it('refuses a recording under 10 s without the loading overlay', async () => {
    const store = newStore();
    const recording = store.startRecord(camera);
    await jest.advanceTimersByTimeAsync(5000);
    await store.stopRecord(camera);
    expect(stores.appStore.showLoading).not.toHaveBeenCalledWith(true);
    deliver('/cache/short.mp4');
    await recording;
    expect(stores.alertStore.showAlert).toHaveBeenCalledWith(
      'Video is too short, it should be at least 10 seconds',
    );
    expect(stores.navigationStore.navigate).not.toHaveBeenCalled();
    expect(store.isRecording).toBe(false);
  });

  it('opens the preview of a recording of 10 s or more, with the overlay until the file comes', async () => {
    const store = newStore();
    const recording = store.startRecord(camera);
    await jest.advanceTimersByTimeAsync(11000);
    await store.stopRecord(camera);
    expect(stores.appStore.loading).toBe(true);
    deliver('/cache/good.mp4');
    await recording;
    expect(stores.appStore.loading).toBe(false);
    expect(store.recordedVideo).toBe('/cache/good.mp4');
    expect(stores.navigationStore.navigate).toHaveBeenCalledWith('CameraPreview', {
      order,
      video: '/cache/good.mp4',
      acceptVideo: store.acceptVideo,
    });
  });

  it('stops by itself when the clock reaches 60, which never shows', async () => {
    const store = newStore();
    void store.startRecord(camera);
    await jest.advanceTimersByTimeAsync(59000);
    expect(camera.stopRecording).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    expect(camera.stopRecording).toHaveBeenCalledTimes(1);
    expect(store.isRecording).toBe(false);
  });

  it('does nothing with a file delivered after the screen was left', async () => {
    const store = newStore();
    const recording = store.startRecord(camera);
    await jest.advanceTimersByTimeAsync(12000);
    await store.stopRecord(camera);
    route = 'BrowseRequestsCollection';
    deliver('/cache/late.mp4');
    await recording;
    expect(stores.navigationStore.navigate).not.toHaveBeenCalled();
    expect(stores.alertStore.showAlert).not.toHaveBeenCalled();
  });

  it('is idle again, without an alert, when the camera fails', async () => {
    const store = newStore();
    const recording = store.startRecord(camera);
    await jest.advanceTimersByTimeAsync(3000);
    failRecording(new Error('camera broke'));
    await recording;
    expect(store.isRecording).toBe(false);
    expect(stores.appStore.loading).toBe(false);
    expect(stores.alertStore.showAlert).not.toHaveBeenCalled();
    await store.stopRecord(camera);
    expect(camera.stopRecording).not.toHaveBeenCalled();
  });
});

describe('gallery pick', () => {
  const picked = (duration: number, width = 720, height = 1280): PickedVideo => ({
    cancelled: false,
    path: '/media/pick.mp4',
    facts: { width, height, duration },
  });

  it.each([
    [9999, 'Minimum video duration must be at least 10 seconds'],
    [61000, 'Maximum video duration is 60 seconds'],
  ])('refuses a video of %i ms', (duration, alert) => {
    newStore().handlePickedVideo(picked(duration));
    expect(stores.alertStore.showAlert).toHaveBeenCalledWith(alert);
    expect(stores.navigationStore.navigate).not.toHaveBeenCalled();
  });

  it.each([
    [10000, 720, 1280, 'vertical'],
    [60999, 1920, 1080, 'horizontal'],
    [30000, 1080, 1080, 'vertical'],
  ])('previews a video of %i ms, %i x %i, as %s', (duration, width, height, orientation) => {
    const store = newStore();
    store.handlePickedVideo(picked(duration, width, height));
    expect(stores.navigationStore.navigate).toHaveBeenCalledWith('CameraPreview', {
      order,
      video: 'file:///media/pick.mp4',
      acceptVideo: store.acceptVideo,
      orientation,
      fromCameraRoll: true,
    });
  });

  it('shows "Oops..." for an answer without a path and ignores a cancel', () => {
    const store = newStore();
    store.handlePickedVideo({ cancelled: true });
    expect(stores.alertStore.showAlert).not.toHaveBeenCalled();
    store.handlePickedVideo({ cancelled: false, path: null, facts: null });
    expect(stores.alertStore.showAlert).toHaveBeenCalledWith('Oops...');
  });
});

describe('accepting', () => {
  it('accepts the order, queues the file and leaves both screens', async () => {
    const accept = jest.spyOn(ApiClient, 'acceptOrder').mockResolvedValue({} as AxiosResponse);
    const createJob = jest.spyOn(stores.fileQueueStore, 'createJob').mockResolvedValue();
    const store = newStore();
    store.finalStep('file:///media/pick.mp4', 'vertical', true);
    await store.acceptVideo(true);
    expect(accept).toHaveBeenCalledWith(7);
    expect(createJob).toHaveBeenCalledWith(7, 'file:///media/pick.mp4', true);
    expect(stores.navigationStore.goBack).toHaveBeenCalledTimes(2);
    expect(stores.appStore.loading).toBe(true);
  });

  it('hides the overlay, shows the error and stays when the server refuses', async () => {
    jest
      .spyOn(ApiClient, 'acceptOrder')
      .mockRejectedValue(new ApiError('POST', '/orders/7/accept', 422, { message: 'Nope' }));
    const createJob = jest.spyOn(stores.fileQueueStore, 'createJob').mockResolvedValue();
    const showErrorAlert = jest.spyOn(stores.alertStore, 'showErrorAlert');
    await newStore().acceptVideo(false);
    expect(stores.appStore.loading).toBe(false);
    expect(showErrorAlert).toHaveBeenCalled();
    expect(createJob).not.toHaveBeenCalled();
    expect(stores.navigationStore.goBack).not.toHaveBeenCalled();
  });
});

describe('permission check and video clock', () => {
  it.each([
    ['granted', true, 0],
    ['denied', false, 1],
    ['undetermined', false, 1],
  ])('takes %s for %s, offering the settings otherwise', (answer, granted, prompts) => {
    permissionsFake.reset();
    expect(newStore().checkPermission(answer)).toBe(granted);
    expect(permissionsFake.prompts).toHaveLength(prompts);
    if (prompts > 0) {
      expect(permissionsFake.prompts[0]).toEqual({
        title: 'Yelvo camera permission',
        message: expect.stringContaining('camera'),
        settingsButton: 'Open settings',
      });
    }
  });

  it('sets the video length and position with an animated layout', () => {
    const animate = jest.spyOn(LayoutAnimation, 'configureNext');
    const store = newStore();
    expect(store.videoDuration).toBeUndefined();
    expect(store.currentVideoTime).toBeUndefined();
    store.updateVideoDuration(12.5);
    store.updateVideoTime(3);
    expect([store.videoDuration, store.currentVideoTime]).toEqual([12.5, 3]);
    expect(animate).toHaveBeenCalledTimes(2);
    expect(isObservableProp(store, 'currentVideoTime')).toBe(true);
  });
});
