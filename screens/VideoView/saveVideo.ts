import Localizable from '@/i18n/Localizable';
import { files } from '@/platform/files';
import { mediaLibrary } from '@/platform/mediaLibrary';
import { captureException } from '@/services/crashReporting';
import type { VideoVariant } from '@/services/records';
import type { Stores } from '@/stores/RootStore';

type SaveStores = Pick<Stores, 'appStore' | 'alertStore' | 'segmentStore'>;

function report(tag: string, error: unknown): void {
  console.log(`[VideoView] ${tag}`, error);
  captureException(error);
}

async function mayWrite(): Promise<boolean> {
  try {
    return await mediaLibrary.requestSavePermission({
      title: Localizable.t('common.externalStoragePermissionTitle'),
      message: Localizable.t('common.externalStoragePermissionMessage'),
      buttonPositive: Localizable.t('common.alert.buttonText'),
    });
  } catch (error) {
    report('permission request error', error);
    return false;
  }
}

/**
 * Downloads the encoding into the app's cache and puts it into the gallery. A download or
 * gallery failure only ends the veil: the fan can simply press again. The cached copy stays.
 */
export async function saveVideo(variant: VideoVariant, stores: SaveStores): Promise<void> {
  const { appStore, alertStore, segmentStore } = stores;
  if (!(await mayWrite())) {
    alertStore.showAlert(Localizable.t('common.missingExternalStoragePermission'));
    return;
  }
  appStore.showLoading(true);
  try {
    const path = `${files.cacheDirectory}/video-${Date.now()}.mp4`;
    await files.download(variant.source, path);
    await mediaLibrary.saveVideo(path);
  } catch (error) {
    appStore.showLoading(false);
    report('downloadVideo error', error);
    return;
  }
  try {
    alertStore.showAlert(Localizable.t('influencer.camera.videoSaved'));
    await segmentStore.downloadVideo();
  } finally {
    appStore.showLoading(false);
  }
}
