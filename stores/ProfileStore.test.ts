import { runInAction, toJS } from 'mobx';
import type { Tier, UserProfile, Wallet } from '@/services/records';
import { whenPersisted } from '@/stores/persist';
import type { Stores } from '@/stores/RootStore';
import { analyticsFake } from '@/test/fakes/analytics';
import { crashReportingFake } from '@/test/fakes/crashReporting';
import { secureStorageFake } from '@/test/fakes/secureStorage';
import { storageFake } from '@/test/fakes/storage';
import { fanAccount, httpRequest, signIn, talentAccount } from '@/test/devServer';
import ApiClient from '@/services/ApiClient';
import { deferred, storeTestKit } from '@/test/storeTestKit';

const kit = storeTestKit({
  outsideServices: true,
  buildEach: false,
  settled: (stores) => [stores.initStore.hydration, stores.profileStore.hydration],
});
const { server } = kit;

/** A session kept from the last run: the stored entries are its account's. */
function storeSession(): void {
  secureStorageFake.items.set('token', JSON.stringify({ token: 'kept-token' }));
}

async function start(): Promise<Stores> {
  const stores = kit.build();
  await stores.profileStore.hydration;
  return stores;
}

async function signedIn(account: { email: string; password: string }): Promise<Stores> {
  const stores = await start();
  await kit.signInAs(account, stores);
  return stores;
}

/** What the server answers on GET /me and GET /me/wallet for this account. */
async function serverView(account: { email: string; password: string }) {
  const token = await signIn(server, account);
  const me = (await httpRequest(server, '/v1/me', { token })).json as {
    data: UserProfile;
    meta: { prices: Tier[] };
  };
  const wallet = (await httpRequest(server, '/v1/me/wallet', { token })).json as { data: Wallet };
  return { profile: me.data, tiers: me.meta.prices, wallet: wallet.data };
}

const PROFILE_KEYS = ['profile', 'influencerMode', 'wallet'] as const;

function storedEntries(): unknown[] {
  return PROFILE_KEYS.map((key) => storageFake.json(key));
}

