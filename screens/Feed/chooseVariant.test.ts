import { chooseVariant } from '@/screens/Feed/chooseVariant';

const variant = (resolution: string) => ({
  resolution,
  source: `https://media.test/${resolution}`,
});

describe('chooseVariant', () => {
  it.each([
    ['the chosen quality when there is one', ['360p', '480p', '720p'], '480p', '480p'],
    ['the lowest resolution without the chosen one', ['1080p', '360p'], '720p', '360p'],
    ['the lowest by number, not by text', ['1080p', '720p'], '480p', '720p'],
    ['the only variant there is', ['1080p'], '360p', '1080p'],
    ['a numbered variant before an unreadable one', ['hd', '720p'], '480p', '720p'],
  ])('picks %s', (_, resolutions, quality, expected) => {
    expect(chooseVariant(resolutions.map(variant), quality)?.resolution).toBe(expected);
  });

  it('has nothing to play without variants', () => {
    expect(chooseVariant([], '480p')).toBeUndefined();
  });
});
