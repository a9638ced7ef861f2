import { PixelRatio } from 'react-native';
import type { SizedPicture } from '@/services/records';
import Utils, { PictureSize } from '@/utils/Utils';

const pic = (size: SizedPicture['size'], url = `https://img.test/${size}.jpg`): SizedPicture => ({
  size,
  url,
});

describe('picture by size', () => {
  const onlyMedium = [pic('md')];

  it.each([
    [
      'the default size is small; no other size is tried',
      { profile_picture: onlyMedium },
      undefined,
      undefined,
    ],
    [
      'the asked size',
      { profile_picture: [pic('sm'), pic('lg')] },
      PictureSize.Large,
      'https://img.test/lg.jpg',
    ],
    [
      'an entry with an empty address is skipped',
      { profile_picture: [pic('sm', ''), pic('sm', 'https://img.test/b.jpg')] },
      undefined,
      'https://img.test/b.jpg',
    ],
    ['no list', { profile_picture: undefined }, undefined, undefined],
    ['an empty list', { profile_picture: [] }, undefined, undefined],
    ['no object', undefined, undefined, undefined],
  ] as const)('avatar: %s', (_, object, size, uri) => {
    expect(Utils.avatar(object, size)).toEqual(uri === undefined ? undefined : { uri });
  });

  it('reads the logo and the stills from their own lists', () => {
    expect(Utils.foundation({ logo: [pic('sm')] })).toEqual({ uri: 'https://img.test/sm.jpg' });
    expect(Utils.thumb({ thumbnails: [pic('md')] }, PictureSize.Medium)).toEqual({
      uri: 'https://img.test/md.jpg',
    });
  });

  it.each([
    [
      'falls back to the first still of another size',
      [pic('md'), pic('lg')],
      { uri: 'https://img.test/md.jpg' },
    ],
    ['takes the matching still first', [pic('md'), pic('sm')], { uri: 'https://img.test/sm.jpg' }],
    ['gives nothing without stills', [], undefined],
  ])('videoThumb %s', (_, thumbnails, expected) => {
    expect(Utils.videoThumb({ thumbnails })).toEqual(expected);
  });
});

describe('screen density', () => {
  it.each([
    [0.75, 0, PictureSize.Small],
    [1, 1, PictureSize.Medium],
    [1.5, 1, PictureSize.Medium],
    [2, 2, PictureSize.Large],
    [2.625, 2, PictureSize.Large],
    [3, 3, PictureSize.Medium],
    [3.5, 3, PictureSize.Medium],
  ])('a ratio of %p is %p and picks %p', (ratio, whole, size) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(Utils.getDevicePixelRatio()).toBe(whole);
    expect(Utils.getImageSizeByPixelRatio()).toBe(size);
  });
});
