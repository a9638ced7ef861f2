import type { MediaLibraryService, SaveRationale } from '@/platform/mediaLibrary';

export type { MediaLibraryService, SaveRationale } from '@/platform/mediaLibrary';

function defaults() {
  return {
    /** The user's answer to the permission request. */
    granted: true,
    /** When set, saving rejects, as a full or locked gallery would. */
    failSave: false,
  };
}

/** The test's handle on the gallery: the answer given, what was asked and what was saved. */
export const mediaLibraryFake = {
  ...defaults(),
  /** The rationale of every permission request, in order. */
  requests: [] as SaveRationale[],
  /** The path of every video saved, in order. */
  saved: [] as string[],
  reset(): void {
    Object.assign(this, defaults());
    this.requests = [];
    this.saved = [];
  },
};

export const mediaLibrary: MediaLibraryService = {
  async requestSavePermission(rationale) {
    mediaLibraryFake.requests.push({ ...rationale });
    return mediaLibraryFake.granted;
  },
  async saveVideo(path) {
    if (mediaLibraryFake.failSave) throw new Error('the gallery refused the video');
    mediaLibraryFake.saved.push(path);
  },
};
