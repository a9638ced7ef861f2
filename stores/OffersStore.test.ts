/*
 * Exercises the offers store through its public methods against the test kit's server, whose
 * `server.state` supplies the expected rows and whose `server.faults` makes chosen requests fail.
 * Before each test `stores` and `offers` are pointed at the kit's current stores, and the helpers
 * below read those shared variables when they are called. Tests of overlapping requests hold
 * chosen replies, start a newer request, then release the old replies and check that the newer
 * state stands. Persistence tests wait for writes to finish, then read the fake storage or build a
 * second set of stores from it.
 */
import { configure } from 'mobx';
import { Share } from 'react-native';
import Environment from '@/services/Environment';
import ApiClient from '@/services/ApiClient';
import type { Country, Offer } from '@/services/records';
import type { OffersStore } from '@/stores/OffersStore';
import { whenPersisted } from '@/stores/persist';
import { RootStore, type Stores } from '@/stores/RootStore';
import { crashReportingFake } from '@/test/fakes/crashReporting';
import { storageFake } from '@/test/fakes/storage';
import { setTestPlatform } from '@/test/platformSwitch';
import {
  holdReplies,
  startWithoutRegionDetection,
  storeTestKit,
  stub,
  until,
} from '@/test/storeTestKit';

// Lets the tests replace other stores' members.
configure({ safeDescriptors: false });

// Both platforms' branches, switched per test.
jest.mock('@/platform/appPlatform', () => jest.requireActual('@/test/platformSwitch'));

/**
 * Has to equal the `categoryId` of the server's music rows, since `musicIds` filters by it and the
 * paging tests request it.
 */
const MUSIC = 1;

/**
 * Waits 20 ms on a real timer, so a test that switched on fake timers would have to advance them
 * for this to resolve.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Built once for the whole file. `buildStores` makes a further set of stores inside a test, which
 * is how a later app start is played through.
 */
const kit = storeTestKit({ ready: startWithoutRegionDetection, settled: () => [settle()] });
const { server, buildReady: buildStores } = kit;
let stores: Stores;
let offers: OffersStore;

// Read here and not taken once beside `server`, so that the variables follow whatever `kit.stores`
// holds when a test begins.
beforeEach(() => {
  stores = kit.stores;
  offers = stores.offersStore;
});

/**
 * Throws on an unknown code because `setCountryFilter(undefined)` is valid and means
 * "International"; a mistyped code would otherwise quietly test the wrong filter.
 */
function country(code: string): Country {
  const found = server.state.countries.find((entry) => entry.code === code);
  if (!found) throw new Error(`no country ${code}`);
  return found;
}

/**
 * Regions come from the server's row, not from the store under test. An id the server lacks gives
 * an empty list, so `includes('uk')` is false and the check fails.
 */
function regionsOf(offerId: number): string[] {
  return server.state.offers.find((row) => row.id === offerId)?.regions ?? [];
}

const ids = (list: { id: number }[]) => list.map((entry) => entry.id);
/**
 * Flattens the lists of all loaded categories in order and keeps duplicates; a test that counts
 * distinct talents has to remove them itself.
 */
const shownOffers = () => offers.offers.flatMap((entry) => entry.list);

