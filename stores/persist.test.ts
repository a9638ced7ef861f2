/*
 * Checks how `hydrate` binds the fields of a MobX store to an entry in storage, and how later
 * changes to those fields are written back. Small observable classes bind their fields under the
 * keys the tests use, and two in-memory fakes play the key-value storage and the secure storage. A
 * typical test seeds a fake, hydrates a class, changes a field inside `runInAction`, waits for
 * `whenPersisted()` and then reads the entry back. That wait matters because writes finish after
 * the action that caused them. The fakes are shared by the whole file and are reset before each
 * test, and their `failWhen` and `holdReads` produce storage errors and late reads.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type {
  Country,
  InitInfo,
  Offer,
  Order,
  Tier,
  UserProfile,
  Wallet,
} from '@/services/records';
import { hydrate, stored, whenPersisted, type PersistedFields } from '@/stores/persist';
import { storageFake } from '@/test/fakes/storage';
import { secureStorageFake } from '@/test/fakes/secureStorage';
import * as v from 'valibot';

// Small stand-ins for the stores that persist fields, each with the keys and fields it binds.

class AuthStandIn {
  token: string | undefined = undefined;
  constructor() {
    makeAutoObservable(this);
  }
  /**
   * The key `token` is the one these tests expect in the secure storage, although the call looks
   * like that of any other key.
   */
  hydrateAuth() {
    return hydrate('token', this, { token: 'plain' });
  }
  logout() {
    this.token = undefined;
  }
}

/**
 * Three keys share this map, so each of their entries holds the same four fields.
 * `settlementShown` is not listed and therefore never reaches storage.
 */
const PROFILE_FIELDS: PersistedFields<ProfileStandIn> = {
  profile: 'object',
  tiers: 'list',
  wallet: 'object',
  influencerMode: 'plain',
};

class ProfileStandIn {
  profile: UserProfile | undefined = undefined;
  tiers: Tier[] | undefined = undefined;
  wallet: Wallet | undefined = undefined;
  influencerMode = false;
  settlementShown = false;
  constructor() {
    makeAutoObservable(this);
  }
  /**
   * Binds the same store under two keys; each entry carries all of `PROFILE_FIELDS`, not just the
   * field its key is named after.
   */
  hydrateProfile() {
    return Promise.all([
      hydrate('profile', this, PROFILE_FIELDS),
      hydrate('influencerMode', this, PROFILE_FIELDS),
    ]);
  }
  hydrateStore() {
    return Promise.all([this.hydrateProfile(), hydrate('wallet', this, PROFILE_FIELDS)]);
  }
  /**
   * `tiers` is left alone on purpose of the sign-out test: it has to be still in the entries
   * afterwards.
   */
  clearStore() {
    this.profile = undefined;
    this.wallet = undefined;
    this.influencerMode = false;
  }
}

class OffersStandIn {
  trendings: Offer[] = [];
  /**
   * Starts as null, not undefined: JSON keeps a null member but leaves an undefined one out, and
   * the first-start test relies on that difference.
   */
  countryFilter: Country | null = null;
  constructor() {
    makeAutoObservable(this);
  }
  hydrateStore() {
    const fields: PersistedFields<OffersStandIn> = { trendings: 'list', countryFilter: 'object' };
    // One field map under two keys makes the entries twins: a change to either field has to reach
    // both.
    return Promise.all([hydrate('offers', this, fields), hydrate('tags', this, fields)]);
  }
}

class FeedStandIn {
  likes: number[] = [];
  seenVideos: number[] = [];
  constructor() {
    makeAutoObservable(this);
  }
  hydrateStore() {
    // Gives a schema for each field where the other classes give a kind such as 'list', so the
    // items are checked too and not just the outer shape.
    return hydrate('likes', this, { likes: v.array(v.number()), seenVideos: v.array(v.number()) });
  }
}

class OrdersStandIn {
  orders: Order[] = [];
  constructor() {
    makeAutoObservable(this);
  }
  hydrateStore() {
    return hydrate('orders', this, { orders: 'list' });
  }
}

