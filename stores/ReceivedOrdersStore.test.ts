import type { AxiosResponse } from 'axios';
import { configure, runInAction, when } from 'mobx';
import { anOffer } from '@/components/OrderItem/orderTestKit';
import ApiClient from '@/services/ApiClient';
import type { DataReply, Order, OrderStatusValue } from '@/services/records';
import type { UploadPayload } from '@/stores/FileQueueStore';
import { REFRESH_INTERVAL_MS } from '@/stores/ReceivedOrdersStore';
import type { Stores } from '@/stores/RootStore';
import { crashReportingFake } from '@/test/fakes/crashReporting';
import { permissionsFake } from '@/test/fakes/permissions';
import { httpRequest, signIn, talentAccount } from '@/test/devServer';
import { setTestPlatform } from '@/test/platformSwitch';
import { deferred, storeTestKit } from '@/test/storeTestKit';
import { OrderStatus, QueueStatus } from '@/utils/enums';

// Lets the tests replace other stores' bound actions with spies.
configure({ safeDescriptors: false });

// The platform the app takes its branches for; switched per test.
jest.mock('@/platform/appPlatform', () => jest.requireActual('@/test/platformSwitch'));

const kit = storeTestKit({
  outsideServices: true,
  buildEach: false,
  settled: (stores) => [stores.initStore.hydration, stores.profileStore.hydration],
});
const { server } = kit;

async function start(): Promise<Stores> {
  const stores = kit.build();
  await Promise.all([stores.initStore.hydration, stores.profileStore.hydration]);
  return stores;
}

async function signedInTalent(): Promise<Stores> {
  const stores = await start();
  await kit.signInAs(talentAccount, stores);
  return stores;
}

/** The talent's received orders as the server lists them. */
async function serverOrders(): Promise<Order[]> {
  const token = await signIn(server, talentAccount);
  const reply = await httpRequest(server, '/v1/me/orders?received=1', { token });
  return (reply.json as { data: Order[] }).data;
}

function anOrder(id: number, status: OrderStatusValue, extra: Partial<Order> = {}): Order {
  return {
    id,
    name: `Video ${id}`,
    desc: 'For my sister',
    status,
    created_at: '2024-05-01T10:00:00.000Z',
    completed_at: '',
    currency: 'EUR',
    total: 50,
    offer: anOffer(),
    customer: { name: 'Ann', profile_picture: [] },
    thumbnails: [],
    ...extra,
  };
}

function aPayload(orderId: number, queueStatus: string, extra: Partial<UploadPayload> = {}) {
  return {
    queueId: '',
    orderId,
    queueStatus,
    fromCameraRoll: false,
    fileHash: '',
    video: {
      filename: `${orderId}-1700000000000.mp4`,
      path: `/documents/videos/${orderId}-1700000000000.mp4`,
      size: 3_000_000,
      startBytes: 0,
      endBytes: 0,
      thumbnail: `file:///documents/videos/${orderId}-1700000000001.jpg`,
      progress: 0,
      filenameWithDate: '',
    },
    ...extra,
  } as UploadPayload;
}

function listReply(orders: Order[]): AxiosResponse<DataReply<Order[]>> {
  return { data: { data: orders } } as AxiosResponse<DataReply<Order[]>>;
}

const ids = (orders: Order[]) => orders.map((order) => order.id);

