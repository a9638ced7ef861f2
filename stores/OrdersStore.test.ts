/*
 * Checks how the orders store loads, keeps, clears and deletes a fan's orders, against a
 * development server and in-memory fakes of storage and crash reporting. Tests get their stores
 * from `start`, which waits for the stored state before it signs in. Expected lists are read from
 * the server by a separate request rather than written out here. Storage writes finish later than
 * the store calls that cause them, so `whenPersisted` has to be awaited before stored entries are
 * read or a second start is made.
 */
import type { AxiosResponse } from 'axios';
import { runInAction } from 'mobx';
import ApiClient from '@/services/ApiClient';
import type { DataReply, Order } from '@/services/records';
import { whenPersisted } from '@/stores/persist';
import type { Stores } from '@/stores/RootStore';
import { fanAccount, httpRequest, signIn } from '@/test/devServer';
import { crashReportingFake } from '@/test/fakes/crashReporting';
import { secureStorageFake } from '@/test/fakes/secureStorage';
import { storageFake } from '@/test/fakes/storage';
import { deferred, storeTestKit } from '@/test/storeTestKit';

const kit = storeTestKit({ buildEach: false });
const { server } = kit;
let token: string;

beforeEach(async () => {
  token = await signIn(server, fanAccount);
});

/**
 * Hydration is awaited first, so a stored entry cannot land after the token is set or in the
 * middle of a test's load. With `signedIn` false the token is not set here, which leaves the
 * stores with what storage gave them.
 */
async function start(signedIn = true): Promise<Stores> {
  const stores = kit.build();
  await stores.ordersStore.hydration;
  if (signedIn) runInAction(() => (stores.authStore.token = token));
  return stores;
}

/** The fan's orders as the server lists them. */
async function serverOrders(): Promise<Order[]> {
  const reply = await httpRequest(server, '/v1/me/orders?received=0', { token });
  return (reply.json as { data: Order[] }).data;
}

const storedOrders = () => (storageFake.json('orders') as { orders?: Order[] } | undefined)?.orders;

describe('getOrders', () => {
  it('loads the fan’s own orders, shows the refresh while asked to, and stores them', async () => {
    const { ordersStore } = await start();
    const seen: boolean[] = [];

    const load = ordersStore.getOrders(true);
    // Read before the await: the flag has to go up synchronously, while the request is still
    // running.
    seen.push(ordersStore.refreshing);
    await load;
    seen.push(ordersStore.refreshing);

    const expected = await serverOrders();
    expect(expected.length).toBeGreaterThan(0);
    expect(ordersStore.orders.map((order) => order.id)).toEqual(expected.map((order) => order.id));
    expect(seen).toEqual([true, false]);
    expect([ordersStore.refreshDone, ordersStore.loaded]).toEqual([true, true]);
    await whenPersisted();
    expect(storedOrders()?.map((order) => order.id)).toEqual(expected.map((order) => order.id));
  });

  it('keeps the last orders when a load fails', async () => {
    const { ordersStore } = await start();
    await ordersStore.getOrders(false);
    const before = ordersStore.orders;
    server.faults.set({ path: '/me/orders', status: 500 });

    await ordersStore.getOrders(true);

    // `toBe` compares the reference, so even an equal copy of the list would fail: a failed load
    // must not assign `orders`.
    expect(ordersStore.orders).toBe(before);
    expect(ordersStore.refreshing).toBe(false);
    expect(ordersStore.loadError).toBe('Injected fault 500.');
    expect(crashReportingFake.captured).toEqual([expect.objectContaining({ status: 500 })]);

    server.faults.clear();
    await ordersStore.getOrders(false);
    expect(ordersStore.loadError).toBeUndefined();
  });

  it('keeps the last orders when a reply holds something else than orders', async () => {
    const { ordersStore } = await start();
    await ordersStore.getOrders(false);
    const before = ordersStore.orders;
    // The status is a success, so only the check of the reply's content can turn this load into a
    // failure.
    server.faults.set({ path: '/me/orders', status: 200, body: { data: [{ id: 'x' }] } });

    await ordersStore.getOrders(true);

    expect(ordersStore.orders).toBe(before);
    expect(ordersStore.loadError).toBe('Check your internet connection');
  });

  it('takes the newest of two loads whatever the order of their replies', async () => {
    const { ordersStore } = await start();
    const late = deferred();
    // Only the first call is held back; the second goes through to the server. The older reply is
    // empty and is released last, so if it won, the list would end up empty instead of matching
    // the server's.
    jest.spyOn(ApiClient, 'ordersCollection').mockImplementationOnce(async () => {
      await late.promise;
      return { data: { data: [] } } as unknown as AxiosResponse<DataReply<Order[]>>;
    });
    const older = ordersStore.getOrders(false);
    await ordersStore.getOrders(true);
    late.resolve();
    await older;

    const expected = await serverOrders();
    expect(ordersStore.orders.map((order) => order.id)).toEqual(expected.map((order) => order.id));
  });
});

