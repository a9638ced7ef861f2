import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StoresProvider } from '@/stores/withStores';
import {
  anOffer,
  aVideo,
  buildStores,
  renderWithStores,
} from '@/components/Categories/catalogueTestKit';
import OfferDetails, { type OfferDetailsProps } from '@/screens/OfferDetails/OfferDetails';
import type { Offer } from '@/services/records';
import type { Stores } from '@/stores/RootStore';
import { analyticsFake } from '@/test/fakes/analytics';
import { dialogsFake } from '@/test/fakes/dialogs';
import { emitNetworkState, networkListenerCount } from '@/test/fakes/network';
import Metrics from '@/theme/Metrics';

// Jest has no native animation module: run the animations on the script thread, as the web does.
jest.mock('@/platform/appPlatform', () => ({
  ...jest.requireActual('@/platform/appPlatform'),
  isWeb: true,
}));

beforeEach(() => {
  jest.useFakeTimers();
  analyticsFake.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const routeFor = (id: number) =>
  ({ key: 'offer', name: 'OfferDetails', params: { id } }) as OfferDetailsProps['route'];
const navigation = {} as OfferDetailsProps['navigation'];

async function openPage(offer: Offer | undefined, stores?: Stores) {
  const built = stores ?? (await buildStores());
  const load = jest.spyOn(built.offersStore, 'getSingleOffer').mockResolvedValue(offer);
  const navigate = jest.spyOn(built.navigationStore, 'navigate').mockImplementation(() => {});
  const view = renderWithStores(
    built,
    <OfferDetails route={routeFor(offer?.id ?? 1)} navigation={navigation} />,
  );
  await act(async () => {});
  return { stores: built, load, navigate, view };
}

const withVideos = (count: number) =>
  anOffer(7, { previous: Array.from({ length: count }, (_, i) => aVideo(i + 1)) });

describe('loading the page', () => {
  it('shows a spinner, loads the talent, tells analytics and then shows the page', async () => {
    const { load } = await openPage(anOffer(7, { name: 'Anna Kowalska' }));
    expect(load).toHaveBeenCalledWith(7, expect.any(Function));
    expect(screen.getAllByText('Anna Kowalska').length).toBeGreaterThan(0);
    expect(analyticsFake.eventsNamed('Single Talent Viewed')).toEqual([
      expect.objectContaining({ talentId: 7 }),
    ]);
  });

  it('shows the header with its back arrow while the talent loads', async () => {
    const stores = await buildStores();
    jest.spyOn(stores.offersStore, 'getSingleOffer').mockReturnValue(new Promise(() => undefined));
    const back = jest.spyOn(stores.navigationStore, 'goBack').mockImplementation(() => {});
    renderWithStores(stores, <OfferDetails route={routeFor(7)} navigation={navigation} />);
    expect(screen.getByTestId('offer-loading')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('loads again for a new id, and a late reply for the old one does not win', async () => {
    const stores = await buildStores();
    const replies: ((offer: Offer) => void)[] = [];
    jest
      .spyOn(stores.offersStore, 'getSingleOffer')
      .mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    const view = renderWithStores(
      stores,
      <OfferDetails route={routeFor(1)} navigation={navigation} />,
    );
    view.rerender(
      <StoresProvider stores={{ ...stores }}>
        <OfferDetails route={routeFor(2)} navigation={navigation} />
      </StoresProvider>,
    );
    await act(async () => replies[1](anOffer(2, { name: 'Second' })));
    await act(async () => replies[0](anOffer(1, { name: 'First' })));
    expect(screen.getAllByText('Second').length).toBeGreaterThan(0);
    expect(screen.queryByText('First')).toBeNull();
  });
});

describe('a page that cannot be loaded', () => {
  const offline = { isConnected: false, type: 'none' };
  const online = { isConnected: true, type: 'wifi' };

  it('keeps the header and its back arrow, says why, and loads again on the button', async () => {
    const { load, stores } = await openPage(undefined);
    const back = jest.spyOn(stores.navigationStore, 'goBack').mockImplementation(() => {});
    expect(screen.getByTestId('list-error').props.children).toBe('Check your internet connection');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(back).toHaveBeenCalledTimes(1);

    load.mockResolvedValue(anOffer(7, { name: 'Anna Kowalska' }));
    fireEvent.press(screen.getByText('OK'));
    await act(async () => {});
    expect(screen.getAllByText('Anna Kowalska').length).toBeGreaterThan(0);
    expect(load).toHaveBeenCalledTimes(2);
    // A new try is no new view of the talent.
    expect(analyticsFake.eventsNamed('Single Talent Viewed')).toHaveLength(1);
  });

  it('opened for another talent whose load fails, says so instead of showing the talent before', async () => {
    const stores = await buildStores();
    const load = jest
      .spyOn(stores.offersStore, 'getSingleOffer')
      .mockResolvedValueOnce(anOffer(1, { name: 'First' }))
      .mockResolvedValueOnce(undefined);
    const view = renderWithStores(
      stores,
      <OfferDetails route={routeFor(1)} navigation={navigation} />,
    );
    await act(async () => {});
    expect(screen.getAllByText('First').length).toBeGreaterThan(0);
    view.rerender(
      <StoresProvider stores={{ ...stores }}>
        <OfferDetails route={routeFor(2)} navigation={navigation} />
      </StoresProvider>,
    );
    await act(async () => {});
    expect(load).toHaveBeenLastCalledWith(2, expect.any(Function));
    expect(screen.getByTestId('offer-error')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
  });

  it("says the server's reason when it gave one", async () => {
    const stores = await buildStores();
    jest.spyOn(stores.offersStore, 'getSingleOffer').mockImplementation(async (_id, onFailure) => {
      onFailure?.('No such talent.');
      return undefined;
    });
    renderWithStores(stores, <OfferDetails route={routeFor(9)} navigation={navigation} />);
    await act(async () => {});
    expect(screen.getByTestId('list-error').props.children).toBe('No such talent.');
  });

  it('loads again by itself when the network comes back after being gone', async () => {
    const { load } = await openPage(undefined);
    act(() => emitNetworkState(online));
    expect(load).toHaveBeenCalledTimes(1);

    act(() => emitNetworkState(offline));
    load.mockResolvedValue(anOffer(7, { name: 'Anna Kowalska' }));
    await act(async () => emitNetworkState(online));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getAllByText('Anna Kowalska').length).toBeGreaterThan(0);
    // Loaded, the page no longer listens.
    expect(networkListenerCount()).toBe(0);
  });
});

describe('the book button', () => {
  it('reads the price with a no-break space before the currency and opens the booking', async () => {
    const offer = anOffer(7, { price: 50, currency: 'PLN', user_id: 321 });
    const { navigate } = await openPage(offer);
    fireEvent.press(screen.getByText('Book video - 50\u00A0PLN'));
    expect(analyticsFake.eventsNamed('Checkout Started')).toEqual([
      expect.objectContaining({ currency: 'PLN', talentId: 321 }),
    ]);
    expect(analyticsFake.appEvents).toContainEqual({
      name: 'reservation_view',
      parameters: { influencerId: 7, influencerName: 'Talent 7' },
    });
    expect(navigate).toHaveBeenCalledWith('BookVideo', { offer });
  });

  it('is disabled while the talent is unavailable, sending nothing and opening nothing', async () => {
    const { navigate } = await openPage(anOffer(7, { is_active: false }));
    fireEvent.press(screen.getByText('Temporarily unavailable'));
    expect(navigate).not.toHaveBeenCalled();
    expect(analyticsFake.eventsNamed('Checkout Started')).toEqual([]);
  });
});

describe('the header', () => {
  it.each([
    [4, '4.0'],
    [4.25, '4.3'],
    [4.35, '4.4'],
    [3.94, '3.9'],
  ])('shows a rate of %p as %p', async (rate, shown) => {
    await openPage(anOffer(7, { rate }));
    expect(screen.getByTestId('offer-rate').props.children).toBe(shown);
  });

  it('opens the reviews with the talent and its name as the title', async () => {
    const offer = anOffer(7, { reviews_count: 12 });
    const { navigate } = await openPage(offer);
    fireEvent.press(screen.getByText('12 Reaction'));
    expect(navigate).toHaveBeenCalledWith('InfluencerRating', { offer, title: 'Talent 7' });
  });

  it('shares the talent and goes back', async () => {
    const offer = anOffer(7);
    const { stores } = await openPage(offer);
    const share = jest.spyOn(stores.offersStore, 'share').mockResolvedValue();
    const back = jest.spyOn(stores.navigationStore, 'goBack').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('offer-share'));
    fireEvent.press(screen.getByTestId('offer-back'));
    expect(share).toHaveBeenCalledWith(offer);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("shows why the share sheet did not open in the platform's alert", async () => {
    const { stores } = await openPage(anOffer(7));
    dialogsFake.reset();
    jest
      .spyOn(stores.offersStore, 'share')
      .mockRejectedValue(new Error('Share is not supported in this browser'));
    fireEvent.press(screen.getByTestId('offer-share'));
    await act(async () => {});
    expect(dialogsFake.shown).toEqual([
      { kind: 'alert', title: 'Share is not supported in this browser' },
    ]);
  });

  it('shows a plain avatar that does nothing, and no grid, without earlier videos', async () => {
    const { navigate } = await openPage(anOffer(7, { previous: [] }));
    expect(screen.queryByTestId('avatar-ring')).toBeNull();
    expect(screen.queryByTestId('previous-videos')).toBeNull();
    fireEvent.press(screen.getByTestId('offer-avatar-plain'));
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the earlier videos', () => {
  const idsOf = (navigate: jest.SpyInstance) =>
    (navigate.mock.calls[0][1] as { videos: { id: number }[] }).videos.map((video) => video.id);

  it('plays all of them in order from the ringed avatar, each saying whose page it came from', async () => {
    const offer = withVideos(3);
    const { navigate } = await openPage(offer);
    expect(screen.getByTestId('avatar-ring')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offer-avatar'));
    expect(idsOf(navigate)).toEqual([1, 2, 3]);
    const { videos } = navigate.mock.calls[0][1] as { videos: { from: object }[] };
    expect(
      videos.every((video) => JSON.stringify(video.from) === '{"name":"Talent 7","id":7}'),
    ).toBe(true);
    expect(navigate.mock.calls[0][0]).toBe('FeedModal');
  });

  it('starts at the pressed one, followed by the others in their order', async () => {
    const { navigate } = await openPage(withVideos(5));
    fireEvent.press(screen.getByTestId('previous-video-2'));
    expect(idsOf(navigate)).toEqual([3, 1, 2, 4, 5]);
  });
});

describe('the body', () => {
  it('folds a long bio after 180 characters', async () => {
    const about = 'x'.repeat(200);
    await openPage(anOffer(7, { about }));
    expect(screen.getByText('More')).toBeTruthy();
    fireEvent.press(screen.getByText('More'));
    expect(screen.getByText('Less')).toBeTruthy();
  });

  it('names the supported NGO', async () => {
    await openPage(anOffer(7, { foundation: { id: 3, name: 'Kids Read', logo: [] } }));
    expect(screen.getByText('I support')).toBeTruthy();
    expect(screen.getByText('Kids Read')).toBeTruthy();
  });
});

describe('the small header', () => {
  const layout = (testID: string, height: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height } },
    });
  it('exists only for content taller than the screen and shows once both headers are measured', async () => {
    await openPage(anOffer(7));
    layout('collapsing-content', 100);
    expect(screen.queryByTestId('collapsing-small-header')).toBeNull();

    layout('collapsing-content', Metrics.screenHeight + 1);
    const opacity = () =>
      StyleSheet.flatten(screen.getByTestId('collapsing-small-header').props.style).opacity;
    expect(opacity()).toBe(0);
    layout('collapsing-small-header', 56);
    layout('collapsing-full-header', 200);
    expect(opacity()).toBe(1);
  });
});