describe('loading the received orders', () => {
  it('loads every received order of the talent, without a status filter, and ends the splash', async () => {
    const stores = await signedInTalent();
    const { receivedOrdersStore: store, initStore } = stores;
    const sent = jest.spyOn(ApiClient, 'ordersCollection');
    expect(initStore.splashVisible).toBe(true);

    const load = store.getOrders();
    expect(store.refreshing).toBe(true);
    await load;

    expect(sent).toHaveBeenCalledWith(undefined, true);
    expect(store.orders).toEqual(await serverOrders());
    expect(new Set(store.orders.map((order) => order.status))).toEqual(
      new Set(['pending', 'accepted', 'processing', 'rejected', 'completed']),
    );
    expect(store.loaded).toBe(true);
    expect(store.refreshing).toBe(false);
    expect(initStore.splashVisible).toBe(false);
  });

  it('loads silently without the refreshing indicator', async () => {
    const { receivedOrdersStore: store } = await signedInTalent();
    const seen: boolean[] = [];
    const load = store.getOrdersSilent();
    seen.push(store.refreshing);
    await load;
    expect(seen).toEqual([false]);
    expect(store.orders).toEqual(await serverOrders());
    expect(store.loaded).toBe(true);
  });

  it.each(['getOrders', 'getOrdersSilent'] as const)(
    '%s keeps the last orders on a failed load, reports it and still ends the splash',
    async (load) => {
      const stores = await signedInTalent();
      const { receivedOrdersStore: store, initStore } = stores;
      await store.getOrdersSilent();
      const before = store.orders;
      runInAction(() => (initStore.splashVisible = true));
      server.faults.set({ method: 'GET', path: '/me/orders', status: 500 });

      await store[load]();

      expect(store.orders).toBe(before);
      expect(store.loaded).toBe(true);
      expect(store.refreshing).toBe(false);
      expect(crashReportingFake.captured).toHaveLength(1);
      expect(initStore.splashVisible).toBe(false);
    },
  );

  it.each([
    { reply: 'a list of something else', body: { data: [1, 2] } },
    { reply: 'no list', body: { data: 'x' } },
  ])('counts a reply with $reply as a failed load', async ({ body }) => {
    const { receivedOrdersStore: store } = await signedInTalent();
    await store.getOrdersSilent();
    const before = store.orders;
    server.faults.set({ method: 'GET', path: '/me/orders', status: 200, body });

    await store.getOrders();

    expect(store.orders).toBe(before);
    expect(store.loadError).toBe('Check your internet connection');
    expect(crashReportingFake.captured).toHaveLength(1);
  });

  it('tells why a load failed until one succeeds', async () => {
    const { receivedOrdersStore: store } = await signedInTalent();
    server.faults.set({ method: 'GET', path: '/me/orders', status: 500, times: 1 });
    await store.getOrdersSilent();
    expect(store.loadError).toBe('Injected fault 500.');
    expect(store.loaded).toBe(false);

    await store.getOrdersSilent();
    expect(store.loadError).toBeUndefined();
    expect(store.loaded).toBe(true);
  });

  it('never counts as loaded while no load has succeeded', async () => {
    const { receivedOrdersStore: store } = await start();
    await store.getOrders(); // no token: the server refuses
    expect(store.loaded).toBe(false);
    expect(store.orders).toEqual([]);
  });
});

describe('signing out', () => {
  it.each([
    ['loud', 'getOrders'],
    ['silent', 'getOrdersSilent'],
  ] as const)(
    'drops a %s load sent before it, and forgets the requests, the uploads and the polling',
    async (_name, load) => {
      const stores = await signedInTalent();
      const { receivedOrdersStore: store, authStore, initStore } = stores;
      jest.spyOn(initStore, 'getCountryCode').mockResolvedValue(undefined);
      await store.getOrdersSilent();
      store.setOrdersInQueue(aPayload(store.orders[0].id, QueueStatus.Created));
      store.startMonitoringOrders();
      server.faults.set({ path: '/me/orders', delayMs: 100, times: 1 });

      const late = store[load]();
      await authStore.logout(true);
      await late;

      expect(store.orders).toEqual([]);
      expect(store.ordersInQueue).toEqual([]);
      expect([store.loaded, store.refreshing, store.monitoringOrders]).toEqual([
        false,
        false,
        false,
      ]);
      expect(store.timeoutHandler).toBeUndefined();
    },
  );
});