describe('the catalogue of a region', () => {
  it('loads the categories of the region and the first page of each', async () => {
    const tagCollection = jest.spyOn(ApiClient, 'tagCollection');
    const offersCollection = jest.spyOn(ApiClient, 'offersCollection');

    offers.setCountryFilter(country('GB'));
    // Checked with no await in between: the flag must rise within the call itself, which also lets
    // other tests wait for `!offers.refreshing` straight after setting a filter.
    expect(offers.refreshing).toBe(true);
    await until(() => offers.loaded);

    // The requests carry the record's sales region, `uk`, and not its country code, `GB`.
    expect(tagCollection).toHaveBeenCalledWith({ country: 'uk' });
    expect(offers.tags.map((tag) => tag.name).sort()).toEqual(
      ['Actors', 'Creators', 'Music'].sort(),
    );
    // One request for each of the three categories. `call[0]` is the category and `call[1]` the
    // query, so the loop checks page, size and region alike.
    expect(offersCollection).toHaveBeenCalledTimes(3);
    for (const call of offersCollection.mock.calls) {
      expect(call[1]).toEqual({ page: 1, per_page: 10, country: 'uk' });
    }
    expect(ids(offers.offers).sort()).toEqual(ids(offers.tags).sort());
    expect(shownOffers().every((offer) => regionsOf(offer.id).includes('uk'))).toBe(true);
    expect(offers.offers.every((entry) => entry.isLoaded && entry.current_page === 1)).toBe(true);
    expect(offers).toMatchObject({ itemsToLoad: 0, refreshing: false, offersRefreshing: false });
  });

  it('sends no country for "International" and shows every talent', async () => {
    const tagCollection = jest.spyOn(ApiClient, 'tagCollection');
    const offersCollection = jest.spyOn(ApiClient, 'offersCollection');

    offers.setCountryFilter(null);
    await until(() => offers.loaded);

    expect(tagCollection).toHaveBeenCalledWith({});
    // `in` is stricter than the matcher above, which would accept `{ country: undefined }` as
    // equal to `{}`; here the key itself must be absent.
    expect(offersCollection.mock.calls.every((call) => !('country' in call[1]))).toBe(true);
    expect(offers.tags).toHaveLength(6);
    // The set removes repeated ids, so 24 counts distinct talents over the six categories.
    expect(new Set(ids(shownOffers())).size).toBe(24);
  });

  // An empty region is a successful load: `loaded` ends true although no category page is ever
  // requested that could finish it. Compare the failing case below, where it stays false.
  it('ends the load when the region has no categories', async () => {
    offers.setCountryFilter(country('BR'));
    await until(() => !offers.refreshing);

    expect(offers).toMatchObject({ tags: [], offers: [], loaded: true });
  });

  it('leaves nothing spinning when the categories cannot be loaded', async () => {
    server.faults.set({ path: '/tags', status: 500, times: 1 });

    offers.setCountryFilter(country('PL'));
    // Waits on `refreshing`, because `loaded` stays false after a failure and waiting for it would
    // not end.
    await until(() => !offers.refreshing);

    expect(offers).toMatchObject({ tags: [], loaded: false });
    expect(crashReportingFake.captured).toHaveLength(1);
  });

  it('marks a category loaded once its first page is in', async () => {
    // Before any page has arrived the answer is `undefined`, not `false`.
    expect(offers.isTagFullyLoaded(MUSIC)).toBeUndefined();
    await offers.getOffers(MUSIC, { page: 1, per_page: 2 });
    expect(offers.isTagFullyLoaded(MUSIC)).toBe(true);
  });
});

describe('paging a category', () => {
  // Evaluated at each call, in the server's row order. The paging test compares with `toEqual`, so
  // pages must be appended in that same order.
  const musicIds = () =>
    server.state.offers.filter((row) => row.categoryId === MUSIC).map((row) => row.id);

  it('pages to the last page, then asks for nothing more', async () => {
    const offersCollection = jest.spyOn(ApiClient, 'offersCollection');
    await offers.getOffers(MUSIC, { page: 1, per_page: 2 });
    const lastPage = offers.offers[0].last_page;
    expect(lastPage).toBe(Math.ceil(musicIds().length / 2));

    for (let page = 2; page <= lastPage; page += 1) {
      await offers.getOffers(MUSIC, { page, per_page: 2 });
      expect(offers.offers[0]).toMatchObject({ current_page: page, last_page: lastPage });
    }
    // One page past the end. With three pages, for example, page 1 and the loop make 1 + 2 = 3
    // requests, and asking for page 4 must leave the count at 3.
    await offers.getOffers(MUSIC, { page: lastPage + 1, per_page: 2 });

    expect(offersCollection).toHaveBeenCalledTimes(lastPage);
    expect(offers.offers).toHaveLength(1);
    expect(ids(offers.offers[0].list)).toEqual(musicIds());
    expect(offers.offersRefreshing).toBe(false);
  });

  it('keeps what was shown when a page fails, and loads it on the next try', async () => {
    await offers.getOffers(MUSIC, { page: 1, per_page: 2 });
    const shown = offers.offers[0];
    server.faults.set({ path: '/offers', status: 500, times: 1 });

    await offers.getOffers(MUSIC, { page: 2, per_page: 2 });

    expect(offers.offers[0]).toEqual(shown);
    expect(offers.offersRefreshing).toBe(false);
    expect(crashReportingFake.captured).toHaveLength(1);

    // The fault was set for one request only, so the same page now succeeds. Four entries are two
    // from page 1 and two from page 2; the failed try added nothing.
    await offers.getOffers(MUSIC, { page: 2, per_page: 2 });
    expect(offers.offers[0]).toMatchObject({ current_page: 2 });
    expect(offers.offers[0].list).toHaveLength(4);
  });

  it('stays busy while any category page is still on its way', async () => {
    // "International" has six categories. With the music reply held, five entries can arrive,
    // which is the state the next wait looks for.
    const hold = holdReplies('offersCollection', (category) => category === MUSIC);

    offers.setCountryFilter(null);
    await until(() => offers.offers.length === 5);
    expect(offers.offersRefreshing).toBe(true);

    // The checks follow with no further wait, so they rely on `release()` resolving after the
    // store has dealt with the reply.
    await hold.release();
    expect(offers.offersRefreshing).toBe(false);
    expect(offers.loaded).toBe(true);
  });
});

