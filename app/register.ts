import '@/platform/gestures';
import { AppRegistry } from 'react-native';
import { App } from '@/app/App';
import { withStores } from '@/app/withStores';
import { RootStore } from '@/stores/RootStore';
import { backgroundMessageHandler } from '@/stores/LinkingStore';
import { registerBackgroundMessageHandler } from '@/platform/push';

export const APP_NAME = 'yelvo';

/** The two registrations with the app host, made once when the script starts. */
export function registerApp(): void {
  AppRegistry.registerComponent(APP_NAME, () => withStores(RootStore)(App));
  registerBackgroundMessageHandler(backgroundMessageHandler);
}
