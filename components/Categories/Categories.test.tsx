import { StyleSheet } from 'react-native';
import { getObserverTree, runInAction } from 'mobx';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Categories from '@/components/Categories';
import {
  aCountry,
  anEntry,
  anOffer,
  aTag,
  buildStores,
  offersOf,
  renderWithStores,
  showCatalogue,
} from '@/components/Categories/catalogueTestKit';
import type { Stores } from '@/stores/RootStore';
import Colors from '@/theme/Colors';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const MUSIC = aTag(1, 'Music');
const SPORT = aTag(2, 'Sport');

function renderCatalogue(stores: Stores, props: { loaded?: boolean } = {}) {
  const onPress = jest.fn();
  const onYelverPress = jest.fn();
  const view = () => (
    <Categories
      tags={stores.offersStore.tags}
      loaded={props.loaded ?? stores.offersStore.loaded}
      refreshing={false}
      onRefresh={jest.fn()}
      onPress={onPress}
      onYelverPress={onYelverPress}
    />
  );
  const result = renderWithStores(stores, view());
  return { onPress, onYelverPress, rerender: () => result.rerender(view()) };
}

const stripOf = (tagId: number): unknown[] =>
  screen.getByTestId(`category-strip-${tagId}`).props.data;

describe('a category row', () => {
  it('shows skeletons until its talents arrive, then the name, "Browse all" and the talents', async () => {
    const stores = await buildStores();
    showCatalogue(stores, [MUSIC], [], false);
    renderCatalogue(stores);

    expect(screen.getAllByTestId('offer-tile-skeleton').length).toBeGreaterThan(0);
    expect(stripOf(MUSIC.id)).toHaveLength(6);
    expect(screen.getByTestId('category-title-skeleton')).toBeTruthy();
    expect(screen.getByTestId('category-browse-skeleton')).toBeTruthy();
    expect(screen.queryByText('Music')).toBeNull();

    act(() => {
      runInAction(() => {
        stores.offersStore.offers = [anEntry(MUSIC.id, offersOf(3))];
      });
    });
    expect(screen.getByText('Music')).toBeTruthy();
    expect(screen.getByText('Browse all')).toBeTruthy();
    expect(screen.queryByTestId('offer-tile-skeleton')).toBeNull();
    expect(screen.getByText('Talent 2')).toBeTruthy();
  });

  it('draws at once a category whose talents are already loaded, and up to ten of them', async () => {
    const stores = await buildStores();
    showCatalogue(stores, [MUSIC], [anEntry(MUSIC.id, offersOf(25))]);
    renderCatalogue(stores);
    expect(screen.getByText('Music')).toBeTruthy();
    expect(stripOf(MUSIC.id)).toHaveLength(10);
  });

  it('takes no room when its category has no talents', async () => {
    const stores = await buildStores();
    showCatalogue(stores, [MUSIC, SPORT], [anEntry(MUSIC.id, []), anEntry(SPORT.id, offersOf(1))]);
    renderCatalogue(stores);
    expect(screen.queryByTestId(`category-row-${MUSIC.id}`)).toBeNull();
    expect(screen.getByTestId(`category-row-${SPORT.id}`)).toBeTruthy();
  });

  it('goes back to skeletons when the catalogue is emptied for another region', async () => {
    const stores = await buildStores();
    showCatalogue(stores, [MUSIC], [anEntry(MUSIC.id, offersOf(2))]);
    renderCatalogue(stores);
    act(() => {
      runInAction(() => {
        stores.offersStore.offers = [];
      });
    });
    expect(screen.queryByText('Talent 1')).toBeNull();
    expect(stripOf(MUSIC.id)).toHaveLength(6);
  });

  it('hands "Browse all" its category and a tile its talent', async () => {
    const stores = await buildStores();
    const talents = offersOf(2);
    showCatalogue(stores, [MUSIC], [anEntry(MUSIC.id, talents)]);
    const { onPress, onYelverPress } = renderCatalogue(stores);

    fireEvent.press(screen.getByText('Browse all'));
    expect(onPress).toHaveBeenCalledWith({ item: MUSIC });
    fireEvent.press(screen.getByTestId('offer-tile-2'));
    expect(onYelverPress).toHaveBeenCalledWith(talents[1]);
  });

  it('follows the offers store only while it is on screen', async () => {
    const stores = await buildStores();
    const followers = () => getObserverTree(stores.offersStore, 'offers').observers?.length ?? 0;
    showCatalogue(stores, [MUSIC, SPORT], []);
    renderCatalogue(stores);
    expect(followers()).toBe(2);
    screen.unmount();
    expect(followers()).toBe(0);
  });
});

describe('a talent tile', () => {
  it.each([
    ['its own picture', anOffer(1), 'offer-picture'],
    [
      'the default picture without one of its size',
      anOffer(1, { profile_picture: [] }),
      'offer-default-picture',
    ],
  ])('shows %s', async (_, offer, testID) => {
    const stores = await buildStores();
    showCatalogue(stores, [MUSIC], [anEntry(MUSIC.id, [offer])]);
    renderCatalogue(stores);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

describe('the catalogue list', () => {
  it('tells that there are no talents once loaded without categories, with no region button', async () => {
    const stores = await buildStores();
    showCatalogue(stores, [], [], true);
    renderCatalogue(stores);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('There are no influencers here yet')).toBeTruthy();
    expect(screen.queryByTestId('region-filter')).toBeNull();
  });

  it('shows nothing before the categories have loaded', async () => {
    const stores = await buildStores();
    showCatalogue(stores, [], [], false);
    renderCatalogue(stores);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('There are no influencers here yet')).toBeNull();
  });
});

describe('the region button', () => {
  it('reads "Region: " and the country shown, or no name without a filter', async () => {
    const stores = await buildStores();
    showCatalogue(stores, [MUSIC], [anEntry(MUSIC.id, offersOf(1))]);
    renderCatalogue(stores);
    expect(screen.getByText('Region:', { exact: false })).toBeTruthy();
    expect(screen.getByTestId('region-filter-country').props.children).toBe('');

    act(() => {
      runInAction(() => {
        stores.offersStore.countryFilter = aCountry({ native_name: 'Deutschland' });
      });
    });
    expect(screen.getByTestId('region-filter-country').props.children).toBe('Deutschland');
    const nameStyle = StyleSheet.flatten(screen.getByTestId('region-filter-country').props.style);
    expect(nameStyle.color).toBe(Colors.appColors.darkPurpleText);
  });

  it('opens the country picker in its closeable form', async () => {
    const stores = await buildStores();
    showCatalogue(stores, [MUSIC], [anEntry(MUSIC.id, offersOf(1))]);
    renderCatalogue(stores);
    fireEvent.press(screen.getByTestId('region-filter'));
    expect(stores.initStore.countriesModalVisible).toBe(true);
    expect(stores.initStore.countriesModalCloseable).toBe(true);
  });
});