describe('a region change while the catalogue loads', () => {
  it('drops the categories that arrive for the earlier region', async () => {
    const hold = holdReplies('tagCollection', (params) => params?.country === 'pl');

    // Both changes happen in one turn, so the second overtakes the first while its categories are
    // still on the way.
    offers.setCountryFilter(country('PL'));
    offers.setCountryFilter(country('GB'));
    await until(() => offers.loaded);
    const ukTags = ids(offers.tags);
    await hold.release();

    // Proves that the Polish request really was sent and held; without it the test could pass with
    // no late reply at all.
    expect(hold.held).toHaveLength(1);
    expect(ids(offers.tags)).toEqual(ukTags);
    expect(shownOffers().every((offer) => regionsOf(offer.id).includes('uk'))).toBe(true);
    expect(offers).toMatchObject({ loaded: true, refreshing: false, itemsToLoad: 0 });
  });

  it("drops the talents that arrive for the earlier region's categories", async () => {
    const hold = holdReplies('offersCollection', (_category, params) => params.country === 'pl');

    offers.setCountryFilter(country('PL'));
    // Lets the first region get past its categories, so that all six of its page requests are
    // pending when the filter changes.
    await until(() => hold.held.length === 6);
    offers.setCountryFilter(country('GB'));
    await until(() => offers.loaded);
    await hold.release();

    expect(offers.offers).toHaveLength(3);
    expect(shownOffers().every((offer) => regionsOf(offer.id).includes('uk'))).toBe(true);
    // `itemsToLoad` must still be 0 after the six late replies: they may neither add entries nor
    // count against the new region's load of three.
    expect(offers).toMatchObject({ loaded: true, itemsToLoad: 0, offersRefreshing: false });
  });
});