describe('the tabs', () => {
  const fixture: Order[] = [
    anOrder(1, 'pending', { created_at: '2024-05-03T09:00:00.000Z' }),
    anOrder(2, 'accepted', { created_at: '2024-05-01T09:00:00.000Z' }),
    anOrder(3, 'pending', { created_at: '2024-05-02T09:00:00.000Z' }),
    anOrder(4, 'completed', { completed_at: '2024-05-04T09:00:00.000Z' }),
    anOrder(5, 'completed', { completed_at: '2024-05-06T09:00:00.000Z' }),
    anOrder(6, 'processing'),
    anOrder(7, 'processing'),
    anOrder(8, 'rejected', { created_at: '2024-04-01T09:00:00.000Z' }),
    anOrder(9, 'rejected', { created_at: '2024-04-03T09:00:00.000Z' }),
    anOrder(10, 'unpaid'),
  ];

  it.each([
    // Accepted orders stay reachable beside the pending ones, oldest first.
    [OrderStatus.Pending, [2, 3, 1]],
    // Finished uploads first (newest order first), then the delivered videos, newest first.
    [OrderStatus.Done, [7, 6, 5, 4]],
    [OrderStatus.Rejected, [9, 8]],
  ])('the %s tab lists %j', async (tab, expected) => {
    const { receivedOrdersStore: store } = await start();
    runInAction(() => (store.orders = fixture));
    store.setFilter(tab);
    expect(store.filter).toBe(tab);
    expect(ids(store.filteredOrders)).toEqual(expected);
    expect(ids(store.orders)).toEqual(ids(fixture));
  });

  it('lists the talent’s real requests: accepted and pending on the first tab', async () => {
    const { receivedOrdersStore: store } = await signedInTalent();
    await store.getOrders();
    const open = store.orders.filter((o) => o.status === 'pending' || o.status === 'accepted');
    expect(open.some((o) => o.status === 'accepted')).toBe(true);

    const pending = store.filteredOrders;
    expect(ids(pending).sort()).toEqual(ids(open).sort());
    const created = pending.map((order) => order.created_at);
    expect(created).toEqual([...created].sort());
  });
});

describe('upload entries', () => {
  it('follows an upload from created to uploaded and moves its order to the done tab', async () => {
    const { receivedOrdersStore: store } = await start();
    runInAction(() => {
      store.orders = [
        anOrder(1, 'accepted'),
        anOrder(2, 'pending'),
        anOrder(3, 'completed', { completed_at: '2024-05-09T09:00:00.000Z' }),
      ];
    });
    const created = aPayload(1, QueueStatus.Created);
    store.setOrdersInQueue(created);
    store.setOrdersInQueue(aPayload(2, QueueStatus.Created));
    // The queue keeps changing its own payload: the entry is a copy.
    created.video.progress = 99;
    expect(store.ordersInQueue.map((e) => [e.orderId, e.queueStatus, e.video.progress])).toEqual([
      [1, 'created', 0],
      [2, 'created', 0],
    ]);

    const uploading = aPayload(1, QueueStatus.Uploading, { queueId: 'job-1' });
    uploading.video.progress = 50;
    uploading.video.startBytes = 1_500_000;
    store.setOrdersInQueue(uploading);
    const entry = store.ordersInQueue[0];
    expect([entry.queueId, entry.queueStatus, entry.video.progress]).toEqual([
      'job-1',
      'uploading',
      50,
    ]);
    // Only the progress, the id and the state come over.
    expect(entry.video.startBytes).toBe(0);

    store.setOrdersInQueue(aPayload(1, QueueStatus.Error, { queueId: 'job-1' }));
    expect(store.ordersInQueue[0].queueStatus).toBe('error');
    expect(store.ordersInQueue[0].video.progress).toBe(0);
    expect(ids(store.filteredOrders)).toEqual([1, 2]);

    store.setOrdersInQueue(aPayload(1, QueueStatus.Uploaded, { queueId: 'job-1' }));
    expect(store.ordersInQueue[0]).toMatchObject({ queueId: 'job-1', queueStatus: 'uploaded' });
    expect(store.orders[0].status).toBe('processing');
    expect(ids(store.filteredOrders)).toEqual([2]);
    store.setFilter(OrderStatus.Done);
    expect(ids(store.filteredOrders)).toEqual([1, 3]);
  });

  it('removes every entry of an order, and a late report does not bring it back', async () => {
    const { receivedOrdersStore: store } = await start();
    store.setOrdersInQueue(aPayload(1, QueueStatus.Created));
    store.setOrdersInQueue(aPayload(2, QueueStatus.Created));
    store.setOrdersInQueue(aPayload(1, QueueStatus.Created, { queueId: 'old' }));
    expect(store.ordersInQueue.map((e) => e.orderId)).toEqual([1, 2, 1]);

    store.setOrdersInQueue(aPayload(1, QueueStatus.NotInQueue));
    expect(store.ordersInQueue.map((e) => e.orderId)).toEqual([2]);

    store.setOrdersInQueue(aPayload(1, QueueStatus.Uploading, { queueId: 'old' }));
    store.setOrdersInQueue(aPayload(1, QueueStatus.Uploaded, { queueId: 'old' }));
    expect(store.ordersInQueue.map((e) => e.orderId)).toEqual([2]);
  });
});

