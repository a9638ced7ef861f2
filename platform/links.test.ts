import { Linking } from 'react-native';
import { openLink } from '@/platform/links';
import { crashReportingFake } from '@/test/fakes/crashReporting';

beforeEach(() => crashReportingFake.reset());
afterEach(() => jest.restoreAllMocks());

/** The platform's opener, which checks its argument at once, as the phone's does. */
function platformOpener() {
  // The preset's Linking is a shared mock: its calls outlive a restore.
  const open = jest.spyOn(Linking, 'openURL').mockClear();
  return open.mockImplementation((url: string) => {
    if (typeof url !== 'string') throw new Error('Invalid URL: should be a string');
    return Promise.resolve(true);
  });
}

describe('openLink', () => {
  it.each([
    ['https://pages.test/terms', 'https://pages.test/terms'],
    [' https://pages.test/privacy ', 'https://pages.test/privacy'],
    ['market://details?id=com.yelvo.app', 'market://details?id=com.yelvo.app'],
    ['itms-apps://apps.apple.com/app/id1', 'itms-apps://apps.apple.com/app/id1'],
  ])('hands %p to the platform', async (url, opened) => {
    const open = platformOpener();
    await openLink(url);
    expect(open.mock.calls).toEqual([[opened]]);
    expect(crashReportingFake.captured).toEqual([]);
  });

  it.each<[unknown]>([
    [undefined],
    [null],
    [''],
    ['   '],
    ['pages.test/terms'],
    ['https://a b'],
    [42],
  ])('does nothing visible with %p but report it', async (url) => {
    const open = platformOpener();
    await expect(openLink(url, 'influencer-terms')).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
    expect(crashReportingFake.captured).toHaveLength(1);
    expect(String(crashReportingFake.captured[0])).toMatch(/influencer-terms/);
  });

  it.each([
    [
      'throws at once',
      () => {
        throw new Error('no activity');
      },
    ],
    ['refuses later', () => Promise.reject(new Error('no activity'))],
  ])('reports an address the platform %s, and never throws', async (_how, behave) => {
    jest.spyOn(Linking, 'openURL').mockImplementation(behave);
    await expect(openLink('https://pages.test/terms')).resolves.toBeUndefined();
    expect(crashReportingFake.captured).toEqual([new Error('no activity')]);
  });
});