describe('the stored list', () => {
  it('comes back on the next start of the session, before any load', async () => {
    const first = await start();
    await first.ordersStore.getOrders(false);
    await whenPersisted();
    // The second start gets no token from `start`, so the session has to come from secure storage.
    secureStorageFake.items.set('token', JSON.stringify({ token }));

    const { ordersStore } = await start(false);
    expect(ordersStore.orders.map((order) => order.id)).toEqual(
      first.ordersStore.orders.map((order) => order.id),
    );
    // Restored orders do not count as loaded; that takes a reply from the server.
    expect(ordersStore.loaded).toBe(false);
  });

  it.each([
    ['not JSON', '{orders'],
    ['entries that are no orders', JSON.stringify({ orders: [{ id: 'x' }, 3] })],
  ])('is dropped when it is %s', async (_, text) => {
    // Must be set before `start`, because the entry is read while the stores are built and
    // hydrated.
    storageFake.items.set('orders', text);
    const { ordersStore } = await start(false);
    expect(ordersStore.orders).toEqual([]);
  });
});

describe('signing out', () => {
  it('clears the list in memory and in storage', async () => {
    const { ordersStore } = await start();
    await ordersStore.getOrders(false);
    await whenPersisted();
    // Proves that there was something to clear; otherwise the empty list below could pass without
    // any write.
    expect(storedOrders()?.length).toBeGreaterThan(0);

    ordersStore.clearStore();
    await whenPersisted();

    expect(ordersStore.orders).toEqual([]);
    expect([ordersStore.refreshDone, ordersStore.loaded]).toEqual([false, false]);
    expect(storedOrders()).toEqual([]);
    const next = await start(false);
    expect(next.ordersStore.orders).toEqual([]);
  });

  it('drops a load that was still running for the signed-out account', async () => {
    const { ordersStore, authStore } = await start();
    // The delay keeps the request open while the logout runs.
    server.faults.set({ path: '/me/orders', delayMs: 50 });
    const load = ordersStore.getOrders(true);

    await authStore.logout(true);
    // Waits for the overtaken load to settle, so a late reply would have had its chance to refill
    // the list.
    await load;

    expect(ordersStore.orders).toEqual([]);
    expect(ordersStore.refreshing).toBe(false);
  });
});

describe('deleteOrder', () => {
  it('deletes the order on the server and reloads the list', async () => {
    const { ordersStore } = await start();
    await ordersStore.getOrders(false);
    const unpaid = ordersStore.orders.find((order) => order.status === 'unpaid');
    // Fails with a clear message when the test data lacks such an order, and narrows the type for
    // the calls below.
    if (!unpaid) throw new Error('the fan has no unpaid order');

    await ordersStore.deleteOrder(unpaid);

    expect(ordersStore.orders.map((order) => order.id)).not.toContain(unpaid.id);
    // Asks the server as well, since removing the order only from the local list would satisfy the
    // check above.
    expect((await serverOrders()).map((order) => order.id)).not.toContain(unpaid.id);
  });
});
