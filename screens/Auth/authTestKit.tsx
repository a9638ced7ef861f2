import { act, render } from '@testing-library/react-native';
import type { AxiosStatic } from 'axios';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StoresProvider } from '@/stores/withStores';
import { RootNavigator } from '@/navigation/RootNavigator';
import type { AuthStackParamList } from '@/navigation/routes';
import ApiClient from '@/services/ApiClient';
import { InitStore } from '@/stores/InitStore';
import { RootStore, type Stores } from '@/stores/RootStore';
import { secureStorageFake } from '@/test/fakes/secureStorage';
import { storageFake } from '@/test/fakes/storage';
import type { DevServer } from '@/test/devServer';
import Auth from '@/screens/Auth/Auth';
import Login from '@/screens/Login/Login';
import PasswordRecoveryEmail from '@/screens/PasswordRecoveryEmail/PasswordRecoveryEmail';
import RegisterWithEmail from '@/screens/RegisterWithEmail/RegisterWithEmail';
import Success from '@/screens/Success/Success';

// What the sign-in screens' tests share: the stores and the sign-in stack in a test container.

/** The stores, without the start-up data that would reach for the network. */
export function authTestStores(): Stores {
  jest.spyOn(InitStore.prototype, 'hydrateInit').mockResolvedValue(undefined);
  // Each test starts from an empty device: a session stored by the last one would sign it in.
  storageFake.reset();
  secureStorageFake.reset();
  return new RootStore().stores;
}

/** Points the API client at a development server over node's own HTTP transport. */
export function useDevServerApi(server: DevServer): void {
  const nodeHttp = jest.requireActual<AxiosStatic>('axios/dist/node/axios.cjs').getAdapter('http');
  ApiClient.configure({ baseURL: server.url + '/v1', adapter: nodeHttp });
}

const Stack = createStackNavigator<AuthStackParamList>();

/** Renders the sign-in stack, opened on `initialRoute`, with its route parameters. */
export function renderAuthStack<K extends keyof AuthStackParamList>(
  stores: Stores,
  initialRoute: K,
  params?: AuthStackParamList[K],
) {
  const navigation = createNavigationContainerRef<AuthStackParamList>();
  const result = render(
    <StoresProvider stores={{ ...stores }}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator
          initialRouteName={initialRoute}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="Auth" component={Auth} />
          <Stack.Screen name="RegisterWithEmail" component={RegisterWithEmail} />
          <Stack.Screen name="Login" component={Login} />
          <Stack.Screen name="PasswordRecoveryEmail" component={PasswordRecoveryEmail} />
          <Stack.Screen
            name="Success"
            component={Success}
            initialParams={initialRoute === 'Success' ? params : undefined}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresProvider>,
  );
  return { ...result, navigation };
}

/** The name of the screen the test stack shows. */
export function shownRoute(navigation: ReturnType<typeof renderAuthStack>['navigation']) {
  return navigation.getCurrentRoute()?.name;
}

/** Lets the stack's opening frames run inside `act`, so that they do not land in the next test. */
export async function settleFrames(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}

/** Renders the sign-in stack and lets its first screen finish opening. */
export async function openAuthStack<K extends keyof AuthStackParamList>(
  stores: Stores,
  initialRoute: K,
  params?: AuthStackParamList[K],
) {
  const rendered = renderAuthStack(stores, initialRoute, params);
  await settleFrames();
  return rendered;
}

/** Renders the app's whole navigator tree, driven by `navigationStore` as the app does. */
export async function openApp(stores: Stores) {
  const { navigationStore } = stores;
  const rendered = render(
    <StoresProvider stores={{ ...stores }}>
      <RootNavigator
        navigatorRef={navigationStore.setNavigator}
        onStateChange={navigationStore.onNavigationStateChange}
      />
    </StoresProvider>,
  );
  await settleFrames();
  return rendered;
}