const DEFAULT_INIT: InitInfo = {
  'terms-and-conditions': 'https://example.test/terms',
  'privacy-policy': 'https://example.test/privacy',
  'influencer-terms': 'https://example.test/talent-terms',
  join: 'https://example.test/join',
  deprecated: false,
};

class InitStandIn {
  init: InitInfo = DEFAULT_INIT;
  UUID = 'test-device-id';
  countryCode = '';
  currentCountry: Country | undefined = undefined;
  countriesList: Country[] = [];
  constructor() {
    makeAutoObservable(this);
  }
  /** The stored entry and GET /countries side by side; the server's list is applied last. */
  async hydrateInit(getCountries: () => Promise<Country[]>) {
    // Not awaited here, so the storage read and the request below run at the same time.
    const loaded = hydrate('init', this, {
      init: 'object',
      UUID: 'plain',
      countryCode: 'plain',
      currentCountry: 'object',
      countriesList: 'list',
    });
    // The second handler turns a failed request into a normal end, so `hydrateInit` still resolves
    // and the list already in the store stays.
    const fetched = getCountries().then(
      async (list) => {
        // Without this wait a fast reply would be set first and then overwritten by the restored
        // `countriesList`.
        await loaded;
        // The code after an `await` no longer runs inside an earlier action, so the change needs
        // its own.
        runInAction(() => {
          this.countriesList = list;
        });
      },
      () => undefined,
    );
    await Promise.all([loaded, fetched]);
  }
}

/**
 * Builds a full record from a code: `country('PL', 1)` has the code and both names 'PL' and the
 * sales region 'pl'.
 */
const country = (code: string, id = 1): Country => ({
  id,
  code,
  name: code,
  native_name: code,
  sales_region: code.toLowerCase(),
  is_enabled: true,
});
const PL = country('PL', 1);
const DE = country('DE', 2);
/**
 * The cast lets a record with just an id and a name pass as an `Offer`; the tests compare these
 * records whole and need no other field.
 */
const offer = (id: number) => ({ id, name: `Talent ${id}` }) as Offer;
const order = (id: number) => ({ id, name: `Order ${id}`, status: 'pending' }) as Order;
const PROFILE = { id: 9, email: 'fan@example.test', name: 'Fan' } as UserProfile;
const TIERS: Tier[] = [{ id: 1, value: 10, currency: 'EUR' }];
const WALLET: Wallet = { total: 5, so_far: 50, currency: 'EUR' };

/**
 * Puts the entry straight into the fake's map as JSON, without going through `setItem`, so seeding
 * is not a write made by the code under test.
 */
function store(key: string, value: unknown) {
  storageFake.items.set(key, JSON.stringify(value));
}

