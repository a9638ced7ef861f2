import { AppRegistry } from 'react-native';
import { showcaseRequested } from '@/app/showcase';
import { lookupChain } from '@/i18n/Localizable';
import { fetchTables } from '@/i18n/tableLoaders';
import { deviceLocaleTag } from '@/platform/deviceLocale';
import type { RootStore } from '@/stores/RootStore';

// The page starts in steps with a pause between them, so that no single task holds the browser
// for the whole start: the libraries, then the app's own code, then the first drawing. (The first
// drawing is not a transition: views that observe the stores must mount in one pass, or a change
// made meanwhile can go unseen.)
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/* eslint-disable @typescript-eslint/no-require-imports -- evaluated step by step */
// The app's own modules only: a library required by name here could resolve to another of its
// builds than the one the app's imports reach, and come into the page twice.
let stores: RootStore | undefined;
const steps: (() => unknown)[] = [
  () => require('@/services/ApiClient'),
  () => require('@/stores/RootStore'),
  // The stores are built before the app's screens are evaluated and drawn, so that the speed
  // test, the country list and then the first feed page are on their way meanwhile. The stored
  // session is read with them: any request they lead to goes out signed as before.
  () => {
    const { RootStore } = require('@/stores/RootStore') as typeof import('@/stores/RootStore');
    stores = new RootStore();
    stores.stores.authStore.hydrateAuth().catch(() => undefined);
  },
  () => require('@/navigation/createSwitchNavigator'),
  () => require('@/navigation/tabStacks'),
  () => require('@/navigation/RootNavigator'),
];

async function start(): Promise<void> {
  // Texts are read while the app's modules are evaluated: the device language's table first.
  await fetchTables(lookupChain(deviceLocaleTag()));
  for (const step of steps) {
    await pause();
    step();
  }
  await pause();
  const { APP_NAME, registerApp } = require('@/app/register') as typeof import('@/app/register');
  registerApp(stores);
  await pause();

  const rootTag = document.getElementById('root');
  if (showcaseRequested()) {
    // Development-only page with every icon, picture and button of the theme.
    const Showcase = (await import('@/screens/Showcase/Showcase')).default;
    AppRegistry.registerComponent('showcase', () => Showcase);
    AppRegistry.runApplication('showcase', { rootTag });
    return;
  }
  AppRegistry.runApplication(APP_NAME, { rootTag });
}
/* eslint-enable @typescript-eslint/no-require-imports */

void start();
