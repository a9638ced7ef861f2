import { AppRegistry } from 'react-native';
import { APP_NAME, registerApp } from '@/app/register';
import { showcaseRequested } from '@/app/showcase';

registerApp();

const rootTag = document.getElementById('root');
if (showcaseRequested()) {
  // Development-only page with every icon, picture and button of the theme.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept out of the app's start-up
  AppRegistry.registerComponent('showcase', () => require('@/screens/Showcase/Showcase').default);
  AppRegistry.runApplication('showcase', { rootTag });
} else {
  AppRegistry.runApplication(APP_NAME, { rootTag });
}
