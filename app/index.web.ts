import { AppRegistry } from 'react-native';
import { APP_NAME, registerApp } from '@/app/register';
import { showcaseRequested } from '@/app/showcase';

registerApp();

const rootTag = document.getElementById('root');
if (showcaseRequested()) {
  // Development-only page with every icon, picture and button of the theme.
  AppRegistry.registerComponent('showcase', () => require('@/app/showcase').default);
  AppRegistry.runApplication('showcase', { rootTag });
} else {
  AppRegistry.runApplication(APP_NAME, { rootTag });
}
