import { Linking, Text } from 'react-native';
import { reaction, runInAction } from 'mobx';
import { useVideoPlayer } from 'expo-video';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StoresProvider } from '@/stores/withStores';
import { anOrder, aVideo } from '@/components/OrderItem/orderTestKit';
import type { AppStackParamList } from '@/navigation/routes';
import VideoView from '@/screens/VideoView';
import type { Order, OrderVideo } from '@/services/records';
import type { VideoQuality } from '@/stores/FeedStore';
import { InitStore } from '@/stores/InitStore';
import { RootStore, type Stores } from '@/stores/RootStore';
import { analyticsFake } from '@/test/fakes/analytics';
import { crashReportingFake } from '@/test/fakes/crashReporting';
import { dialogsFake } from '@/test/fakes/dialogs';
import { filesFake } from '@/test/fakes/files';
import { mediaLibraryFake } from '@/test/fakes/mediaLibrary';
import { setTestPlatform } from '@/test/platformSwitch';

jest.mock('@/platform/appPlatform', () => jest.requireActual('@/test/platformSwitch'));

const Stack = createStackNavigator<AppStackParamList>();

function RatingProbe() {
  return <Text>rating</Text>;
}

/** Every change of the loading veil from now on. */
function watchVeil(): boolean[] {
  const seen: boolean[] = [];
  disposers.push(
    reaction(
      () => stores.appStore.loading,
      (shown) => seen.push(shown),
    ),
  );
  return seen;
}
const disposers: (() => void)[] = [];
const source = (resolution: string) => `https://media.test/clip-${resolution}.mp4`;

let stores: Stores;

beforeEach(() => {
  // Linking is a mock of the React Native preset already; its calls would carry over.
  jest.clearAllMocks();
  jest.useFakeTimers();
  setTestPlatform('android');
  [analyticsFake, crashReportingFake, dialogsFake, filesFake, mediaLibraryFake].forEach((fake) =>
    fake.reset(),
  );
  filesFake.remote = (url) =>
    url.startsWith('https://media.test/') ? Buffer.from(url) : undefined;
  jest.spyOn(InitStore.prototype, 'hydrateInit').mockResolvedValue(undefined);
  stores = new RootStore().stores;
  runInAction(() => (stores.feedStore.videoQuality = '720p'));
});
afterEach(() => {
  jest.useRealTimers();
  disposers.splice(0).forEach((dispose) => dispose());
  jest.restoreAllMocks();
});

