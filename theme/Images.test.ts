import fs from 'node:fs';
import path from 'node:path';
import Images, { flagImage } from '@/theme/Images';

type Tree = { [key: string]: unknown };

function leaves(tree: Tree, prefix = ''): [string, unknown][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    value && typeof value === 'object' && !('testUri' in value)
      ? leaves(value as Tree, `${prefix}${key}.`)
      : [[`${prefix}${key}`, value] as [string, unknown]],
  );
}

function pictureFile(source: unknown): string {
  const uri = (source as { testUri: string }).testUri;
  return uri.slice(uri.indexOf('src/images/') + 'src/images/'.length);
}

function filesOnDisk(dir: string, base = dir): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'drawings' ? [] : filesOnDisk(full, base);
    return /\.(png|jpg|gif)$/.test(entry.name) && !/@\dx\./.test(entry.name)
      ? [path.relative(base, full).split(path.sep).join('/')]
      : [];
  });
}

describe('Images', () => {
  const all = leaves(Images as unknown as Tree);

  it('points every key at a picture that ships, and ships no picture without a key', () => {
    const referenced = new Set(all.map(([, source]) => pictureFile(source)));
    const onDisk = filesOnDisk(path.join(__dirname, '..', 'src', 'images'));
    expect([...referenced].sort()).toEqual([...onDisk].sort());
  });

  it('has a flag for every ISO country, Kosovo, the four home nations and an international entry', () => {
    const codes = Object.keys(Images.flags);
    expect(codes).toHaveLength(255);
    expect(codes.every((code) => /^[a-z]{2}(-[a-z]{3})?$|^intl$/.test(code))).toBe(true);
    expect(codes).toEqual(
      expect.arrayContaining(['ad', 'zw', 'xk', 'gb-eng', 'gb-nir', 'gb-sct', 'gb-wls', 'intl']),
    );
  });
});

describe('flagImage', () => {
  it.each([
    ['PL', 'pl'],
    ['pl', 'pl'],
    ['GB-SCT', 'gb-sct'],
    ['gb-sct', 'gb-sct'],
    ['XK', 'xk'],
    ['Xk', 'xk'],
  ])('finds %s under "%s"', (code, key) => {
    expect(flagImage(code)).toBeDefined();
    expect(pictureFile(flagImage(code))).toBe(`flags/${key}.png`);
  });

  it.each([
    'zz',
    '',
    ' pl',
    'uk',
    'constructor',
    '__proto__',
    'toString',
    'hasOwnProperty',
    'valueOf',
  ])('finds no flag for %j', (code) => {
    expect(flagImage(code)).toBeUndefined();
    // Views that index the map directly get nothing either.
    expect(Images.flags[code.toLowerCase()]).toBeUndefined();
  });

  it.each([null, undefined])('finds no flag for a missing code (%s)', (code) => {
    expect(flagImage(code)).toBeUndefined();
  });
});
