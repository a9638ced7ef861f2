import { FlatList } from 'react-native';
import { runInAction } from 'mobx';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  aCountry,
  anEntry,
  aPage,
  aTag,
  buildStores,
  offersOf,
  renderYelversStack,
  showCatalogue,
} from '@/components/Categories/catalogueTestKit';
import YelversCollection from '@/screens/YelversCollection';
import ApiClient from '@/services/ApiClient';
import { ApiError } from '@/services/ApiError';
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

async function openCatalogue() {
  const stores = await buildStores();
  runInAction(() => {
    stores.initStore.currentCountry = aCountry();
  });
  showCatalogue(stores, [MUSIC], [anEntry(MUSIC.id, offersOf(3))]);
  const search = jest.spyOn(ApiClient, 'offersCollection');
  search.mockResolvedValue(aPage([]));
  const navigate = jest.spyOn(stores.navigationStore, 'navigate').mockImplementation(() => {});
  renderYelversStack(stores, { Collection: YelversCollection }, { name: 'Collection' });
  await act(async () => {});
  return { stores, search, navigate };
}

const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('talent-search-field'), text);
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};
const queries = (search: jest.SpyInstance) =>
  search.mock.calls.map(([, params]: [unknown, { q: string; page: number }]) => [
    params.q,
    params.page,
  ]);
const searchesSent = () => analyticsFake.eventsNamed('Search Bar Used').length;

describe('searching for a talent', () => {
  it('sends nothing for two characters and asks for a third', async () => {
    const { search } = await openCatalogue();
    type('an');
    await wait(1000);
    expect(search).not.toHaveBeenCalled();
    expect(screen.getByText('Type minimum 3 characters...')).toBeTruthy();
  });

  it('sends one request for a burst of three keystrokes, 500 ms after the last', async () => {
    const { search } = await openCatalogue();
    type('a');
    await wait(100);
    type('an');
    await wait(100);
    type('ann');
    await wait(499);
    expect(search).not.toHaveBeenCalled();
    await wait(1);
    expect(queries(search)).toEqual([['ann', 1]]);
    // The query at the first keystroke counts as a use of the search too.
    expect(searchesSent()).toBe(2);
  });

  it('shows the talents found, and "Not found..." for a text that matches none', async () => {
    const { search } = await openCatalogue();
    search.mockResolvedValueOnce(aPage(offersOf(2, 40)));
    type('tal');
    await act(async () => {});
    expect(screen.getByText('Talent 41')).toBeTruthy();

    type('talx');
    await wait(500);
    expect(screen.queryByText('Talent 41')).toBeNull();
    expect(screen.getByText('Not found...')).toBeTruthy();
  });

  it('says that a search failed, above the talents of before when a next page failed, and forgets it with the next search', async () => {
    const { search } = await openCatalogue();
    const noReply = new ApiError('GET', '/offers');
    search.mockRejectedValueOnce(noReply);
    type('tal');
    await act(async () => {});
    expect(screen.getByTestId('list-error').props.children).toBe('Check your internet connection');

    search.mockResolvedValueOnce(aPage(offersOf(10, 40), 1, 3));
    type('talent');
    await wait(500);
    expect(screen.queryByTestId('list-error')).toBeNull();
    search.mockRejectedValueOnce(noReply);
    await act(async () => fireEvent(screen.getByTestId('search-results'), 'onEndReached'));
    expect(screen.getByTestId('list-error')).toBeTruthy();
    expect(screen.getByText('Talent 41')).toBeTruthy();

    // Too short to search: nothing failed.
    type('ta');
    await wait(500);
    expect(screen.queryByTestId('list-error')).toBeNull();
  });

  it('asks for the next page at the end of the results, but not while a page is on its way', async () => {
    const { search } = await openCatalogue();
    search.mockResolvedValueOnce(aPage(offersOf(10, 40), 1, 3));
    type('tal');
    await act(async () => {});

    let answer: (value: ReturnType<typeof aPage>) => void = () => {};
    search.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const results = screen.getByTestId('search-results');
    fireEvent(results, 'onEndReached');
    fireEvent(results, 'onEndReached');
    expect(queries(search)).toEqual([
      ['tal', 1],
      ['tal', 2],
    ]);
    await act(async () => answer(aPage(offersOf(10, 50), 2, 3)));
    expect(screen.getByTestId('search-results').props.data).toHaveLength(20);
  });

  it('shows the catalogue again when the field is cleared, without a request for the empty text', async () => {
    const { stores, search } = await openCatalogue();
    search.mockResolvedValueOnce(aPage(offersOf(2, 40)));
    type('tal');
    await act(async () => {});
    expect(screen.queryByTestId('categories')).toBeNull();

    await wait(600);
    fireEvent.press(screen.getByTestId('talent-search-clear'));
    await act(async () => {});
    expect(screen.getByTestId('categories')).toBeTruthy();
    expect(search).toHaveBeenCalledTimes(1);
    expect(stores.offersStore.searchResults.list).toEqual([]);
  });

  it('opens a found talent in this tab, marked as a search result', async () => {
    const { search } = await openCatalogue();
    search.mockResolvedValueOnce(aPage(offersOf(1, 40)));
    type('tal');
    await act(async () => {});
    fireEvent.press(screen.getByTestId('offer-tile-40'));
    await act(async () => {});
    expect(JSON.parse(screen.getByTestId('probe-OfferDetails').props.children)).toEqual({
      screen: 'OfferDetails',
      params: { id: 40, disableFind: true },
    });
    expect(analyticsFake.appEvents).toContainEqual({
      name: 'profile_view',
      parameters: { influencerId: 40, influencerName: 'Talent 40' },
    });
  });
});

