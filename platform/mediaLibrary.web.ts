import type { MediaLibraryService } from '@/platform/mediaLibrary';

export type { MediaLibraryService, SaveRationale } from '@/platform/mediaLibrary';

// A browser has no gallery: "saving" hands the file from the origin-private file system (where
// the app's files live, see files.web.ts) to the browser as a download under its own name.

/** Long enough for the browser to have started reading the file behind the address. */
const REVOKE_AFTER_MS = 60_000;

async function readFile(path: string): Promise<File> {
  const parts = path
    .replace(/^file:\/\//, '')
    .split('/')
    .filter((part) => part !== '');
  const name = parts.pop();
  if (!name || parts.some((part) => part === '.' || part === '..')) {
    throw new Error(`Bad path ${path}`);
  }
  let folder = await navigator.storage.getDirectory();
  for (const part of parts) folder = await folder.getDirectoryHandle(part);
  return (await folder.getFileHandle(name)).getFile();
}

export const mediaLibrary: MediaLibraryService = {
  // Downloads need no permission in a browser.
  requestSavePermission: async () => true,

  async saveVideo(path) {
    const file = await readFile(path);
    const address = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    link.download = file.name;
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
    }
  },
};
