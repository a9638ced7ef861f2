import * as SplashScreen from 'expo-splash-screen';

// The native launch screen stays until the app's own splash picture is drawn over it.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** Hides the platform's own launch screen, over which the app's splash picture takes over. */
export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