describe('the catalogue', () => {
  it('waits with a spinner until the region is known', async () => {
    const stores = await buildStores();
    renderYelversStack(stores, { Collection: YelversCollection }, { name: 'Collection' });
    await act(async () => {});
    expect(screen.getByTestId('catalogue-loading')).toBeTruthy();
    expect(screen.queryByTestId('categories')).toBeNull();
  });

  it('says why while no country list could be had', async () => {
    const stores = await buildStores();
    runInAction(() => (stores.initStore.countriesError = 'Injected fault 500.'));
    renderYelversStack(stores, { Collection: YelversCollection }, { name: 'Collection' });
    await act(async () => {});
    expect(screen.getByTestId('catalogue-error')).toHaveTextContent('Injected fault 500.');
    expect(screen.queryByTestId('catalogue-loading')).toBeNull();
  });

  it('opens a talent and a whole category through the navigation store, with their events', async () => {
    const { navigate } = await openCatalogue();
    fireEvent.press(screen.getByTestId('offer-tile-2'));
    fireEvent.press(screen.getByText('Browse all'));
    expect(navigate.mock.calls).toEqual([
      ['OfferDetails', { id: 2 }],
      ['OffersCollection', { tag: MUSIC }],
    ]);
    expect(analyticsFake.appEvents).toEqual([
      { name: 'profile_view', parameters: { influencerId: 2, influencerName: 'Talent 2' } },
      { name: 'category_view', parameters: { categoryId: 1, categoryName: 'Music' } },
    ]);
  });

  it('scrolls back to its top when another region is chosen', async () => {
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    const { stores } = await openCatalogue();
    scrollTo.mockClear();
    act(() => {
      runInAction(() => {
        stores.initStore.lastChange = Date.now() + 1000;
      });
    });
    expect(scrollTo).toHaveBeenCalledWith({ offset: 0, animated: true });

    // The scroll clears the mark, so the next region scrolls again.
    fireEvent.scroll(screen.getByTestId('categories'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 375, height: 2000 },
        layoutMeasurement: { width: 375, height: 700 },
      },
    });
    scrollTo.mockClear();
    act(() => {
      runInAction(() => {
        stores.initStore.lastChange = Date.now() + 2000;
      });
    });
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('reloads the categories on pull to refresh', async () => {
    const { stores } = await openCatalogue();
    const getTags = jest.spyOn(stores.offersStore, 'getTags').mockResolvedValue();
    const list = screen.getByTestId('categories');
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(getTags).toHaveBeenCalledTimes(1);
  });
});
