import { runInAction } from 'mobx';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  anEntry,
  aTag,
  buildStores,
  offersOf,
  renderYelversStack,
  showCatalogue,
} from '@/components/Categories/catalogueTestKit';
import OffersCollection from '@/screens/OffersCollection';
import type { TagOffers } from '@/stores/OffersStore';
import { analyticsFake } from '@/test/fakes/analytics';

beforeEach(() => {
  jest.useFakeTimers();
  analyticsFake.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const MUSIC = aTag(1, 'Music');

async function openCategory(entries: TagOffers[]) {
  const stores = await buildStores();
  showCatalogue(stores, [MUSIC], entries);
  const getOffers = jest.spyOn(stores.offersStore, 'getOffers').mockResolvedValue();
  renderYelversStack(
    stores,
    { OffersCollection },
    { name: 'OffersCollection', params: { tag: MUSIC } },
  );
  await act(async () => {});
  return { stores, getOffers };
}

const reachEnd = () => fireEvent(screen.getByTestId('offers-collection-list'), 'onEndReached');

describe('the talents of one category', () => {
  it('shows six stand-ins until the first page is here, and asks for nothing at their end', async () => {
    const { stores, getOffers } = await openCategory([]);
    expect(screen.getByText('Music')).toBeTruthy();
    expect(screen.getAllByTestId('offer-tile-skeleton')).toHaveLength(6);
    reachEnd();
    expect(getOffers).not.toHaveBeenCalled();

    act(() => {
      runInAction(() => {
        stores.offersStore.offers = [anEntry(MUSIC.id, offersOf(4))];
      });
    });
    expect(screen.queryByTestId('offer-tile-skeleton')).toBeNull();
    expect(screen.getByText('Talent 4')).toBeTruthy();
  });

  it('asks for the page after the last one loaded at the end, not while a page is on its way', async () => {
    const { stores, getOffers } = await openCategory([
      anEntry(MUSIC.id, offersOf(20), { current_page: 2, last_page: 3 }),
    ]);
    reachEnd();
    expect(getOffers.mock.calls).toEqual([[MUSIC.id, { page: 3, per_page: 10 }]]);

    act(() => {
      runInAction(() => {
        stores.offersStore.offersRefreshing = true;
      });
    });
    reachEnd();
    expect(getOffers).toHaveBeenCalledTimes(1);
  });

  it('tells when the category has no talents', async () => {
    await openCategory([anEntry(MUSIC.id, [])]);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('There is no Talents in this category')).toBeTruthy();
  });

  it('opens a talent in this tab with its event', async () => {
    await openCategory([anEntry(MUSIC.id, offersOf(2))]);
    fireEvent.press(screen.getByTestId('offer-tile-2'));
    await act(async () => {});
    expect(JSON.parse(screen.getByTestId('probe-OfferDetails').props.children)).toEqual({
      screen: 'OfferDetails',
      params: { id: 2 },
    });
    expect(analyticsFake.appEvents).toEqual([
      { name: 'profile_view', parameters: { influencerId: 2, influencerName: 'Talent 2' } },
    ]);
  });
});