describe('polling while the requests screen has focus', () => {
  async function polling() {
    const stores = await start();
    const store = stores.receivedOrdersStore;
    const silent = jest.spyOn(store, 'getOrdersSilent').mockResolvedValue(undefined);
    const loud = jest.spyOn(store, 'getOrders').mockResolvedValue(undefined);
    jest.useFakeTimers();
    return { store, silent, loud };
  }

  it('loads at focus, then every 15 s, and stops at blur', async () => {
    const { store, silent, loud } = await polling();
    store.startMonitoringOrders();
    expect(store.monitoringOrders).toBe(true);
    expect(silent).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(REFRESH_INTERVAL_MS - 1);
    expect(silent).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(silent).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(REFRESH_INTERVAL_MS * 2);
    expect(silent).toHaveBeenCalledTimes(4);

    store.stopMonitoringOrders();
    expect(store.monitoringOrders).toBe(false);
    expect(store.timeoutHandler).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(REFRESH_INTERVAL_MS * 3);
    expect(silent).toHaveBeenCalledTimes(4);
    expect(loud).not.toHaveBeenCalled();
  });

  it('a pull loads loudly and restarts the interval, leaving one refresh pending', async () => {
    const { store, silent, loud } = await polling();
    store.startMonitoringOrders();
    jest.advanceTimersByTime(10_000);
    store.refreshOrders(true);
    store.refreshOrders(true);
    expect(loud).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(1);

    jest.advanceTimersByTime(REFRESH_INTERVAL_MS - 1);
    expect(silent).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(silent).toHaveBeenCalledTimes(2);
    expect(loud).toHaveBeenCalledTimes(2);
  });

  it('does nothing while the screen has no focus', async () => {
    const { store, silent, loud } = await polling();
    store.refreshOrders(true);
    store.refreshOrders();
    store.stopMonitoringOrders();
    expect(silent).not.toHaveBeenCalled();
    expect(loud).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a focus again while focused keeps one refresh pending', async () => {
    const { store, silent } = await polling();
    store.startMonitoringOrders();
    store.startMonitoringOrders();
    expect(silent).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('a load still running at blur lands, and no refresh follows it', async () => {
    const stores = await start();
    const store = stores.receivedOrdersStore;
    const reply = deferred<AxiosResponse<DataReply<Order[]>>>();
    jest.spyOn(ApiClient, 'ordersCollection').mockReturnValue(reply.promise);
    jest.useFakeTimers();

    store.startMonitoringOrders();
    store.stopMonitoringOrders();
    reply.resolve(listReply([anOrder(1, 'pending')]));
    await when(() => store.orders.length > 0);

    expect(ids(store.orders)).toEqual([1]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('startRecording', () => {
  async function recording(os: 'android' | 'ios') {
    setTestPlatform(os);
    const stores = await start();
    const navigate = jest.spyOn(stores.navigationStore, 'navigate').mockImplementation(() => {});
    return { stores, navigate, order: anOrder(1, 'pending') };
  }

  it.each(['android', 'ios'] as const)(
    'on %s opens the camera for the order once everything is granted',
    async (os) => {
      const { stores, navigate, order } = await recording(os);
      await stores.receivedOrdersStore.startRecording(order);
      expect(permissionsFake.requests).toBe(1);
      expect(navigate).toHaveBeenCalledWith('Camera', {
        order,
        receivedStore: stores.receivedOrdersStore,
      });
      expect(stores.alertStore.alertAction).toBeNull();
      expect(permissionsFake.prompts).toEqual([]);
    },
  );

  it.each([
    ['camera', 'denied'],
    ['microphone', 'denied'],
    ['media', 'denied'],
    ['microphone', 'undetermined'],
  ] as const)(
    'on Android a %s answer "%s" shows "Oops..." and opens nothing',
    async (name, answer) => {
      const { stores, navigate, order } = await recording('android');
      permissionsFake[name] = answer;
      await stores.receivedOrdersStore.startRecording(order);
      expect(stores.alertStore.alertAction?.alert).toBe('Oops...');
      expect(navigate).not.toHaveBeenCalled();
      expect(permissionsFake.prompts).toEqual([]);
    },
  );

  it('on iOS a refusal offers the settings and opens nothing', async () => {
    const { stores, navigate, order } = await recording('ios');
    permissionsFake.media = 'denied';
    await stores.receivedOrdersStore.startRecording(order);
    expect(permissionsFake.prompts).toEqual([
      {
        title: 'Yelvo camera permission',
        message:
          'Yelvo needs an access to your camera, microphone and photo library so you can record awesome videos',
        settingsButton: 'Open settings',
      },
    ]);
    expect(stores.alertStore.alertAction).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each(['android', 'ios'] as const)(
    'on %s a failed permission request shows "Oops..." and is reported',
    async (os) => {
      const { stores, navigate, order } = await recording(os);
      permissionsFake.fail = true;
      await stores.receivedOrdersStore.startRecording(order);
      expect(stores.alertStore.alertAction?.alert).toBe('Oops...');
      expect(crashReportingFake.captured).toHaveLength(1);
      expect(navigate).not.toHaveBeenCalled();
    },
  );
});

describe('a load sent before a change made on the device', () => {
  it.each([
    {
      change: 'a rejection',
      status: 'pending',
      act: (store: Stores['receivedOrdersStore'], order: Order) => store.rejectOrder(order),
      check: (store: Stores['receivedOrdersStore'], order: Order) =>
        expect(ids(store.orders)).not.toContain(order.id),
    },
    {
      change: 'a finished upload',
      status: 'accepted',
      act: (store: Stores['receivedOrdersStore'], order: Order) => {
        store.setOrdersInQueue(aPayload(order.id, QueueStatus.Created, { queueId: 'job-1' }));
        store.setOrdersInQueue(aPayload(order.id, QueueStatus.Uploaded, { queueId: 'job-1' }));
      },
      check: (store: Stores['receivedOrdersStore'], order: Order) => {
        store.setFilter(OrderStatus.Done);
        expect(store.filteredOrders).toContainEqual({ ...order, status: 'processing' });
      },
    },
  ])('does not undo $change when its reply comes after it', async ({ status, act, check }) => {
    const { receivedOrdersStore: store } = await signedInTalent();
    await store.getOrdersSilent();
    const order = store.orders.find((candidate) => candidate.status === status);
    if (!order) throw new Error(`no ${status} order`);
    // The poll's reply is in hand before the change: it holds the order as it was.
    const real = ApiClient.ordersCollection.bind(ApiClient);
    const answered = deferred();
    const deliver = deferred();
    jest.spyOn(ApiClient, 'ordersCollection').mockImplementationOnce(async (...args) => {
      const reply = await real(...args);
      answered.resolve();
      await deliver.promise;
      return reply;
    });
    const poll = store.getOrdersSilent();
    await answered.promise;

    await act(store, order);
    deliver.resolve();
    await poll;

    check(store, order);
  });

  it('takes the newest of two loads whatever the order of their replies', async () => {
    const { receivedOrdersStore: store } = await signedInTalent();
    const first = deferred();
    jest
      .spyOn(ApiClient, 'ordersCollection')
      .mockImplementationOnce(async () => {
        await first.promise;
        return listReply([anOrder(1, 'pending')]);
      })
      .mockImplementationOnce(async () => listReply([anOrder(2, 'pending')]));

    const older = store.getOrdersSilent();
    await store.getOrders();
    first.resolve();
    await older;

    expect(ids(store.orders)).toEqual([2]);
  });
});

describe('rejectOrder', () => {
  async function loaded() {
    const stores = await signedInTalent();
    await stores.receivedOrdersStore.getOrders();
    return stores;
  }

  function pick(orders: Order[], status: OrderStatusValue): Order {
    const order = orders.find((candidate) => candidate.status === status);
    if (!order) throw new Error(`no ${status} order`);
    return order;
  }

  it('takes the request off the list at once and rejects it on the server', async () => {
    const { receivedOrdersStore: store, alertStore } = await loaded();
    const order = pick(store.filteredOrders, 'pending');

    const rejecting = store.rejectOrder(order);
    expect(ids(store.orders)).not.toContain(order.id);
    await rejecting;

    expect(ids(store.orders)).not.toContain(order.id);
    expect(
      pick(
        (await serverOrders()).filter((o) => o.id === order.id),
        'rejected',
      ).id,
    ).toBe(order.id);
    expect(alertStore.alertAction).toBeNull();
    expect(crashReportingFake.captured).toEqual([]);
  });

  it('puts a request the server refuses to reject back in its place and shows why', async () => {
    const { receivedOrdersStore: store, alertStore } = await loaded();
    const before = store.orders;
    // A delivered order can no longer be rejected.
    const order = pick(store.orders, 'completed');

    await store.rejectOrder(order);

    expect(store.orders).toEqual(before);
    expect(alertStore.alertAction?.alert).toBe('An order that is completed cannot be rejected.');
    expect(crashReportingFake.captured).toHaveLength(1);
  });

  it('puts the request back after a failure without a reply, with the connection hint', async () => {
    const { receivedOrdersStore: store, alertStore } = await loaded();
    const order = pick(store.filteredOrders, 'pending');
    jest.spyOn(ApiClient, 'rejectOrder').mockRejectedValue(new Error('Network Error'));

    await store.rejectOrder(order);

    expect(ids(store.filteredOrders)).toContain(order.id);
    expect(alertStore.alertAction?.alert).toBe('Check your internet connection');
    expect((await serverOrders()).find((o) => o.id === order.id)?.status).toBe('pending');
  });

  it('does not list a request twice when a load brought it back meanwhile', async () => {
    const { receivedOrdersStore: store } = await loaded();
    const order = pick(store.filteredOrders, 'pending');
    server.faults.set({ method: 'PUT', path: `/me/orders/${order.id}/acceptment`, status: 500 });
    jest.spyOn(ApiClient, 'rejectOrder').mockImplementationOnce(async (id) => {
      await store.getOrdersSilent();
      return ApiClient.rejectOrder(id);
    });

    await store.rejectOrder(order);

    expect(store.orders.filter((o) => o.id === order.id)).toHaveLength(1);
  });
});
