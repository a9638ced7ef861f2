// Builders and a render helper for the tests of the catalogue's components and screens.
import type { ComponentType, ReactElement } from 'react';

import { AppText } from '@/components/AppText';
import type { AxiosResponse } from 'axios';
import { configure, runInAction } from 'mobx';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { StoresProvider } from '@/stores/withStores';
import type { YelversStackParamList } from '@/navigation/routes';
import type { Country, FeedVideo, Offer, PageReply, Tag } from '@/services/records';
import { InitStore } from '@/stores/InitStore';
import type { TagOffers } from '@/stores/OffersStore';
import { RootStore, type Stores } from '@/stores/RootStore';

// Lets the tests replace stores' bound actions with spies.
configure({ safeDescriptors: false });

export function aTag(id: number, name = `Category ${id}`): Tag {
  return { id, name };
}

export function aCountry(overrides: Partial<Country> = {}): Country {
  return {
    id: 1,
    code: 'PL',
    name: 'Poland',
    native_name: 'Polska',
    sales_region: 'pl',
    is_enabled: true,
    ...overrides,
  };
}

export function aVideo(id: number, overrides: Partial<FeedVideo> = {}): FeedVideo {
  return {
    owner: 500 + id,
    id,
    name: `Video ${id}`,
    from: { id: 0, name: '' },
    request: '',
    share: '',
    thumbnails: [
      { size: 'sm', url: `https://media.test/${id}-sm.jpg` },
      { size: 'md', url: `https://media.test/${id}-md.jpg` },
    ],
    variants: [],
    ...overrides,
  };
}

export function anOffer(id: number, overrides: Partial<Offer> = {}): Offer {
  return {
    id,
    name: `Talent ${id}`,
    slug: `talent-${id}`,
    user_id: 100 + id,
    price: 50,
    currency: 'PLN',
    is_active: true,
    about: '',
    foundation: { id: 1, name: 'Kids Read', logo: [] },
    previous: [],
    rate: 4,
    reviews_count: 3,
    profile_picture: ['sm', 'md', 'lg'].map((size) => ({
      size: size as 'sm' | 'md' | 'lg',
      url: `https://media.test/avatar-${id}-${size}.jpg`,
    })),
    tags: [],
    ...overrides,
  };
}

export function offersOf(count: number, firstId = 1): Offer[] {
  return Array.from({ length: count }, (_, i) => anOffer(firstId + i));
}

export function anEntry(tagId: number, list: Offer[], overrides: Partial<TagOffers> = {}) {
  return { id: tagId, list, current_page: 1, last_page: 1, isLoaded: true, ...overrides };
}

/** A store set that starts no start-up work of its own, with its stored state read. */
export async function buildStores(): Promise<Stores> {
  jest.spyOn(InitStore.prototype, 'hydrateInit').mockResolvedValue(undefined);
  const stores = new RootStore().stores;
  await Promise.all([stores.offersStore.hydration, stores.feedStore.hydration]);
  return stores;
}

/** Puts a catalogue into the offers store as its loads would leave it. */
export function showCatalogue(stores: Stores, tags: Tag[], offers: TagOffers[], loaded = true) {
  runInAction(() => {
    stores.offersStore.tags = tags;
    stores.offersStore.offers = offers;
    stores.offersStore.loaded = loaded;
  });
}

export function renderWithStores(stores: Stores, element: ReactElement) {
  return render(<StoresProvider stores={{ ...stores }}>{element}</StoresProvider>);
}

/** A server page of talents as the API client answers it. */
export function aPage(list: Offer[], current_page = 1, last_page = 1) {
  return { data: { data: list, meta: { current_page, last_page } } } as unknown as AxiosResponse<
    PageReply<Offer>
  >;
}

/** Stands in for a screen of the stack: shows its route's parameters. */
export function RouteParamsProbe({ route }: { route: { name: string; params?: object } }) {
  return <AppText testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</AppText>;
}

const YelversStack = createStackNavigator<YelversStackParamList>();

/** The talents tab's stack around the screens under test; the talent page is a probe. */
export function renderYelversStack(
  stores: Stores,
  screens: {
    Collection?: ComponentType<StackScreenProps<YelversStackParamList, 'Collection'>>;
    OffersCollection?: ComponentType<StackScreenProps<YelversStackParamList, 'OffersCollection'>>;
  },
  initial: { name: 'Collection' } | { name: 'OffersCollection'; params: { tag: Tag } },
) {
  return renderWithStores(
    stores,
    <NavigationContainer>
      <YelversStack.Navigator
        initialRouteName={initial.name}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <YelversStack.Screen name="Collection" component={screens.Collection ?? RouteParamsProbe} />
        <YelversStack.Screen name="OfferDetails" component={RouteParamsProbe} />
        <YelversStack.Screen
          name="OffersCollection"
          component={screens.OffersCollection ?? RouteParamsProbe}
          initialParams={'params' in initial ? initial.params : undefined}
        />
      </YelversStack.Navigator>
    </NavigationContainer>,
  );
}
