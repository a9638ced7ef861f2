import Colors from '@/theme/Colors';
import Images, { type PictureSource } from '@/theme/Images';

export interface ColorToken {
  path: string;
  /** One colour, or a gradient's stops. */
  value: string | readonly string[];
}

export interface Picture {
  path: string;
  source: PictureSource;
}

type Node = { readonly [key: string]: unknown };

// A bundled picture is a number on the phone, an object with its address on the web and in
// jest; every other object in the tables is a group.
function isGroup(value: unknown): value is Node {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !('uri' in value) &&
    !('testUri' in value)
  );
}

function walk<T>(node: Node, prefix: string, leaf: (path: string, value: unknown) => T): T[] {
  return Object.keys(node).flatMap((key) => {
    const value = node[key];
    const path = prefix ? `${prefix}.${key}` : key;
    return isGroup(value) ? walk(value, path, leaf) : [leaf(path, value)];
  });
}

export const colorTokens: ColorToken[] = walk(Colors, '', (path, value) => ({
  path,
  value: value as ColorToken['value'],
}));

const { flags, ...rest } = Images;

export const pictures: Picture[] = walk(rest, '', (path, value) => ({
  path,
  source: value as PictureSource,
}));

export const flagPictures: Picture[] = Object.keys(flags).map((code) => ({
  path: code,
  source: flags[code] as PictureSource,
}));
