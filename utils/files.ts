const FILE_SCHEME = 'file://';

/** The text after the last "."; the whole name when it holds none. */
export function getFileExtensionFromName(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

/** The text before the last "."; "" when the name holds none. */
export function getFileNameWithoutExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(0, dot);
}

export function extractExtensionAndFileName(name: string): { name: string; extension: string } {
  return { name: getFileNameWithoutExtension(name), extension: getFileExtensionFromName(name) };
}

/**
 * The path without its first "file://"; with `add`, with exactly one "file://" in front. Native
 * file APIs want one form or the other, whatever form the path came in.
 */
export function handleFilePathPrefix(path: string, add = false): string {
  const bare = path.replace(FILE_SCHEME, '');
  return add ? FILE_SCHEME + bare : bare;
}

/** A name of a file inside one folder: nothing from outside shapes a path with it. */
export function isPlainName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name);
}
