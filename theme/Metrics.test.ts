import { createMetrics, type ScreenFacts } from '@/theme/Metrics';

function phone(overrides: Partial<ScreenFacts>): ScreenFacts {
  return {
    windowWidth: 375,
    windowHeight: 812,
    realHeight: 812,
    statusBarHeight: undefined,
    navigationBarHeight: 0,
    safeAreaTop: 0,
    safeAreaBottom: 0,
    pixelRatio: 2,
    ...overrides,
  };
}

describe('normalize', () => {
  it.each([
    ['ios', 375, 16, 16],
    ['android', 375, 16, 14],
    ['android', 360, 16, 13],
    ['android', 411, 16, 16],
    ['ios', 414, 10, 11],
    ['android', 375, 2, 0],
  ] as const)('on %s %i wide, normalize(%d) is %d', (platform, width, size, expected) => {
    expect(createMetrics(phone({ windowWidth: width }), platform).normalize(size)).toBe(expected);
  });

  it('snaps the size to the pixel grid before scaling', () => {
    // 12.25 on a 2x screen is 24.5 device pixels, which snaps to 25 (12.5 units) and rounds to 13;
    // scaled unsnapped it would round to 12.
    const metrics = createMetrics(phone({ pixelRatio: 2 }), 'ios');
    expect(metrics.normalize(12.25)).toBe(13);
  });
});

describe('screen sizes', () => {
  it('takes the shorter side as the width when started in landscape', () => {
    const metrics = createMetrics(phone({ windowWidth: 812, windowHeight: 375 }), 'ios');
    expect(metrics.screenWidth).toBe(375);
    expect(metrics.screenHeight).toBe(812);
    expect(metrics.normalize(16)).toBe(16);
  });

  it.each([
    ['with a soft navigation bar', 48, 800 - 24 - 48],
    ['without one', 0, 800 - 24],
  ])(
    'on Android %s, the height leaves out the system bars',
    (_case, navigationBarHeight, expected) => {
      const metrics = createMetrics(
        phone({
          windowWidth: 360,
          windowHeight: 800,
          realHeight: 800,
          statusBarHeight: 24,
          navigationBarHeight,
          safeAreaTop: 24,
          safeAreaBottom: navigationBarHeight,
        }),
        'android',
      );
      expect(metrics.screenHeight).toBe(expected);
      expect(metrics.statusBarHeight).toBe(24);
      expect(metrics.paddingTop).toBe(24);
      // A bottom inset on Android is the navigation bar, never a home indicator.
      expect(metrics.paddingBottom).toBe(0);
      expect(metrics.tabBarHeight).toBe(48);
      expect(metrics.isIphoneX).toBe(false);
    },
  );

  it('gives Android no status bar height where the platform reports none', () => {
    expect(createMetrics(phone({}), 'android').statusBarHeight).toBe(0);
  });

  it.each([
    [
      'a notched iPhone',
      47,
      34,
      { isIphoneX: true, tabBarHeight: 58, paddingTop: 47, paddingBottom: 34 },
    ],
    [
      'an iPhone with a home button',
      20,
      0,
      { isIphoneX: false, tabBarHeight: 48, paddingTop: 20, paddingBottom: 0 },
    ],
  ])('on %s', (_case, safeAreaTop, safeAreaBottom, expected) => {
    const metrics = createMetrics(
      phone({ safeAreaTop, safeAreaBottom, statusBarHeight: 20 }),
      'ios',
    );
    expect(metrics).toMatchObject({ ...expected, statusBarHeight: 0, navBarHeight: 64 });
  });
});
