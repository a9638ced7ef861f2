// Builders and a render helper for the tests of the catalogue's components and screens.
import type { ReactElement } from 'react';
import { configure, runInAction } from 'mobx';
import { render } from '@testing-library/react-native';
import { StoresProvider } from '@/app/withStores';
import type { Country, FeedVideo, Offer, Tag } from '@/services/records';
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
