import Localizable from '@/i18n/Localizable';
import { files } from '@/platform/files';
import { mediaLibrary } from '@/platform/mediaLibrary';
import { failureReporter } from '@/services/crashReporting';
import type { Stores } from '@/stores/RootStore';

export type GalleryStores = Pick<Stores, 'appStore' | 'alertStore' | 'segmentStore'>;

export interface GalleryVideo {
  /** Heads the name of the cached copy. */
  name: string;
  /** The address to download; nothing ends the save quietly (the caller has told why). */
  source(): Promise<string | undefined> | string | undefined;
  /** A failed fetch, download or save, after the veil is lifted. */
  onFailure(error: unknown): void;
}

const report = failureReporter('[gallery]');

/** Asks for the right to write into the gallery; a failed request counts as a refusal. */
export async function mayWrite(): Promise<boolean> {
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
 * Downloads a video into the app's cache under the loading veil and puts it into the gallery,
 * then says so and counts the download. Without the permission it says only that it cannot.
 * The cached copy stays.
 */
export async function saveToGallery(stores: GalleryStores, video: GalleryVideo): Promise<void> {
  const { appStore, alertStore, segmentStore } = stores;
  if (!(await mayWrite())) {
    alertStore.showAlert(Localizable.t('common.missingExternalStoragePermission'));
    return;
  }
  appStore.showLoading(true);
  try {
    const source = await video.source();
    if (source === undefined) {
      appStore.showLoading(false);
      return;
    }
    const path = `${files.cacheDirectory}/${video.name}-${Date.now()}.mp4`;
    await files.download(source, path);
    await mediaLibrary.saveVideo(path);
  } catch (error) {
    appStore.showLoading(false);
    video.onFailure(error);
    return;
  }
  try {
    alertStore.showAlert(Localizable.t('influencer.camera.videoSaved'));
    await segmentStore.downloadVideo();
  } finally {
    appStore.showLoading(false);
  }
}
