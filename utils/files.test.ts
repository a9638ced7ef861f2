import Utils from '@/utils/Utils';

describe('file names', () => {
  it.each([
    ['video.mp4', 'mp4', 'video'],
    ['my.video.final.mov', 'mov', 'my.video.final'],
    ['video', 'video', ''],
    ['.hidden', 'hidden', ''],
    ['trailing.', '', 'trailing'],
  ])('%s has the extension "%s" and the name "%s"', (name, extension, base) => {
    expect(Utils.getFileExtensionFromName(name)).toBe(extension);
    expect(Utils.getFileNameWithoutExtension(name)).toBe(base);
    expect(Utils.extractExtensionAndFileName(name)).toEqual({ name: base, extension });
  });
});

describe('handleFilePathPrefix', () => {
  it.each([
    ['file:///data/v.mp4', false, '/data/v.mp4'],
    ['file:///data/v.mp4', true, 'file:///data/v.mp4'],
    ['/data/v.mp4', true, 'file:///data/v.mp4'],
    ['/data/v.mp4', false, '/data/v.mp4'],
    ['file://file:///data/v.mp4', false, 'file:///data/v.mp4'],
  ])('%s with add %p gives %s', (path, add, expected) => {
    expect(Utils.handleFilePathPrefix(path, add)).toBe(expected);
  });

  it('removes the prefix by default', () => {
    expect(Utils.handleFilePathPrefix('file:///v.mp4')).toBe('/v.mp4');
  });
});
