import { Image, Text } from 'react-native';
import { configure } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StoresProvider } from '@/stores/withStores';
import { anOrder } from '@/components/OrderItem/orderTestKit';
import type { CameraStackParamList } from '@/navigation/routes';
import Camera, { CAMERA_REMOUNT_MS } from '@/screens/Camera';
import { InitStore } from '@/stores/InitStore';
import { RootStore, type Stores } from '@/stores/RootStore';
import { emitAppState } from '@/test/fakes/appState';
import { cameraFake } from '@/test/fakes/camera';

configure({ safeDescriptors: false });

jest.mock('@/platform/appPlatform', () => ({
  ...jest.requireActual('@/platform/appPlatform'),
  isWeb: true,
}));

const Stack = createStackNavigator<CameraStackParamList>();
const order = anOrder(7, 'pending', { name: 'Birthday wishes', desc: 'Sing for Ann' });

let stores: Stores;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-05-01T10:00:00.000Z') });
  cameraFake.reset();
  jest.spyOn(InitStore.prototype, 'hydrateInit').mockResolvedValue(undefined);
  stores = new RootStore().stores;
  jest.spyOn(stores.navigationStore, 'getCurrentRouteName').mockReturnValue('Camera');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function Preview() {
  return <Text testID="preview">preview</Text>;
}

async function renderCamera() {
  render(
    <StoresProvider stores={{ ...stores }}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="Camera"
            component={Camera}
            initialParams={{ order, receivedStore: stores.receivedOrdersStore }}
          />
          <Stack.Screen name="CameraPreview" component={Preview} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresProvider>,
  );
  expect(screen.queryByTestId('camera-view')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(CAMERA_REMOUNT_MS));
}

describe('Camera', () => {
  it('shows the camera 300 ms after focus and re-creates it when the app comes back', async () => {
    await renderCamera();
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    fireEvent.press(screen.getByTestId('camera-switch-button'));
    act(() => emitAppState('active'));
    expect(screen.queryByTestId('camera-view')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(CAMERA_REMOUNT_MS - 1));
    expect(screen.queryByTestId('camera-view')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('camera-view').props.accessibilityLabel).toBe('back');
  });

  it('shows the request and hides it on the toggle', async () => {
    await renderCamera();
    expect(screen.getByText('Sing for Ann', { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByTestId('camera-text-toggle'));
    expect(screen.getByText('Show text')).toBeTruthy();
  });

  it('records while held: clock on, side buttons gone, idle again after a short video', async () => {
    await renderCamera();
    fireEvent(screen.getByTestId('camera-shutter'), 'pressIn');
    expect(cameraFake.recording).not.toBeNull();
    expect(screen.getByTestId('camera-clock').props.children).toBe('00:00');
    expect(screen.queryByTestId('camera-roll-button')).toBeNull();
    expect(screen.queryByTestId('camera-close')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(9000));
    expect(screen.getByTestId('camera-clock').props.children).toBe('00:09');
    fireEvent(screen.getByTestId('camera-shutter'), 'pressOut');
    await act(async () => cameraFake.deliver('/cache/short.mp4'));
    expect(stores.alertStore.alertAction?.alert).toBe(
      'Video is too short, it should be at least 10 seconds',
    );
    expect(screen.getByTestId('camera-roll-button')).toBeTruthy();
  });

  it('shows the newest gallery video on the gallery button', async () => {
    cameraFake.thumbnail = '/media/newest.jpg';
    await renderCamera();
    const image = screen.getByTestId('camera-roll-button').findByType(Image);
    expect(image.props.source).toEqual({ uri: '/media/newest.jpg' });
  });
});
