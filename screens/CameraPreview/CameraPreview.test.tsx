import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { anOrder } from '@/components/OrderItem/orderTestKit';
import type { CameraStackParamList } from '@/navigation/routes';
import CameraPreview from '@/screens/CameraPreview';
import { VideoPlayerView } from '@/platform/videoPlayer';
import { cameraFake } from '@/test/fakes/camera';
import { dialogsFake } from '@/test/fakes/dialogs';
import { videoPlayerFake } from '@/test/fakes/videoPlayer';

jest.mock('@/platform/appPlatform', () => ({
  ...jest.requireActual('@/platform/appPlatform'),
  isWeb: true,
}));

const Stack = createStackNavigator<CameraStackParamList>();
const order = anOrder(7, 'pending');

beforeEach(() => {
  dialogsFake.reset();
  cameraFake.reset();
  videoPlayerFake.reset();
});

function CameraStandIn() {
  return <Text testID="camera-stand-in">camera</Text>;
}

async function renderPreview(params: Partial<CameraStackParamList['CameraPreview']> = {}) {
  const acceptVideo = jest.fn(() => new Promise<void>(() => undefined));
  const navigation = createNavigationContainerRef<CameraStackParamList>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen
          name="Camera"
          component={CameraStandIn}
          initialParams={{ order, receivedStore: undefined as never }}
        />
        <Stack.Screen name="CameraPreview" component={CameraPreview} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
  act(() =>
    navigation.navigate('CameraPreview', {
      order,
      video: '/cache/clip.mp4',
      acceptVideo,
      ...params,
    }),
  );
  await act(async () => undefined);
  return acceptVideo;
}

describe('CameraPreview', () => {
  it('plays the recording and sends it once, with the button disabled after', async () => {
    const acceptVideo = await renderPreview({ fromCameraRoll: true });
    expect(videoPlayerFake.of('playable:/cache/clip.mp4').shouldPlay).toBe(true);
    fireEvent.press(screen.getByTestId('camera-preview-accept'));
    fireEvent.press(screen.getByTestId('camera-preview-accept'));
    expect(acceptVideo).toHaveBeenCalledTimes(1);
    expect(acceptVideo).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('camera-preview-accept')).toBeDisabled();
  });

  it.each([
    [undefined, 'cover'],
    ['vertical' as const, 'cover'],
    ['horizontal' as const, 'contain'],
  ])('fits a video of orientation %s as %s', async (orientation, fit) => {
    await renderPreview({ orientation });
    expect(screen.UNSAFE_getByType(VideoPlayerView).props.contentFit).toBe(fit);
  });

  it('starts the video over at its end, so it loops', async () => {
    await renderPreview();
    act(() => videoPlayerFake.of('playable:/cache/clip.mp4').report({ didJustFinish: true }));
    expect(videoPlayerFake.of('playable:/cache/clip.mp4').calls).toEqual([['play']]);
  });

  it('pauses and asks before discarding, and goes back on "Decline"', async () => {
    await renderPreview();
    fireEvent.press(screen.getByTestId('camera-preview-close'));
    expect(videoPlayerFake.of('playable:/cache/clip.mp4').shouldPlay).toBe(false);
    const [dialog] = dialogsFake.shown;
    expect(dialog).toMatchObject({
      kind: 'choice',
      title: 'Discard video?',
      message: "If you leave now, you'll lose your recording",
    });
    expect(
      dialog.kind === 'choice' && dialog.buttons.map(({ text, style }) => [text, style]),
    ).toEqual([
      ['Decline', 'destructive'],
      ['Keep', undefined],
    ]);
    act(() => dialogsFake.pressInLastChoice('Decline'));
    await act(async () => undefined);
    expect(screen.getByTestId('camera-stand-in')).toBeVisible();
    // The file stays; only the player's address of it is given up.
    await waitFor(() => expect(cameraFake.released).toEqual(['playable:/cache/clip.mp4']));
  });

  it('plays on from where it stopped on "Keep"', async () => {
    await renderPreview();
    const player = videoPlayerFake.of('playable:/cache/clip.mp4');
    fireEvent.press(screen.getByTestId('camera-preview-close'));
    expect(player.shouldPlay).toBe(false);
    act(() => dialogsFake.pressInLastChoice('Keep'));
    expect(videoPlayerFake.of('playable:/cache/clip.mp4')).toBe(player);
    expect(player.shouldPlay).toBe(true);
    // Neither a start over nor a jump: the same player goes on.
    expect(player.calls).toEqual([]);
    expect(screen.getByTestId('camera-preview-screen')).toBeVisible();
  });
});