describe('getProfile', () => {
  it('fetches profile, tiers and wallet, names the user to crash reporting and stores them', async () => {
    const { profileStore } = await signedIn(talentAccount);
    const expected = await serverView(talentAccount);
    await profileStore.getProfile();

    expect(toJS(profileStore.profile)).toEqual(expected.profile);
    expect(toJS(profileStore.tiers)).toEqual(expected.tiers);
    expect(toJS(profileStore.wallet)).toEqual(expected.wallet);
    expect(crashReportingFake.user).toEqual({
      id: String(expected.profile.id),
      email: talentAccount.email,
      username: expected.profile.name,
    });

    await whenPersisted();
    const entry = { ...expected, influencerMode: false };
    expect(storedEntries()).toEqual([entry, entry, entry]);
  });

  it('is bound, for callers that pass it on', async () => {
    const { profileStore } = await signedIn(fanAccount);
    const { getProfile } = profileStore;
    await getProfile();
    expect(profileStore.profile?.email).toBe(fanAccount.email);
  });

  it('starts a fresh sign-in in fan mode and keeps the chosen mode afterwards', async () => {
    const { profileStore } = await signedIn(talentAccount);
    runInAction(() => (profileStore.influencerMode = true));
    await profileStore.getProfile();
    expect(profileStore.profile?.is_influencer).toBe(true);
    expect(profileStore.influencerMode).toBe(false);

    profileStore.switchInfluencerMode();
    await profileStore.getProfile();
    expect(profileStore.influencerMode).toBe(true);
  });

  it('reads wallet amounts sent as text as numbers', async () => {
    const { profileStore } = await signedIn(talentAccount);
    server.faults.set({
      path: '/me/wallet',
      status: 200,
      body: { data: { total: '240.00', so_far: '1890.5', currency: 'PLN' } },
    });
    await profileStore.getProfile();

    expect(toJS(profileStore.wallet)).toEqual({ total: 240, so_far: 1890.5, currency: 'PLN' });
    await whenPersisted();
    expect(storageFake.json('wallet')).toMatchObject({ wallet: { total: 240, so_far: 1890.5 } });
  });

  it('refuses a wallet reply whose amount is no amount, and reports it', async () => {
    const { profileStore } = await signedIn(talentAccount);
    crashReportingFake.reset();
    server.faults.set({
      path: '/me/wallet',
      status: 200,
      body: { data: { total: 'lots', so_far: 12, currency: 'PLN' } },
    });
    await profileStore.getProfile();

    expect(profileStore.wallet).toBeUndefined();
    expect(crashReportingFake.captured).toEqual([
      expect.objectContaining({ path: '/me/wallet', message: expect.stringMatching(/total/) }),
    ]);
  });

  it('keeps wallet and mode when the wallet request fails after the profile', async () => {
    const { profileStore } = await signedIn(talentAccount);
    runInAction(() => (profileStore.influencerMode = true));
    server.faults.set({ path: '/me/wallet', status: 500 });
    await profileStore.getProfile();

    expect(profileStore.profile?.email).toBe(talentAccount.email);
    expect(profileStore.tiers?.length).toBeGreaterThan(0);
    expect(profileStore.wallet).toBeUndefined();
    expect(profileStore.influencerMode).toBe(true);
    expect(crashReportingFake.captured).toEqual([
      expect.objectContaining({ path: '/me/wallet', status: 500 }),
    ]);
  });

  it('keeps the stored profile when signed out', async () => {
    const { profileStore, authStore } = await signedIn(fanAccount);
    await profileStore.getProfile();
    const held = toJS(profileStore.profile);
    runInAction(() => (authStore.token = undefined));
    await profileStore.getProfile();

    expect(toJS(profileStore.profile)).toEqual(held);
    expect(crashReportingFake.captured).toEqual([expect.objectContaining({ status: 401 })]);
  });

  it.each([
    { reply: 'no profile', fault: { status: 200, body: { data: 'x' } } },
    { reply: 'an HTML page', fault: { status: 200, text: '<html>Bad gateway</html>' } },
  ])('keeps the profile when the reply holds $reply', async ({ fault }) => {
    const { profileStore } = await signedIn(fanAccount);
    await profileStore.getProfile();
    const held = toJS(profileStore.profile);
    server.faults.set({ method: 'GET', path: '/me', times: 1, ...fault });

    await profileStore.getProfile();

    expect(toJS(profileStore.profile)).toEqual(held);
    expect(crashReportingFake.captured).toHaveLength(1);
  });
});

describe('overlapping fetches', () => {
  it.each(['profile', 'wallet'] as const)(
    'the first fetch’s %s reply, landing last, changes nothing: on screen, in storage, in crash reports',
    async (late) => {
      const { profileStore } = await signedIn(fanAccount);
      await profileStore.getProfile();
      // The first fetch's reply is answered by the server, then held on its way to the store.
      const real = ApiClient[late].bind(ApiClient) as () => Promise<never>;
      const answered = deferred();
      const gate = deferred();
      jest.spyOn(ApiClient, late).mockImplementationOnce(async () => {
        const reply = await real();
        answered.resolve();
        await gate.promise;
        return reply;
      });
      const first = profileStore.getProfile();
      await answered.promise;

      // The fan renames the profile and earns; the refetch answers at once.
      const account = server.state.accounts.find((one) => one.email === fanAccount.email);
      if (!account) throw new Error('no fan account');
      account.name = 'Ada Renamed';
      account.wallet = { ...account.wallet, total: 123 };
      await profileStore.getProfile();
      gate.resolve();
      await first;
      await whenPersisted();

      expect(profileStore.profile?.name).toBe('Ada Renamed');
      expect(profileStore.wallet?.total).toBe(123);
      for (const entry of storedEntries()) {
        expect(entry).toMatchObject({ profile: { name: 'Ada Renamed' }, wallet: { total: 123 } });
      }
      expect(crashReportingFake.user?.username).toBe('Ada Renamed');
    },
  );
});

