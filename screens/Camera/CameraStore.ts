import { LayoutAnimation } from 'react-native';
import { action, makeObservable, observable, runInAction } from 'mobx';
import Localizable from '@/i18n/Localizable';
import type { CameraControls, MediaFacts, PickedVideo } from '@/platform/camera';
import { permissions } from '@/platform/permissions';
import ApiClient from '@/services/ApiClient';
import { captureException } from '@/services/crashReporting';
import type { Order } from '@/services/records';
import type { ReceivedOrdersStore } from '@/stores/ReceivedOrdersStore';
import type { Stores } from '@/stores/RootStore';

export type VideoOrientation = 'vertical' | 'horizontal';

export const MAX_RECORDING_SECONDS = 60;
export const MIN_RECORDING_SECONDS = 10;
/** A release earlier than this is taken for a slip of the finger: the recording goes on. */
export const MIN_HOLD_SECONDS = 2;
const MIN_PICKED_MS = 10000;
const MAX_PICKED_MS = 60999;
const TICK_MS = 1000;

const unixSeconds = () => Math.floor(Date.now() / 1000);

function animateNextLayout(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

/** The recording screen's state: the running recording, its clock, and what happens to the file. */
export class CameraStore {
  isRecording = false;
  recordingStartTime = 0;
  recordingTime = 0;
  recordedVideo: string | undefined = undefined;
  /** The length and the play position of a video being looked at, for a progress display. */
  videoDuration: number | undefined = undefined;
  currentVideoTime: number | undefined = undefined;
  readonly order: Order;
  readonly receivedOrderStore: ReceivedOrdersStore;

  constructor(
    private readonly stores: Stores,
    order: Order,
    receivedStore: ReceivedOrdersStore,
  ) {
    this.order = order;
    this.receivedOrderStore = receivedStore;
    makeObservable(this, {
      isRecording: observable,
      recordingStartTime: observable,
      recordingTime: observable,
      videoDuration: observable,
      currentVideoTime: observable,
      updateTime: action,
      updateVideoDuration: action,
      updateVideoTime: action,
      finalStep: action,
    });
    this.startRecord = this.startRecord.bind(this);
    this.stopRecord = this.stopRecord.bind(this);
    this.acceptVideo = this.acceptVideo.bind(this);
  }

  /** True for a granted permission; otherwise offers the way to the app's settings. */
  checkPermission(result: string): boolean {
    if (result === 'granted') return true;
    permissions.promptSettings({
      title: Localizable.t('influencer.camera.audioPermissionTitle'),
      message: Localizable.t('influencer.camera.cameraPermissionMessage'),
      settingsButton: Localizable.t('influencer.camera.openSettings'),
    });
    return false;
  }

  updateVideoDuration(value: number): void {
    animateNextLayout();
    this.videoDuration = value;
  }

  updateVideoTime(value: number): void {
    animateNextLayout();
    this.currentVideoTime = value;
  }

  private get appStore() {
    return this.stores.appStore;
  }

  async startRecord(camera: CameraControls): Promise<void> {
    if (this.isRecording) return;
    const { navigationStore, alertStore } = this.stores;
    try {
      animateNextLayout();
      runInAction(() => {
        this.isRecording = true;
        this.recordedVideo = '';
        this.recordingStartTime = unixSeconds();
      });
      this.updateTime(camera);
      const uri = await camera.record({ maxDurationSeconds: MAX_RECORDING_SECONDS });
      this.appStore.showLoading(false);
      animateNextLayout();
      runInAction(() => {
        this.isRecording = false;
        this.recordedVideo = uri;
      });
      if (navigationStore.getCurrentRouteName() !== 'Camera') return;
      if (this.recordingTime < MIN_RECORDING_SECONDS) {
        alertStore.showAlert(Localizable.t('influencer.camera.shortVideo'));
        return;
      }
      navigationStore.navigate('CameraPreview', {
        order: this.order,
        video: uri,
        acceptVideo: this.acceptVideo,
      });
    } catch (error) {
      runInAction(() => {
        this.isRecording = false;
      });
      this.appStore.showLoading(false);
      console.log('[camera] startRecord error', error);
      captureException(error);
    }
  }

  async stopRecord(camera: CameraControls): Promise<void> {
    if (!this.isRecording || this.recordingTime < MIN_HOLD_SECONDS) return;
    try {
      runInAction(() => {
        this.isRecording = false;
      });
      if (this.recordingTime >= MIN_RECORDING_SECONDS) this.appStore.showLoading(true);
      camera.stopRecording();
      animateNextLayout();
    } catch (error) {
      console.log('[camera] stopRecord', error);
      captureException(error);
    }
  }

  updateTime(camera: CameraControls): void {
    if (!this.isRecording) return;
    this.recordingTime = unixSeconds() - this.recordingStartTime;
    if (this.recordingTime >= MAX_RECORDING_SECONDS) void this.stopRecord(camera);
    setTimeout(() => this.updateTime(camera), TICK_MS);
  }

  /** Takes the gallery's answer: checks the video's length and opens the preview. */
  handlePickedVideo(picked: PickedVideo): void {
    if (picked.cancelled) {
      console.log('[camera] video pick cancelled');
      return;
    }
    if (!picked.path) {
      this.stores.alertStore.showAlert(Localizable.t('common.alert.title'));
      return;
    }
    const facts: MediaFacts | null = picked.facts;
    if (!facts) {
      console.log('[camera] no media facts of', picked.path);
      return;
    }
    const orientation: VideoOrientation = facts.width > facts.height ? 'horizontal' : 'vertical';
    if (facts.duration < MIN_PICKED_MS) {
      this.stores.alertStore.showAlert(Localizable.t('influencer.camera.videoTooShort'));
    } else if (facts.duration > MAX_PICKED_MS) {
      this.stores.alertStore.showAlert(Localizable.t('influencer.camera.videoTooLong'));
    } else {
      this.finalStep('file://' + picked.path, orientation, true);
    }
  }

  finalStep(
    uri: string,
    orientation: VideoOrientation = 'vertical',
    fromCameraRoll?: boolean,
  ): void {
    this.recordedVideo = uri;
    this.stores.navigationStore.navigate('CameraPreview', {
      order: this.order,
      video: uri,
      acceptVideo: this.acceptVideo,
      orientation,
      fromCameraRoll,
    });
  }

  async acceptVideo(fromCameraRoll?: boolean): Promise<void> {
    const { alertStore, navigationStore, fileQueueStore } = this.stores;
    this.appStore.showLoading(true);
    try {
      await ApiClient.acceptOrder(this.order.id);
    } catch (error) {
      this.appStore.showLoading(false);
      alertStore.showErrorAlert(error);
      captureException(error);
      console.log('[camera] acceptVideo error', error);
      return;
    }
    // The upload queue hides the loading overlay once the job's files are prepared.
    void fileQueueStore.createJob(this.order.id, this.recordedVideo ?? '', fromCameraRoll === true);
    navigationStore.goBack(undefined);
    navigationStore.goBack(undefined);
  }
}
