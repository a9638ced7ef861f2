import '@/platform/gestures';
import { AppRegistry } from 'react-native';
import { App } from '@/app/App';
import { withStores } from '@/stores/withStores';
import { RootStore } from '@/stores/RootStore';
import { backgroundMessageHandler } from '@/stores/LinkingStore';
import { registerBackgroundMessageHandler } from '@/platform/push';

export const APP_NAME = 'yelvo';

/**
 * The two registrations with the app host, made once when the script starts. `stores`, built
 * ahead by the page's start, serve the first mount of the app.
 */
export function registerApp(stores?: RootStore): void {
  let ahead = stores;
  AppRegistry.registerComponent(APP_NAME, () => {
    const first = ahead;
    ahead = undefined;
    return withStores(RootStore, first)(App);
  });
  registerBackgroundMessageHandler(backgroundMessageHandler);
}
