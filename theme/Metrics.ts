import { Dimensions, PixelRatio, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { appPlatform, isWeb, type AppPlatform } from '@/platform/appPlatform';

/** What the screen looks like at start, as the platform reports it. */
export interface ScreenFacts {
  windowWidth: number;
  windowHeight: number;
  /** The display's full height, system bars included. */
  realHeight: number;
  /** The status bar's current height; absent where the platform gives none. */
  statusBarHeight?: number;
  /** The soft navigation bar's height; 0 on a phone without one. */
  navigationBarHeight: number;
  safeAreaTop: number;
  safeAreaBottom: number;
  pixelRatio: number;
}

// Layouts were drawn for a 375-unit-wide phone; sizes scale from there.
const DESIGN_WIDTH = 375;

export function createMetrics(facts: ScreenFacts, platform: AppPlatform) {
  const ios = platform === 'ios';
  const screenWidth = Math.min(facts.windowWidth, facts.windowHeight);
  const longSide = Math.max(facts.windowWidth, facts.windowHeight);
  const scale = screenWidth / DESIGN_WIDTH;
  const statusBarHeight = facts.statusBarHeight ?? 0;
  const isIphoneX = ios && facts.safeAreaBottom > 0;

  function normalize(size: number): number {
    const onPixelGrid = Math.round(size * facts.pixelRatio) / facts.pixelRatio;
    const scaled = Math.round(onPixelGrid * scale);
    // Android's fonts render larger than iOS's at the same size.
    return ios ? scaled : scaled - 2;
  }

  return {
    screenWidth,
    screenHeight: ios ? longSide : facts.realHeight - statusBarHeight - facts.navigationBarHeight,
    normalize,
    paddingTop: facts.safeAreaTop,
    paddingBottom: isIphoneX ? facts.safeAreaBottom : 0,
    statusBarHeight: ios ? 0 : statusBarHeight,
    tabBarHeight: isIphoneX ? 58 : 48,
    isIphoneX,
    navBarHeight: ios ? 64 : 54,
    bottomBarHeight: facts.windowHeight - longSide,
    marginHorizontal: 10,
    marginVertical: 10,
    baseMargin: 10,
    doubleBaseMargin: 20,
    smallMargin: 5,
    section: 25,
    doubleSection: 50,
    horizontalLineHeight: 1,
    searchBarHeight: 30,
    buttonRadius: 4,
    icons: { tiny: 15, small: 20, medium: 30, large: 45, xl: 50 },
    images: { small: 20, medium: 40, large: 60, logo: 200 },
  } as const;
}

export type MetricsTable = ReturnType<typeof createMetrics>;

export function readScreenFacts(): ScreenFacts {
  const window = Dimensions.get('window');
  const statusBarHeight = StatusBar.currentHeight ?? undefined;
  const insets = initialWindowMetrics?.insets;
  return {
    windowWidth: window.width,
    windowHeight: window.height,
    // A browser window has no system bars of its own: its height is the whole screen the app gets.
    realHeight: isWeb ? window.height : Dimensions.get('screen').height,
    statusBarHeight,
    // Android draws edge to edge, so the bottom inset is the soft navigation bar.
    navigationBarHeight: insets?.bottom ?? 0,
    safeAreaTop: insets?.top ?? statusBarHeight ?? 0,
    safeAreaBottom: insets?.bottom ?? 0,
    pixelRatio: PixelRatio.get(),
  };
}

const Metrics = createMetrics(readScreenFacts(), appPlatform);

export default Metrics;