describe('search', () => {
  it('sends nothing for fewer than three characters and clears the results', async () => {
    await offers.searchOffers('ski', { page: 1, per_page: 10 });
    expect(offers.searchResults.list).toHaveLength(2);
    // Spied on only after the first search, so that the request for `ski` does not count.
    const offersCollection = jest.spyOn(ApiClient, 'offersCollection');

    await offers.searchOffers('sk', { page: 1, per_page: 10 });

    expect(offersCollection).not.toHaveBeenCalled();
    // The short text is still recorded as the query, but `notFound` stays false because nothing
    // was looked up. Page 0 marks that no page has been loaded.
    expect(offers.searchResults).toEqual({
      query: 'sk',
      list: [],
      current_page: 0,
      last_page: 1,
      notFound: false,
    });
    expect(offers.searchLoading).toBe(false);
  });

  it('appends the next page of the same query and replaces the list for a new one', async () => {
    const offersCollection = jest.spyOn(ApiClient, 'offersCollection');

    await offers.searchOffers('ski', { page: 1, per_page: 1 });
    await offers.searchOffers('ski', { page: 2, per_page: 1 });
    expect(offers.searchResults.list.map((offer) => offer.name)).toEqual([
      'Piotr Zieliński',
      'Marek Lewandowski',
    ]);
    expect(offers.searchResults).toMatchObject({ current_page: 2, last_page: 2, notFound: false });

    // Page 3 lies beyond `last_page` 2, so the request count stays at two.
    await offers.searchOffers('ski', { page: 3, per_page: 1 });
    expect(offersCollection).toHaveBeenCalledTimes(2);
    // The first argument is the category; a search passes `undefined` there.
    expect(offersCollection.mock.calls[0]).toEqual([undefined, { q: 'ski', page: 1, per_page: 1 }]);

    await offers.searchOffers('anna', { page: 1, per_page: 1 });
    expect(offers.searchResults.list.map((offer) => offer.name)).toEqual(['Anna Kowalska']);
  });

  it('tells when nothing is found', async () => {
    await offers.searchOffers('qqqq', { page: 1, per_page: 10 });
    expect(offers.searchResults).toMatchObject({ query: 'qqqq', list: [], notFound: true });
  });

  it('drops the results of an earlier query that arrive late', async () => {
    const hold = holdReplies('offersCollection', (_category, params) => params.q === 'kowal');

    // Not awaited yet, since its reply is held until `release()`; awaiting it here would block the
    // test.
    const early = offers.searchOffers('kowal', { page: 1, per_page: 10 });
    await offers.searchOffers('ski', { page: 1, per_page: 10 });
    await hold.release();
    await early;
    expect(offers.searchResults.query).toBe('ski');
    expect(offers.searchResults.list).toHaveLength(2);

    // The harder half: `ko` is too short to send a request, so no newer reply can supersede
    // `kowal`. The short search itself has to make the pending one stale.
    const late = offers.searchOffers('kowal', { page: 1, per_page: 10 });
    await offers.searchOffers('ko', { page: 1, per_page: 10 });
    await hold.release();
    await late;
    expect(offers.searchResults).toMatchObject({ query: 'ko', list: [] });
    expect(offers.searchLoading).toBe(false);
  });

  it('starts the list again when the query shown is searched anew while another is on its way', async () => {
    await offers.searchOffers('ski', { page: 1, per_page: 10 });
    const shown = ids(offers.searchResults.list);
    expect(shown).toHaveLength(2);
    const hold = holdReplies('offersCollection', (_category, params) => params.q === 'skii');

    // While `skii` is pending, the results shown still belong to `ski`. Searching `ski` again at
    // page 1 must therefore replace the list: appending on a matching query would give four
    // entries instead of two.
    const typed = offers.searchOffers('skii', { page: 1, per_page: 10 });
    await offers.searchOffers('ski', { page: 1, per_page: 10 });
    await hold.release();
    await typed;

    expect(offers.searchResults).toMatchObject({ query: 'ski', current_page: 1 });
    expect(ids(offers.searchResults.list)).toEqual(shown);
  });

  it('keeps the results shown when a page fails', async () => {
    await offers.searchOffers('ski', { page: 1, per_page: 1 });
    const shown = offers.searchResults;
    server.faults.set({ path: '/offers', status: 500, times: 1 });

    await offers.searchOffers('ski', { page: 2, per_page: 1 });

    // `toBe` asks for the same object, so a failed page must not even assign an equal copy.
    expect(offers.searchResults).toBe(shown);
    expect(offers.searchLoading).toBe(false);
    expect(crashReportingFake.captured).toHaveLength(1);
  });

  it('searches the new region when the filter changes', async () => {
    await offers.searchOffers('ski', { page: 1, per_page: 10 });
    expect(offers.searchResults.list).toHaveLength(2);

    offers.setCountryFilter(country('FR'));
    // The query is `ski` before the change as well, so `searchLoading` is what separates the new
    // region's results from the old two.
    await until(() => !offers.searchLoading && offers.searchResults.query === 'ski');

    expect(offers.searchResults.list.map((offer) => offer.name)).toEqual(['Piotr Zieliński']);
  });
});

describe('the stored filter and trending talents', () => {
  it('keeps both under "offers" and "tags" and restores them at the next start', async () => {
    offers.setCountryFilter(country('DE'));
    await offers.getTrendings();
    await until(() => offers.loaded);
    await whenPersisted();

    const stored = storageFake.json('offers');
    // The same content is written under both keys, so a change to the stored shape has to reach
    // both.
    expect(storageFake.json('tags')).toEqual(stored);
    expect(stored).toMatchObject({ countryFilter: { code: 'DE', sales_region: 'dach' } });
    expect(ids((stored as { trendings: Offer[] }).trendings)).toEqual(ids(offers.trendings));

    const next = (await buildStores()).offersStore;
    expect(next.countryFilter).toEqual(country('DE'));
    expect(ids(next.trendings)).toEqual(ids(offers.trendings));
  });

  it('stores "International" as null', async () => {
    offers.setCountryFilter(country('DE'));
    // Clearing follows a real filter, so the stored value has to change. `undefined` becomes
    // `null`, which matters because JSON leaves out members that are `undefined`.
    offers.setCountryFilter(undefined);
    await whenPersisted();
    expect(storageFake.json('offers')).toMatchObject({ countryFilter: null });
  });

  // Covers two kinds of bad data: valid JSON whose members have the wrong types, and text that
  // does not parse. Startup must survive both and fall back to `null` and an empty list.
  it('ignores stored members of the wrong kind', async () => {
    storageFake.items.set('offers', JSON.stringify({ countryFilter: 'uk', trendings: {} }));
    storageFake.items.set('tags', 'not json');

    const next = (await buildStores()).offersStore;

    expect(next.countryFilter).toBeNull();
    expect(next.trendings).toEqual([]);
  });

  it('keeps a filter set before the stored one was read', async () => {
    storageFake.items.set(
      'offers',
      JSON.stringify({ countryFilter: country('PL'), trendings: [] }),
    );
    storageFake.items.set('tags', JSON.stringify({ countryFilter: country('PL'), trendings: [] }));
    const release = storageFake.holdReads();
    // Built directly and not through `buildStores`, because the filter has to be set while the
    // storage reads are still held.
    const next = new RootStore().stores;
    stub(next.initStore, 'getCountryCode', async () => undefined);

    next.offersStore.setCountryFilter(country('GB'));
    // The order is the point: the stored `PL` becomes readable only after `GB` was chosen, so
    // hydration must not overwrite the newer choice, in memory or in storage.
    release();
    await next.offersStore.hydration;
    await whenPersisted();

    expect(next.offersStore.countryFilter?.code).toBe('GB');
    expect(storageFake.json('offers')).toMatchObject({ countryFilter: { code: 'GB' } });
  });
});