describe('a reply after sign-out', () => {
  it.each([
    ['the profile', '/me'],
    ['the wallet', '/me/wallet'],
  ])(
    'with %s late, brings nothing of the user back: not in memory, storage, crash reporting or analytics',
    async (_name, late) => {
      const stores = await signedIn(talentAccount);
      const { profileStore, authStore, segmentStore, initStore } = stores;
      jest.spyOn(initStore, 'getCountryCode').mockResolvedValue(undefined);
      server.faults.set({ path: late, delayMs: 150, times: 1 });

      const fetch = profileStore.getProfile();
      await new Promise((resolve) => setTimeout(resolve, 50));
      await authStore.logout(true);
      await fetch;
      await whenPersisted();

      expect(profileStore.profile).toBeUndefined();
      expect(profileStore.wallet).toBeUndefined();
      for (const entry of storedEntries()) {
        expect((entry as { profile?: unknown } | undefined)?.profile).toBeUndefined();
      }
      expect(crashReportingFake.user).toBeNull();
      await segmentStore.feedScroll();
      expect(analyticsFake.events.at(-1)?.properties).toMatchObject({ userId: initStore.UUID });
    },
  );
});

describe('stored state', () => {
  it('restores profile, tiers, wallet and mode at start', async () => {
    const expected = await serverView(talentAccount);
    const entry = JSON.stringify({ ...expected, influencerMode: true });
    for (const key of PROFILE_KEYS) storageFake.items.set(key, entry);
    storeSession();
    const { profileStore } = await start();

    expect(toJS(profileStore.profile)).toEqual(expected.profile);
    expect(toJS(profileStore.tiers)).toEqual(expected.tiers);
    expect(toJS(profileStore.wallet)).toEqual(expected.wallet);
    expect(profileStore.influencerMode).toBe(true);
  });

  it('drops a stored profile of the wrong shape', async () => {
    const entry = JSON.stringify({ profile: null, tiers: [{ nope: 1 }], influencerMode: 'yes' });
    for (const key of PROFILE_KEYS) storageFake.items.set(key, entry);
    const { profileStore } = await start();

    expect(profileStore.profile).toBeUndefined();
    expect(profileStore.tiers).toBeUndefined();
    expect(profileStore.influencerMode).toBe(false);
  });

  it.each<[string, unknown, object | undefined]>([
    ['amounts as text', { total: '240.00', so_far: 12, currency: 'PLN' }, { total: '240.00' }],
    ['an amount that is no number', { total: 'lots', so_far: 12, currency: 'PLN' }, undefined],
    ['no amounts', { currency: 'PLN' }, undefined],
    ['a currency that is no text', { total: 1, so_far: 2, currency: 3 }, undefined],
  ])('keeps or drops a stored wallet with %s', async (_case, wallet, kept) => {
    const expected = await serverView(talentAccount);
    const entry = JSON.stringify({ ...expected, wallet });
    for (const key of PROFILE_KEYS) storageFake.items.set(key, entry);
    storeSession();
    const { profileStore } = await start();

    if (kept) expect(toJS(profileStore.wallet)).toMatchObject(kept);
    else expect(profileStore.wallet).toBeUndefined();
    // The rest of the entry stays.
    expect(toJS(profileStore.profile)).toEqual(expected.profile);
  });

  it('forgets the user at sign-out but keeps the tiers', async () => {
    const { profileStore } = await signedIn(talentAccount);
    await profileStore.getProfile();
    profileStore.switchInfluencerMode();
    const tiers = toJS(profileStore.tiers);
    profileStore.clearStore();

    expect(profileStore.profile).toBeUndefined();
    expect(profileStore.wallet).toBeUndefined();
    expect(profileStore.influencerMode).toBe(false);
    expect(crashReportingFake.user).toBeNull();
    expect(toJS(profileStore.tiers)).toEqual(tiers);
    await whenPersisted();
    const entry = { tiers, influencerMode: false };
    expect(storedEntries()).toEqual([entry, entry, entry]);
  });
});

describe('switchInfluencerMode', () => {
  it('moves between the two tab navigators, staying on the profile menu', async () => {
    const { profileStore, navigationStore } = await start();
    const switchTo = jest
      .spyOn(navigationStore, 'switchTabNavigator')
      .mockImplementation(() => undefined);

    profileStore.switchInfluencerMode();
    expect(profileStore.influencerMode).toBe(true);
    profileStore.switchInfluencerMode();
    expect(profileStore.influencerMode).toBe(false);
    expect(switchTo.mock.calls).toEqual([
      ['InfluencerTabNavigator', 'Profile'],
      ['UserTabNavigator', 'Profile'],
    ]);
  });
});
