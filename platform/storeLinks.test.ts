import { Linking } from 'react-native';
import { openStorePage, storeIds, storePageUrl } from '@/platform/storeLinks';
import { captureException } from '@/services/crashReporting';

jest.mock('@/services/crashReporting', () => ({ captureException: jest.fn() }));

describe('storePageUrl', () => {
  it.each([
    ['android', 'market://details?id=com.yelvo.app'],
    ['ios', 'itms-apps://apps.apple.com/app/id1234567890'],
  ] as const)('opens the %s store app on the app’s own page', (platform, url) => {
    expect(
      storePageUrl(platform, { androidPackage: 'com.yelvo.app', iosAppId: '1234567890' }),
    ).toBe(url);
  });

  it('keeps a setting from changing more than the id in the link', () => {
    expect(storePageUrl('android', { androidPackage: 'a&b=c#d', iosAppId: '' })).toBe(
      'market://details?id=a%26b%3Dc%23d',
    );
  });

  it('falls back to the development ids without settings', () => {
    expect(storeIds.androidPackage).toBe('com.yelvo.app');
    expect(storeIds.iosAppId).toMatch(/^\d+$/);
  });
});

describe('openStorePage', () => {
  it('opens the store page through the link opener', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openStorePage();
    expect(open).toHaveBeenCalledWith(storePageUrl());
  });

  it('reports a link the platform cannot open and does not throw', async () => {
    const failure = new Error('no store app');
    jest.spyOn(Linking, 'openURL').mockRejectedValue(failure);
    await expect(openStorePage()).resolves.toBeUndefined();
    expect(captureException).toHaveBeenCalledWith(failure);
  });
});
