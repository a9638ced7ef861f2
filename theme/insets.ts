import { useContext } from 'react';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { isIos } from '@/platform/appPlatform';

/** How far the system bars reach into the window at its top and bottom edges. */
export interface SystemBarInsets {
  top: number;
  bottom: number;
}

/**
 * The window's current insets. Both phones draw the app under their system bars (Android edge
 * to edge), so the status bar and the home indicator or navigation bar take these; a browser
 * window has none. Outside a safe-area provider, those the window had at start.
 */
export function useSystemBarInsets(): SystemBarInsets {
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets;
  return { top: insets?.top ?? 0, bottom: insets?.bottom ?? 0 };
}

/** The space below a tab bar's items: a notched iPhone keeps its drawn 30, Android its bar. */
export function tabBarBottomSpace(bottomInset: number): number {
  if (bottomInset <= 0) return 0;
  return isIos ? 30 : bottomInset;
}
