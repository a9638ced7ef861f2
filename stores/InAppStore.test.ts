import { billing } from '@/platform/billing';
import type { InAppStore } from '@/stores/InAppStore';
import { RootStore } from '@/stores/RootStore';
import { aPurchase, billingFake } from '@/test/fakes/billing';
import { crashReportingFake } from '@/test/fakes/crashReporting';
import { setTestPlatform } from '@/test/platformSwitch';
import { storeTestKit } from '@/test/storeTestKit';

// Both platforms' branches, switched per test.
jest.mock('@/platform/appPlatform', () => jest.requireActual('@/test/platformSwitch'));

const PRODUCT = 'video_tier_2';
const OTHER_PRODUCT = 'video_tier_5';

const kit = storeTestKit({ server: false });
let inApp: InAppStore;

/** Lets the fake store's answers, which come a few promise turns later, arrive. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(() => {
  inApp = kit.stores.inAppStore;
});

describe('connection', () => {
  it('opens the connection when built, and a failure only goes to crash reporting', async () => {
    expect(billingFake.callsOf('initConnection')).toHaveLength(1);

    billingFake.failing.add('initConnection');
    new RootStore();
    await settle();
    expect(crashReportingFake.captured).toEqual([expect.any(Error)]);
  });
});

describe('getAvailablePurchases', () => {
  it('picks the purchase of the product asked for among others', async () => {
    const other = aPurchase(OTHER_PRODUCT);
    const wanted = aPurchase(PRODUCT);
    billingFake.available = [other, wanted];

    await expect(inApp.getAvailablePurchases(PRODUCT)).resolves.toEqual(wanted);
  });

  it.each([
    ['none of the product is left', () => (billingFake.available = [aPurchase(OTHER_PRODUCT)]), 0],
    ['the query fails', () => billingFake.failing.add('getAvailablePurchases'), 1],
  ])('rejects with "error" when %s', async (_case, arrange, reports) => {
    arrange();
    await expect(inApp.getAvailablePurchases(PRODUCT)).rejects.toThrow('error');
    expect(crashReportingFake.captured).toHaveLength(reports);
  });
});

describe('buying', () => {
  it('loads the product before asking for it, with the listeners already in place', async () => {
    const listening = jest.spyOn(billing, 'purchaseUpdatedListener');
    const request = jest.spyOn(billing, 'requestPurchase');
    void inApp.purchaseItem(PRODUCT);
    const purchase = inApp.setupPurchaseListener(PRODUCT);

    const bought = await purchase;
    expect(bought.productId).toBe(PRODUCT);
    expect(billingFake.calls.map((call) => call.op)).toEqual([
      'initConnection',
      'fetchProducts',
      'requestPurchase',
    ]);
    expect(billingFake.callsOf('fetchProducts')).toEqual([[PRODUCT]]);
    expect(listening.mock.invocationCallOrder[0]).toBeLessThan(request.mock.invocationCallOrder[0]);
  });

  it('leaves a purchase of another product alone and waits for its own', async () => {
    const purchase = inApp.setupPurchaseListener(PRODUCT);
    const stranger = aPurchase(OTHER_PRODUCT);
    const own = aPurchase(PRODUCT);
    billingFake.deliver(stranger);
    billingFake.deliver(own);

    await expect(purchase).resolves.toEqual(own);
  });

  it('rejects the listener with a purchase error while purchaseItem itself resolves', async () => {
    billingFake.outcomes = ['cancel'];
    const item = inApp.purchaseItem(PRODUCT);
    const purchase = inApp.setupPurchaseListener(PRODUCT);

    await expect(item).resolves.toBeUndefined();
    await expect(purchase).rejects.toEqual({
      code: 'user-cancelled',
      message: 'Payment is cancelled.',
    });
    expect(crashReportingFake.captured).toEqual([
      expect.objectContaining({ code: 'user-cancelled' }),
    ]);
  });

  it.each([
    ['the store does not sell the product', () => (billingFake.products = [OTHER_PRODUCT])],
    ['the request fails', () => billingFake.failing.add('requestPurchase')],
  ])('ends the awaited purchase when %s, rather than leaving it unanswered', async (_, arrange) => {
    arrange();
    void inApp.purchaseItem(PRODUCT);
    await expect(inApp.setupPurchaseListener(PRODUCT)).rejects.toThrow();
    expect(crashReportingFake.captured).toHaveLength(1);
  });

  it('replaces the listeners of an earlier payment', async () => {
    await settle();
    // The app's own listener, which takes pending purchases once bought, stays besides.
    expect(billingFake.purchaseListeners.size).toBe(1);
    void inApp.setupPurchaseListener(PRODUCT);
    const first = inApp.purchaseUpdateSubscription;
    const second = inApp.setupPurchaseListener(PRODUCT);

    expect(inApp.purchaseUpdateSubscription).not.toBe(first);
    expect(billingFake.purchaseListeners.size).toBe(2);
    expect(billingFake.errorListeners.size).toBe(1);
    billingFake.deliver(aPurchase(PRODUCT));
    await expect(second).resolves.toMatchObject({ productId: PRODUCT });
  });
});

describe('purchaseFor', () => {
  const ACCOUNT = 7;
  const ORDER = 40;

  it('reuses an unconsumed purchase of the product without asking the store again', async () => {
    const left = aPurchase(PRODUCT);
    billingFake.available = [aPurchase(OTHER_PRODUCT), left];

    await expect(inApp.purchaseFor(ACCOUNT, ORDER, PRODUCT)).resolves.toEqual(left);
    expect(billingFake.callsOf('requestPurchase')).toEqual([]);
  });

  it('buys the product when only other products are left over', async () => {
    const stranger = aPurchase(OTHER_PRODUCT);
    billingFake.available = [stranger];

    const bought = await inApp.purchaseFor(ACCOUNT, ORDER, PRODUCT);
    expect(bought.productId).toBe(PRODUCT);
    expect(billingFake.callsOf('requestPurchase')).toEqual([PRODUCT]);
    expect(billingFake.available).toContainEqual(stranger);
  });

  it('answers a pending purchase as it comes, without a second request', async () => {
    billingFake.outcomes = ['pending'];
    const held = await inApp.purchaseFor(ACCOUNT, ORDER, PRODUCT);
    expect(held).toMatchObject({ productId: PRODUCT, pending: true });

    // While the store holds it, the next payment of the product gets it again.
    await expect(inApp.purchaseFor(ACCOUNT, ORDER, PRODUCT)).resolves.toEqual(held);
    expect(billingFake.callsOf('requestPurchase')).toEqual([PRODUCT]);
  });

  it("leaves another order's pending purchase alone, and forgets one the store dropped", async () => {
    const others = aPurchase(PRODUCT, { pending: true });
    billingFake.available = [others];
    inApp.rememberPending(ACCOUNT, ORDER + 1, others);
    inApp.rememberPending(ACCOUNT, ORDER, aPurchase(PRODUCT, { pending: true }));

    const bought = await inApp.purchaseFor(ACCOUNT, ORDER, PRODUCT);
    expect(bought.purchaseToken).not.toBe(others.purchaseToken);
    expect(billingFake.callsOf('requestPurchase')).toEqual([PRODUCT]);
    expect(inApp.pendingPurchases).toEqual({
      [String(ACCOUNT)]: [expect.objectContaining({ orderId: ORDER + 1 })],
    });
  });
});

describe('finishTransaction', () => {
  it.each([
    ['iOS finishes the transaction', true, aPurchase(PRODUCT), 'finishTransaction'],
    ['Android consumes by the token', false, aPurchase(PRODUCT), 'consumePurchase'],
    [
      'iOS consumes a purchase without a transaction id',
      true,
      aPurchase(PRODUCT, { transactionId: undefined }),
      'consumePurchase',
    ],
  ] as const)('%s', async (_, ios, purchase, op) => {
    setTestPlatform(ios ? 'ios' : 'android');
    inApp.finishTransaction(purchase);
    await settle();
    const done = billingFake.calls.filter((call) => call.op !== 'initConnection');
    expect(done.map((call) => call.op)).toEqual([op]);
  });

  it('does nothing with neither a transaction id nor a token', async () => {
    inApp.finishTransaction(
      aPurchase(PRODUCT, { transactionId: undefined, purchaseToken: undefined }),
    );
    await settle();
    expect(billingFake.finished).toEqual([]);
    expect(billingFake.consumed).toEqual([]);
  });

  it('reports a failure without throwing', async () => {
    billingFake.failing.add('consumePurchase');
    expect(() => inApp.finishTransaction(aPurchase(PRODUCT))).not.toThrow();
    await settle();
    expect(crashReportingFake.captured).toEqual([expect.any(Error)]);
  });
});