/** Lets every pending promise and timer-free continuation run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The fakes are module-wide, so entries, recorded calls and `failWhen` rules of one test would
// otherwise leak into the next.
beforeEach(() => {
  storageFake.reset();
  secureStorageFake.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Lets outstanding writes end while `console.warn` is still mocked and before the next test
  // resets the fakes.
  await whenPersisted();
  jest.restoreAllMocks();
});

describe('first start', () => {
  it('keeps every default and writes nothing until a field changes', async () => {
    const offers = new OffersStandIn();
    const feed = new FeedStandIn();
    // Each `hydrate` resolves to the store it was given, so two keys bound to one store give that
    // store twice.
    await expect(offers.hydrateStore()).resolves.toEqual([offers, offers]);
    await feed.hydrateStore();
    await whenPersisted();

    expect(offers.trendings).toEqual([]);
    expect(offers.countryFilter).toBeNull();
    expect(feed.likes).toEqual([]);
    // Looks at `setItem` calls alone, because loading does read the storage.
    expect(storageFake.calls.filter((c) => c.op === 'setItem')).toEqual([]);
  });

  it('creates the entry with the first change, leaving absent fields out and keeping null', async () => {
    const offers = new OffersStandIn();
    const profile = new ProfileStandIn();
    await Promise.all([offers.hydrateStore(), profile.hydrateStore()]);

    runInAction(() => offers.trendings.push(offer(1)));
    runInAction(() => (profile.influencerMode = true));
    await whenPersisted();

    // `countryFilter` is null and stays in the entry, while the undefined `profile`, `tiers` and
    // `wallet` are missing from the one below.
    expect(storageFake.json('offers')).toEqual({ trendings: [offer(1)], countryFilter: null });
    expect(storageFake.json('profile')).toEqual({ influencerMode: true });
  });

  it('writes a change made before binding together with the next one', async () => {
    const feed = new FeedStandIn();
    // Happens before the field is bound, so nothing is watching it yet. Binding alone does not
    // count as a change, which is why no entry exists after the load.
    runInAction(() => feed.likes.push(1));
    await feed.hydrateStore();
    await whenPersisted();
    expect(storageFake.items.has('likes')).toBe(false);

    runInAction(() => feed.seenVideos.push(2));
    await whenPersisted();
    // A write holds all bound fields, so the like from before the binding is saved along with the
    // video that triggered the write.
    expect(storageFake.json('likes')).toEqual({ likes: [1], seenVideos: [2] });
  });
});

describe('restart', () => {
  it('restores records and lists as stored and keeps fields the entry lacks', async () => {
    // The entry has neither `influencerMode` nor `wallet`, and the other two profile keys have no
    // entry at all, so the default false must survive the load.
    store('profile', { profile: PROFILE, tiers: TIERS });
    const profile = new ProfileStandIn();
    await profile.hydrateStore();

    expect(profile.profile).toEqual(PROFILE);
    expect(profile.tiers).toEqual(TIERS);
    expect(profile.influencerMode).toBe(false);

    // A restored record is observed like any other value: a change inside it is written.
    runInAction(() => {
      // Changes a property inside the record without replacing the record, so a watcher of the
      // `profile` reference alone would miss it.
      if (profile.profile) profile.profile.name = 'Renamed';
    });
    await whenPersisted();
    expect(storageFake.json('profile')).toMatchObject({ profile: { name: 'Renamed' } });
  });

  // Each row gives a label, the damaged member, the field it belongs to and the default that field
  // must fall back to.
  it.each([
    ['a plain field holding an object', { influencerMode: { on: true } }, 'influencerMode', false],
    ['a boolean field holding a text', { influencerMode: 'yes' }, 'influencerMode', false],
    ['an object field holding a list', { profile: [PROFILE] }, 'profile', undefined],
    ['an object field holding a text', { wallet: '5 EUR' }, 'wallet', undefined],
    ['a list field holding an object', { tiers: { 0: TIERS[0] } }, 'tiers', undefined],
  ] as const)('drops %s and still restores the rest', async (_, damaged, field, expected) => {
    // `damaged` is spread last so that it replaces the good member of the same name;
    // `influencerMode` has no good member and is simply added.
    store('profile', { profile: PROFILE, tiers: TIERS, wallet: WALLET, ...damaged });
    const profile = new ProfileStandIn();
    await profile.hydrateProfile();

    expect(profile[field]).toEqual(expected);
    // Leaves out the damaged field. In the `influencerMode` rows nothing is filtered away and all
    // three records must be restored.
    const others = (['profile', 'tiers', 'wallet'] as const).filter((f) => f !== field);
    for (const other of others) expect(profile[other]).toBeDefined();
  });

  it('drops a list whose items fail the field schema, and mends the entry', async () => {
    // One text among the numbers is enough to lose the whole list: the result is [], not [1, 3].
    // The empty `seenVideos` is valid and stays.
    store('likes', { likes: [1, 'two', 3], seenVideos: [] });
    const feed = new FeedStandIn();
    await feed.hydrateStore();
    await whenPersisted();

    expect(feed.likes).toEqual([]);
    // Nothing in the store changed, yet the damaged member does not stay in storage.
    expect(storageFake.json('likes')).toEqual({ likes: [], seenVideos: [] });
  });

  it.each([
    ['text that is not JSON', '{"orders": [1,'],
    ['an empty text', ''],
    ['a JSON list', '[1, 2]'],
    ['JSON null', 'null'],
    ['a JSON text', '"orders"'],
  ])('treats %s as no entry and goes on', async (_, text) => {
    // Set as raw text, because `store` would turn it into valid JSON. The last three rows do
    // parse, but not to an object with named members.
    storageFake.items.set('orders', text);
    // A sound entry under another key shows that the bad one does not spoil loads that follow.
    store('likes', { likes: [7], seenVideos: [] });
    const orders = new OrdersStandIn();
    const feed = new FeedStandIn();

    await expect(orders.hydrateStore()).resolves.toBe(orders);
    await feed.hydrateStore();

    expect(orders.orders).toEqual([]);
    expect(feed.likes).toEqual([7]);
    // The next change replaces the unusable text with a proper entry.
    runInAction(() => orders.orders.push(order(1)));
    await whenPersisted();
    expect(storageFake.json('orders')).toEqual({ orders: [order(1)] });
  });

  it('treats a failed read as no entry', async () => {
    store('orders', { orders: [order(1)] });
    // The entry itself is sound; the read fails, so the store keeps its empty list and loading
    // still resolves.
    storageFake.failWhen = (op) => op === 'getItem';
    const orders = new OrdersStandIn();
    await expect(orders.hydrateStore()).resolves.toBe(orders);
    expect(orders.orders).toEqual([]);
  });

  it('does not report a failed write, and the next change writes the whole entry again', async () => {
    const feed = new FeedStandIn();
    await feed.hydrateStore();
    storageFake.failWhen = (op) => op === 'setItem';
    runInAction(() => feed.likes.push(1));
    // Resolves although the write failed, so waiting here says that writing has ended, not that it
    // succeeded. `stored()` below is the call that tells the two apart.
    await whenPersisted();
    expect(storageFake.items.has('likes')).toBe(false);

    storageFake.failWhen = null;
    runInAction(() => feed.seenVideos.push(2));
    await whenPersisted();
    expect(storageFake.json('likes')).toEqual({ likes: [1], seenVideos: [2] });
  });

  // The number is how many `setItem` calls fail before one succeeds, and the last column is the
  // entry expected in the end; undefined means none was written.
  it.each([
    ['a write that went through', 'resolves', 0, { likes: [1], seenVideos: [] }],
    ['one failed write, made again,', 'resolves', 1, { likes: [1], seenVideos: [] }],
    ['a storage that keeps failing', 'rejects', Infinity, undefined],
  ] as const)('stored() after %s %s', async (_, outcome, failures, entry) => {
    const feed = new FeedStandIn();
    await feed.hydrateStore();
    let failed = 0;
    // The counter moves on `setItem` calls alone. With `failures` at 1 the first call compares 0 <
    // 1 and fails, the second compares 1 < 1 and goes through; with 0 the first call already
    // succeeds.
    storageFake.failWhen = (op) => op === 'setItem' && failed++ < failures;
    runInAction(() => feed.likes.push(1));
    if (outcome === 'resolves') await expect(stored('likes')).resolves.toBeUndefined();
    else await expect(stored('likes')).rejects.toThrow();
    expect(storageFake.json('likes')).toEqual(entry);
    // Failed attempts count as well: one failure and one success make 2, and a storage that keeps
    // failing also stops at 2, so the write is repeated once and not endlessly.
    expect(storageFake.writesTo('likes')).toBe(failures === 0 ? 1 : 2);
  });

  it('does not write over the entry before it has been read', async () => {
    store('init', { UUID: 'stored-id', currentCountry: PL, countriesList: [PL] });
    // Reads stay open until `release` is called, which leaves time for a change before the stored
    // entry is known.
    const release = storageFake.holdReads();
    const init = new InitStandIn();
    const loaded = hydrate('init', init, {
      UUID: 'plain',
      currentCountry: 'object',
      countriesList: 'list',
    });
    // The field changes while the read is still held. Writing now would replace the stored id and
    // country with the defaults, hence the expected count of 0.
    runInAction(() => (init.countriesList = [DE]));
    await settle();
    expect(storageFake.writesTo('init')).toBe(0);

    release();
    await loaded;
    await whenPersisted();
    // Not even for a moment does the entry hold the defaults in place of what was stored.
    const written = storageFake.calls.filter((c) => c.op === 'setItem' && c.key === 'init');
    // Exactly one write, already holding the restored values. The stored [PL] also wins over the
    // [DE] set during the read, so a change made in that gap does not last.
    expect(written.map((c) => JSON.parse(c.value ?? '{}'))).toEqual([
      { UUID: 'stored-id', currentCountry: PL, countriesList: [PL] },
    ]);
    expect(init.currentCountry).toEqual(PL);
    expect(storageFake.json('init')).toEqual({
      UUID: 'stored-id',
      currentCountry: PL,
      countriesList: [PL],
    });
  });

  it('refuses a marked field that is not observable', () => {
    const plain = { token: 'x' };
    // The error is thrown by the call itself and not through a rejected promise, so the call is
    // wrapped in a function.
    expect(() => hydrate('token', plain, { token: 'plain' })).toThrow(/not observable/);
  });
});

describe('twin keys', () => {
  it('keeps "offers" and "tags", and the three profile keys, equal through every change', async () => {
    const offers = new OffersStandIn();
    const profile = new ProfileStandIn();
    await Promise.all([offers.hydrateStore(), profile.hydrateStore()]);

    // Each change is an action of its own, so the twins must follow a series of separate changes
    // and not one combined update.
    runInAction(() => (offers.countryFilter = PL));
    runInAction(() => offers.trendings.push(offer(1), offer(2)));
    runInAction(() => (profile.profile = PROFILE));
    runInAction(() => (profile.wallet = WALLET));
    runInAction(() => (profile.influencerMode = true));
    await whenPersisted();

    expect(storageFake.json('offers')).toEqual({
      trendings: [offer(1), offer(2)],
      countryFilter: PL,
    });
    expect(storageFake.json('tags')).toEqual(storageFake.json('offers'));
    expect(storageFake.json('profile')).toEqual({
      profile: PROFILE,
      wallet: WALLET,
      influencerMode: true,
    });
    expect(storageFake.json('influencerMode')).toEqual(storageFake.json('profile'));
    // Comparing the entries with each other shows that a change to `wallet` also reaches the keys
    // named after other fields.
    expect(storageFake.json('wallet')).toEqual(storageFake.json('profile'));
  });

  it('brings a twin that fell behind up to date while loading', async () => {
    store('offers', { trendings: [offer(1)], countryFilter: PL });
    // This twin has no `countryFilter` and an empty list, so the two entries disagree at the
    // start.
    store('tags', { trendings: [] });
    const offers = new OffersStandIn();
    await offers.hydrateStore();
    await whenPersisted();

    expect(storageFake.json('tags')).toEqual(storageFake.json('offers'));
    // Checks that the country missing from `tags` is not lost. Which of the two `trendings` lists
    // wins is left open; the entries only have to agree.
    expect(storageFake.json('offers')).toMatchObject({ countryFilter: PL });
  });

  it('re-binding a key reads it again and leaves one writer per key', async () => {
    store('profile', { influencerMode: true });
    store('influencerMode', { influencerMode: true });
    const profile = new ProfileStandIn();
    await profile.hydrateStore();
    // A second load, as the app's start does for "profile" and "influencerMode".
    storageFake.items.set('profile', JSON.stringify({ influencerMode: true, profile: PROFILE }));
    // Binds two of the three keys a second time on the same store, and has to pick up the profile
    // placed in storage after the first load.
    await profile.hydrateProfile();
    expect(profile.profile).toEqual(PROFILE);
    await whenPersisted();

    // Counted after the earlier writes have ended, so the difference below comes from the one
    // change in between.
    const before = ['profile', 'influencerMode', 'wallet'].map((k) => storageFake.writesTo(k));
    runInAction(() => (profile.influencerMode = false));
    await whenPersisted();
    const after = ['profile', 'influencerMode', 'wallet'].map((k) => storageFake.writesTo(k));
    // A writer left over from the first binding would show as 2 for `profile` and
    // `influencerMode`; `wallet` was bound once and serves as the comparison.
    expect(after.map((n, i) => n - before[i])).toEqual([1, 1, 1]);
  });
});

describe('sign-out', () => {
  it('clears the token, the profile and the wallet and keeps tiers, orders, likes and the country', async () => {
    secureStorageFake.items.set('token', JSON.stringify({ token: 'secret' }));
    const signedIn = { profile: PROFILE, tiers: TIERS, wallet: WALLET, influencerMode: true };
    // All three keys get the same entry, as they would have after a signed-in run.
    for (const key of ['profile', 'influencerMode', 'wallet']) store(key, signedIn);
    store('orders', { orders: [order(1)] });
    store('likes', { likes: [3], seenVideos: [3, 4] });
    store('init', { UUID: 'stored-id', currentCountry: PL, countriesList: [PL, DE] });

    const auth = new AuthStandIn();
    const profile = new ProfileStandIn();
    const orders = new OrdersStandIn();
    const feed = new FeedStandIn();
    const init = new InitStandIn();
    await Promise.all([
      profile.hydrateStore(),
      orders.hydrateStore(),
      feed.hydrateStore(),
      init.hydrateInit(() => Promise.reject(new Error('offline'))),
      auth.hydrateAuth(),
    ]);
    expect(auth.token).toBe('secret');
    expect(profile.influencerMode).toBe(true);

    // Both clearings share one action, so observers see the signed-out state as a whole and not a
    // missing token beside a profile that is still there.
    runInAction(() => {
      auth.logout();
      profile.clearStore();
    });
    await whenPersisted();

    // The entry stays as an empty object, since the undefined token is left out of the JSON.
    expect(secureStorageFake.json('token')).toEqual({});
    for (const key of ['profile', 'influencerMode', 'wallet']) {
      // `profile` and `wallet` became undefined and drop out; `influencerMode` became false, which
      // JSON keeps.
      expect(storageFake.json(key)).toEqual({ tiers: TIERS, influencerMode: false });
    }
    expect(storageFake.json('orders')).toEqual({ orders: [order(1)] });
    expect(storageFake.json('likes')).toEqual({ likes: [3], seenVideos: [3, 4] });
    expect(storageFake.json('init')).toMatchObject({ currentCountry: PL, countriesList: [PL, DE] });
    expect(storageFake.items.has('token')).toBe(false);
  });
});

describe('the country list', () => {
  const STORED = { UUID: 'stored-id', countriesList: [DE] };

  it('takes the server list when it arrives before the stored entry', async () => {
    store('init', STORED);
    const release = storageFake.holdReads();
    const init = new InitStandIn();
    const started = init.hydrateInit(() => Promise.resolve([PL]));
    // The reply is ready at once while the read is held, so after this step the server's list is
    // waiting for the stored entry.
    await settle();
    release();
    await started;
    await whenPersisted();

    expect(init.countriesList).toEqual([PL]);
    // The id proves that the stored entry was applied too, and that the server's list replaced one
    // field and not the whole entry.
    expect(init.UUID).toBe('stored-id');
    expect(storageFake.json('init')).toMatchObject({ countriesList: [PL], UUID: 'stored-id' });
  });

  it('takes the server list when it arrives after the stored entry', async () => {
    store('init', STORED);
    // Filled in when `hydrateInit` calls the function below: a promise runs its executor at once,
    // so `answer` is usable as soon as that call returns.
    let answer: (list: Country[]) => void = () => undefined;
    const init = new InitStandIn();
    const started = init.hydrateInit(() => new Promise<Country[]>((r) => (answer = r)));
    await settle();
    // The stored list is already visible while the request is still open.
    expect(init.countriesList).toEqual([DE]);
    answer([PL]);
    await started;
    await whenPersisted();

    expect(init.countriesList).toEqual([PL]);
    expect(storageFake.json('init')).toMatchObject({ countriesList: [PL] });
  });

  it('keeps the stored list when the request fails', async () => {
    store('init', STORED);
    const init = new InitStandIn();
    await init.hydrateInit(() => Promise.reject(new Error('offline')));
    expect(init.countriesList).toEqual([DE]);
  });
});

describe('the token', () => {
  it('is written to the secure storage only', async () => {
    const auth = new AuthStandIn();
    await auth.hydrateAuth();
    runInAction(() => (auth.token = 'abc'));
    await whenPersisted();

    expect(secureStorageFake.json('token')).toEqual({ token: 'abc' });
    // Not even a passing write may put the token in the key-value storage, so the recorded calls
    // are checked and not just the final entries.
    expect(storageFake.calls.filter((c) => c.op === 'setItem')).toEqual([]);
  });

  it('moves a token of an older install out of the key-value storage once', async () => {
    store('token', { token: 'old' });
    const auth = new AuthStandIn();
    await auth.hydrateAuth();
    await whenPersisted();

    expect(auth.token).toBe('old');
    expect(secureStorageFake.json('token')).toEqual({ token: 'old' });
    expect(storageFake.items.has('token')).toBe(false);

    // The next start finds it in the secure storage.
    const restarted = new AuthStandIn();
    await restarted.hydrateAuth();
    expect(restarted.token).toBe('old');
  });

  it('prefers the secure copy and removes a stale one in the clear', async () => {
    secureStorageFake.items.set('token', JSON.stringify({ token: 'current' }));
    store('token', { token: 'stale' });
    const auth = new AuthStandIn();
    await auth.hydrateAuth();
    await whenPersisted();

    expect(auth.token).toBe('current');
    expect(storageFake.items.has('token')).toBe(false);
  });

  it('keeps the old copy when the secure storage cannot take it, and removes it with the next write', async () => {
    store('token', { token: 'old' });
    // Reads of the secure storage still work and find nothing; just the move into it fails.
    secureStorageFake.failWhen = (op) => op === 'setItem';
    const auth = new AuthStandIn();
    await auth.hydrateAuth();
    await whenPersisted();
    expect(auth.token).toBe('old');
    // Removing this copy after the failed move would lose the token, so it stays until a secure
    // write succeeds.
    expect(storageFake.json('token')).toEqual({ token: 'old' });

    secureStorageFake.failWhen = null;
    runInAction(() => (auth.token = 'renewed'));
    await whenPersisted();
    expect(secureStorageFake.json('token')).toEqual({ token: 'renewed' });
    expect(storageFake.items.has('token')).toBe(false);
  });

  it('uses the old copy while the secure storage cannot be read, and moves it once it can write', async () => {
    store('token', { token: 'old' });
    // Both reading and writing fail, so the token can be neither looked up nor moved and has to
    // come from the key-value copy.
    secureStorageFake.failWhen = (op) => op !== 'removeItem';
    const auth = new AuthStandIn();
    await auth.hydrateAuth();
    await whenPersisted();
    expect(auth.token).toBe('old');
    expect(storageFake.json('token')).toEqual({ token: 'old' });

    // Writing works again but reading still fails, which shows that the old copy is removed on the
    // strength of the write, without a successful load first.
    secureStorageFake.failWhen = (op) => op === 'getItem';
    runInAction(() => (auth.token = 'renewed'));
    await whenPersisted();
    expect(secureStorageFake.json('token')).toEqual({ token: 'renewed' });
    expect(storageFake.items.has('token')).toBe(false);
  });
});
