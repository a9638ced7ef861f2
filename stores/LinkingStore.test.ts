import ApiClient from '@/services/ApiClient';
import type { Stores } from '@/stores/RootStore';
import { backgroundMessageHandler } from '@/stores/LinkingStore';
import { pushFake } from '@/test/fakes/push';
import { storeTestKit } from '@/test/storeTestKit';
import type { UserProfile } from '@/services/records';

const kit = storeTestKit({ server: false });
let stores: Stores;
let registerDevice: jest.SpyInstance;
let switchTab: jest.SpyInstance;
let navigate: jest.SpyInstance;

beforeEach(() => {
  stores = kit.stores;
  registerDevice = jest.spyOn(ApiClient, 'registerDevice').mockResolvedValue({} as never);
  switchTab = jest.spyOn(stores.navigationStore, 'switchTabNavigator').mockImplementation(() => {});
  navigate = jest.spyOn(stores.navigationStore, 'navigate').mockImplementation(() => {});
});

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('registerPush', () => {
  it('registers the token without a topic when the first request is granted', async () => {
    await stores.linkingStore.registerPush();
    await flush();
    expect(registerDevice).toHaveBeenCalledWith(
      'push-token-1',
      expect.stringMatching(/^(android|ios)$/),
    );
    expect(pushFake.topics).toEqual([]);
    expect(pushFake.permissionRequests).toBe(1);
  });

  it('asks again after a refusal, joins "all" and registers the token', async () => {
    pushFake.permissionAnswers = [false, true];
    await stores.linkingStore.registerPush();
    expect(pushFake.permissionRequests).toBe(2);
    expect(pushFake.topics).toEqual(['all']);
    expect(registerDevice).toHaveBeenCalledTimes(1);
  });

  it('registers nothing without a token and never throws', async () => {
    pushFake.permissionAnswers = [false];
    pushFake.token = '';
    await stores.linkingStore.registerPush();
    expect(registerDevice).not.toHaveBeenCalled();
    pushFake.fail = true;
    await expect(stores.linkingStore.registerPush()).resolves.toBeUndefined();
  });
});

describe('opened notifications', () => {
  function signInAs(isInfluencer: boolean) {
    stores.profileStore.profile = { is_influencer: isInfluencer } as UserProfile;
  }

  it.each([
    ['orders', false, [['UserTabNavigator', 'Bookings']], []],
    ['payments', false, [['UserTabNavigator', 'Profile']], [['AddPayment']]],
    ['requests', true, [['InfluencerTabNavigator', 'BrowseRequests']], []],
    ['requests', false, [], []],
    ['unknown', true, [], []],
  ])('type %s (talent: %s)', (type, isInfluencer, tabs, routes) => {
    signInAs(isInfluencer);
    stores.linkingStore.handleNotification({ data: { type } });
    expect(switchTab.mock.calls).toEqual(tabs);
    expect(navigate.mock.calls).toEqual(routes);
  });

  it('ignores a message without a type', () => {
    stores.linkingStore.handleNotification({ data: {} });
    stores.linkingStore.handleNotification({});
    expect(switchTab).not.toHaveBeenCalled();
  });

  it('routes the notification that opened the app and those opened later, listening once', async () => {
    pushFake.initialNotification = { data: { type: 'orders' } };
    await stores.linkingStore.initLinking();
    await stores.linkingStore.initLinking();
    expect(switchTab).toHaveBeenCalledTimes(2);
    expect(pushFake.openedListeners.size).toBe(1);
    pushFake.open({ data: { type: 'orders' } });
    expect(switchTab).toHaveBeenCalledTimes(3);
  });
});

it('answers background data messages at once', async () => {
  await expect(backgroundMessageHandler({ data: { type: 'orders' } })).resolves.toBeUndefined();
});
