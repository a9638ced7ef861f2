/*
 * Checks the start-up sequence of initApp and the small flags of the app store. For initApp,
 * build() makes the stores and replaces the tab switch, the profile fetch and the push set-up with
 * fakes that write to one list, so a single comparison proves both which steps ran and their
 * order. Entries a start should find must be put into the storage fakes before build() is called.
 * The flag tests use a plain RootStore, and a second RootStore over the same storage stands for
 * the next start.
 */
import { runInAction } from 'mobx';
import { InitStore } from '@/stores/InitStore';
import { whenPersisted } from '@/stores/persist';
import { RootStore } from '@/stores/RootStore';
import { crashReportingFake } from '@/test/fakes/crashReporting';
import { secureStorageFake } from '@/test/fakes/secureStorage';
import { storageFake } from '@/test/fakes/storage';
import { deferred, storeTestKit } from '@/test/storeTestKit';

const kit = storeTestKit({
  server: false,
  buildEach: false,
  prepare() {
    // The start-up data is not part of these tests and would reach for the network.
    jest.spyOn(InitStore.prototype, 'hydrateInit').mockResolvedValue(undefined);
  },
});

/**
 * A timer callback runs after the promise callbacks already queued, so work that nobody awaits
 * gets its turn before the test looks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The stores with the steps of the start-up that reach outside the app replaced, each call
 * written to `calls` in order. The loads of the stored entries stay real.
 */
function build() {
  const stores = kit.build();
  const calls: string[] = [];
  const profileFetch = deferred();
  const switchTabNavigator = jest
    .spyOn(stores.navigationStore, 'switchTabNavigator')
    .mockImplementation((name) => void calls.push(`switch ${name}`));
  const getProfile = jest.spyOn(stores.profileStore, 'getProfile').mockImplementation(() => {
    calls.push('getProfile');
    // The fetch stays open: nothing of the start-up waits for it.
    return profileFetch.promise;
  });
  const initLinking = jest
    .spyOn(stores.linkingStore, 'initLinking')
    .mockImplementation(async () => void calls.push('initLinking'));
  return { stores, calls, switchTabNavigator, getProfile, initLinking };
}

/**
 * The same object goes under all three keys, so whichever of them a load reads, it finds the same
 * mode.
 */
function storeProfileEntries(entry: object): void {
  for (const key of ['profile', 'influencerMode', 'wallet']) {
    storageFake.items.set(key, JSON.stringify(entry));
  }
}

describe('initApp', () => {
  it('opens the fan tabs on a first start, then fetches the profile and sets up push routing', async () => {
    const { stores, calls, switchTabNavigator } = build();
    await stores.appStore.initApp();
    expect(calls).toEqual(['switch UserTabNavigator', 'getProfile', 'initLinking']);
    // No inner route: the tab navigator opens where it is.
    expect(switchTabNavigator).toHaveBeenCalledWith('UserTabNavigator');
  });

  it('opens the talent tabs from the stored mode before the profile is fetched again', async () => {
    storeProfileEntries({ influencerMode: true });
    secureStorageFake.items.set('token', JSON.stringify({ token: 'kept-token' }));
    const { stores, calls } = build();
    await stores.appStore.initApp();
    expect(calls).toEqual(['switch InfluencerTabNavigator', 'getProfile', 'initLinking']);
  });

  it('chooses the tabs only when both the token and the profile are loaded', async () => {
    const { stores, calls } = build();
    const token = deferred();
    const profile = deferred();
    const hydrateAuth = jest
      .spyOn(stores.authStore, 'hydrateAuth')
      .mockImplementation(() => token.promise.then(() => stores.authStore));
    const hydrateProfile = jest
      .spyOn(stores.profileStore, 'hydrateProfile')
      .mockImplementation(() =>
        profile.promise.then(() =>
          runInAction(() => {
            stores.profileStore.influencerMode = true;
          }),
        ),
      );

    // Not awaited, because the test decides when each load ends. initApp runs without a pause up
    // to its Promise.allSettled, so both loads have been called by the next line.
    const started = stores.appStore.initApp();
    expect(hydrateAuth).toHaveBeenCalledTimes(1);
    expect(hydrateProfile).toHaveBeenCalledTimes(1);
    profile.resolve();
    await settle();
    // The profile alone is not enough. A tab switch here would mean that the mode was read before
    // the session was known.
    expect(calls).toEqual([]);

    token.resolve();
    await started;
    expect(calls).toEqual(['switch InfluencerTabNavigator', 'getProfile', 'initLinking']);
  });

  it.each([
    ['the token load', 'hydrateAuth'],
    ['the profile load', 'hydrateProfile'],
  ] as const)('goes on in fan mode when %s fails, and reports it', async (_case, load) => {
    const { stores, calls } = build();
    const failure = new Error('storage broken');
    if (load === 'hydrateAuth') jest.spyOn(stores.authStore, load).mockRejectedValue(failure);
    else jest.spyOn(stores.profileStore, load).mockRejectedValue(failure);
    await stores.appStore.initApp();
    expect(calls).toEqual(['switch UserTabNavigator', 'getProfile', 'initLinking']);
    // One failed load gives exactly one report, and the other load still counts. With no stored
    // mode, the start ends in the fan tabs.
    expect(crashReportingFake.captured).toEqual([failure]);
  });

  it('reports a failing profile fetch and push set-up without failing the start-up', async () => {
    const { stores, calls, getProfile, initLinking } = build();
    const fetchFailure = new Error('profile fetch failed');
    const linkingFailure = new Error('no messaging service');
    // Replaces the fake from build(), so neither this call nor the one to initLinking writes to
    // the list any more. That is why only the tab switch is expected there.
    getProfile.mockRejectedValue(fetchFailure);
    initLinking.mockRejectedValue(linkingFailure);
    await expect(stores.appStore.initApp()).resolves.toBeUndefined();
    // initApp does not wait for the profile fetch, so its rejection may be reported after initApp
    // has resolved.
    await settle();
    expect(calls).toEqual(['switch UserTabNavigator']);
    expect(initLinking).toHaveBeenCalledTimes(1);
    // The two failures come from separate promises, so the check leaves their order open.
    expect(crashReportingFake.captured).toEqual(
      expect.arrayContaining([fetchFailure, linkingFailure]),
    );
  });
});

describe('app flags', () => {
  it.each([
    ['Profile', 'light-content'],
    ['CameraPreview', 'light-content'],
    ['Feed', 'default'],
    ['', 'default'],
  ])('gives the status bar on %s the %s style', (route, style) => {
    const { stores } = new RootStore();
    stores.navigationStore.setCurrentRouteName(route);
    expect(stores.appStore.barStyle).toBe(style);
  });

  it('keeps the onboarding flag across starts', async () => {
    const first = new RootStore().stores.appStore;
    await first.hydrateStore();
    expect(first.shouldShowOnboarding).toBe(true);
    // Loading with nothing stored keeps the default and must not write it back. The entry appears
    // only once the flag changes.
    expect(storageFake.items.has('appStore')).toBe(false);

    first.dismissOnboarding();
    // dismissOnboarding returns nothing to wait for, so the test waits for the write itself before
    // it reads the storage.
    await whenPersisted();
    expect(storageFake.json('appStore')).toEqual({ shouldShowOnboarding: false });

    const next = new RootStore().stores.appStore;
    await next.hydrateStore();
    expect(next.shouldShowOnboarding).toBe(false);
  });
});