describe('trending talents', () => {
  it('groups them by three, the layout cycling through the three kinds', async () => {
    await offers.getTrendings();

    expect(offers.trendings).toHaveLength(7);
    // Seven talents make groups of 3, 3 and 1; the last is kept though incomplete. With only three
    // groups, `type` and `index` coincide.
    expect(
      offers.trends.map(({ type, index, title, data }) => [type, index, title, data.length]),
    ).toEqual([
      [0, 0, '', 3],
      [1, 1, '', 3],
      [2, 2, '', 1],
    ]);
    expect(offers.trends.flatMap((section) => ids(section.data))).toEqual(ids(offers.trendings));
    expect(offers.refreshing).toBe(false);
  });

  it('keeps the earlier list when they cannot be loaded', async () => {
    await offers.getTrendings();
    server.faults.set({ path: '/offers/trending', status: 503, times: 1 });
    await offers.getTrendings();
    expect(offers.trendings).toHaveLength(7);
    // `getTrendings` has to lower the flag on failure too, or the list would go on showing as
    // refreshing.
    expect(offers.refreshing).toBe(false);
  });
});

describe('a talent page', () => {
  it('answers the talent and keeps it as the current one', async () => {
    const offer = await offers.getSingleOffer(2);
    expect(offer).toMatchObject({ id: 2, name: 'Anna Kowalska' });
    // Identity, not equality: the caller receives the very object that the store holds.
    expect(offers.currentOffer).toBe(offer);
  });

  it('answers nothing when the talent cannot be loaded, and says why', async () => {
    const why = jest.fn();
    // A failed load resolves with `undefined` instead of rejecting. Callers learn the reason
    // through the callback, while the error is also reported once.
    await expect(offers.getSingleOffer(999, why)).resolves.toBeUndefined();
    expect(crashReportingFake.captured).toHaveLength(1);
    expect(why).toHaveBeenCalledWith('No such talent.');
  });
});

describe('sharing a talent', () => {
  // The slug holds characters that would change the link if left raw: `/` would add a path
  // segment, `?` start a query and `#` a fragment. Encoded, they become `%2F`, `%3F` and `%23`,
  // the space `%20` and `ë` `%C3%AB`.
  const talent = { name: 'Zoë & Co', slug: 'zoë co/?a=1#x' };
  const link = () => Environment.WEB_URL + '/me/zo%C3%AB%20co%2F%3Fa%3D1%23x';

  // React Native's share sheet takes `url` on iOS only, so on Android the link has to travel
  // inside the message. The expected values are functions, evaluated when the test runs.
  it.each([
    ['Android', false, () => ({ title: 'Zoë & Co', message: `Zoë & Co \n\n ${link()}` })],
    ['iOS', true, () => ({ title: 'Zoë & Co', message: 'Zoë & Co', url: link() })],
  ])('opens the share sheet with the encoded page link on %s', async (_, ios, expected) => {
    setTestPlatform(ios ? 'ios' : 'android');
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });

    await offers.share(talent);

    expect(share).toHaveBeenCalledWith(expected());
  });

  it('reports a share sheet that fails and hands the failure on, and lets a dismissal pass', async () => {
    const dismissed = Object.assign(new Error('closed'), { name: 'AbortError' });
    const unsupported = new Error('Share is not supported in this browser');
    // The order of the two rejections matches the two calls below: first the real failure, then
    // the dismissal, which is recognised by the name `AbortError`.
    jest.spyOn(Share, 'share').mockRejectedValueOnce(unsupported).mockRejectedValueOnce(dismissed);

    await expect(offers.share(talent)).rejects.toBe(unsupported);
    await expect(offers.share(talent)).resolves.toBeUndefined();
    // One report after two rejections: the dismissal was not reported.
    expect(crashReportingFake.captured).toHaveLength(1);
  });
});