/** Opens the screen as `getAndShowVideo` leaves it: the bookings' own order and its video. */
async function openVideo(
  options: { order?: Order; video?: OrderVideo; hideButtons?: boolean } = {},
) {
  const {
    order = anOrder(4, 'completed'),
    video = aVideo(['480p', '720p']),
    hideButtons,
  } = options;
  runInAction(() => {
    stores.ordersStore.orders = [order];
    stores.videoStore.order = stores.ordersStore.orders[0];
    stores.videoStore.video = video;
  });
  render(
    <StoresProvider stores={{ ...stores }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Video" component={VideoView} initialParams={{ hideButtons }} />
          <Stack.Screen name="OrdersRating" component={RatingProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresProvider>,
  );
  await act(async () => {});
}

const alertText = () => stores.alertStore.alertAction?.alert;

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('the video chosen', () => {
  it.each([
    ['720p', ['480p', '720p'], '720p'],
    ['1080p', ['480p', '720p'], '480p'],
  ])('with quality %s among %j plays and saves the %s one', async (quality, variants, chosen) => {
    runInAction(() => (stores.feedStore.videoQuality = quality as VideoQuality));
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openVideo({ video: aVideo(variants) });

    await press('video-play');
    expect(canOpen).toHaveBeenCalledWith(source(chosen));
    expect(open).toHaveBeenCalledWith(source(chosen));

    await press('video-save');
    expect(filesFake.calls.find((call) => call.op === 'download')?.detail).toBe(source(chosen));
  });

  it('is held ready in a hidden player on iOS', async () => {
    setTestPlatform('ios');
    await openVideo();
    expect(jest.mocked(useVideoPlayer)).toHaveBeenLastCalledWith(
      source('720p'),
      expect.any(Function),
    );
  });

  it('cannot be played or saved when the video has no encodings', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    await openVideo({ video: { ...aVideo(), variants: [] } });
    await press('video-play');
    await press('video-save');
    expect(open).not.toHaveBeenCalled();
    expect(mediaLibraryFake.requests).toEqual([]);
  });
});

describe('VideoView', () => {
  it('shows the talent, the title and the fan’s actions', async () => {
    await openVideo({ order: anOrder(4, 'completed', { name: 'For Ola' }) });
    expect(screen.getByText('Talent 7')).toBeTruthy();
    expect(screen.getByTestId('video-name')).toHaveTextContent('For Ola');
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.getByTestId('video-report')).toHaveTextContent('Report');
    expect(screen.getByTestId('video-save')).toHaveTextContent('Save video');
  });

  it('hides the report, save and review controls when opened from a request', async () => {
    await openVideo({ hideButtons: true });
    expect(screen.getByTestId('video-play')).toBeTruthy();
    expect(screen.queryByTestId('video-report')).toBeNull();
    expect(screen.queryByTestId('video-save')).toBeNull();
    expect(screen.queryByTestId('video-review')).toBeNull();
  });

  it('follows the order’s review as soon as it is written, and opens the rating', async () => {
    const navigate = jest.spyOn(stores.navigationStore, 'navigate').mockImplementation(() => {});
    await openVideo();
    expect(screen.getByTestId('video-review')).toHaveTextContent('Add review');

    act(() => {
      runInAction(() => {
        stores.ordersStore.orders[0].review = {
          id: 1,
          order_id: 4,
          offer_id: 7,
          author_id: 3,
          rate: 5,
        };
      });
    });
    expect(screen.getByTestId('video-review')).toHaveTextContent('See review');
    await press('video-review');
    expect(navigate).toHaveBeenCalledWith('OrdersRating');
  });

  it('asks for a video player when no app opens the video', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    await openVideo();
    await press('video-play');
    expect(open).not.toHaveBeenCalled();
    expect(alertText()).toBe("Can't open this video. Please install a video player app (eg. VLC)");
  });

  it('reports the video only once the fan confirms', async () => {
    const reportVideo = jest.spyOn(stores.videoStore, 'reportVideo').mockResolvedValue();
    await openVideo();
    await press('video-report');
    expect(dialogsFake.shown).toEqual([
      expect.objectContaining({
        kind: 'confirm',
        title: 'Report Confirmation',
        message: 'Do you really want to report this video?',
        cancelText: 'Cancel',
        confirmText: 'Report',
        destructive: true,
      }),
    ]);
    expect(reportVideo).not.toHaveBeenCalled();
    act(() => dialogsFake.confirmLast());
    expect(reportVideo).toHaveBeenCalledTimes(1);
  });
});

describe('saving the video', () => {
  it('downloads it into the cache, puts it into the gallery and tells the fan', async () => {
    const veil = watchVeil();
    await openVideo();
    await press('video-save');

    expect(mediaLibraryFake.requests).toEqual([
      {
        title: 'Yelvo wants to access your external storage',
        message: 'Yelvo needs access to your external storage to save this video into your gallery',
        buttonPositive: 'OK',
      },
    ]);
    const [saved] = mediaLibraryFake.saved;
    expect(saved).toMatch(/^\/app\/cache\/.+\.mp4$/);
    expect(filesFake.data.get(saved)?.toString()).toBe(source('720p'));
    expect(alertText()).toBe('Video saved to camera roll');
    expect(analyticsFake.eventsNamed('Download Video')).toHaveLength(1);
    expect(veil).toEqual([true, false]);
  });

  it('tells the fan it cannot download without the permission, and downloads nothing', async () => {
    mediaLibraryFake.granted = false;
    const veil = watchVeil();
    await openVideo();
    await press('video-save');
    expect(alertText()).toBe("Can't download this video");
    expect(filesFake.calls.filter((call) => call.op === 'download')).toEqual([]);
    expect(veil).toEqual([]);
  });

  it.each([
    ['the download', () => (filesFake.remote = () => undefined)],
    ['the gallery', () => (mediaLibraryFake.failSave = true)],
  ])('lifts the veil without a message when %s fails', async (_what, breakIt) => {
    breakIt();
    const veil = watchVeil();
    await openVideo();
    await press('video-save');
    expect(veil).toEqual([true, false]);
    expect(alertText()).toBeUndefined();
    expect(crashReportingFake.captured).toHaveLength(1);
    expect(analyticsFake.eventsNamed('Download Video')).toEqual([]);
  });
});
