import type { Billing, BillingError, StorePurchase } from '@/platform/billing';
import type { DevBillingControls } from '@/platform/billing.web';
import { fanAccount, httpRequest, signIn, withDevServer, type DevServer } from '@/test/devServer';

/** A small key-value store in place of the browser's localStorage. */
class MemoryLocalStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

let server: DevServer;
let token: string;
let localStorage: MemoryLocalStorage;

beforeAll(async () => {
  server = await withDevServer();
});

beforeEach(async () => {
  server.reset();
  token = await signIn(server, fanAccount);
  localStorage = new MemoryLocalStorage();
  Object.defineProperty(window, 'localStorage', { value: localStorage, configurable: true });
  delete window.__yelvoBilling;
});

/** The development store as a page that has just loaded sees it. */
function load(preset?: Partial<DevBillingControls>): {
  billing: Billing;
  controls: DevBillingControls;
} {
  if (preset) window.__yelvoBilling = preset as DevBillingControls;
  let billing: Billing | undefined;
  jest.isolateModules(() => {
    billing = jest.requireActual<{ billing: Billing }>('@/platform/billing.web').billing;
  });
  const controls = window.__yelvoBilling;
  if (!billing || !controls) throw new Error('the development store did not load');
  controls.delayMs = 0;
  return { billing, controls };
}

function nextPurchase(billing: Billing): Promise<StorePurchase> {
  return new Promise((resolve) => billing.purchaseUpdatedListener(resolve));
}

function nextError(billing: Billing): Promise<BillingError> {
  return new Promise((resolve) => billing.purchaseErrorListener(resolve));
}

/** An unpaid order of the fan and the product the server asks for on Android. */
async function unpaidOrder(): Promise<{ id: number; product: string }> {
  const booked = await httpRequest(server, '/v1/offers/2/orders', {
    token,
    body: { name: 'Birthday', desc: 'Say happy birthday to Ola', public: 1 },
  });
  const { id } = (booked.json as { data: { id: number } }).data;
  const unpaid = await httpRequest(server, `/v1/me/orders/${id}`, { token });
  const { drivers } = (unpaid.json as { meta: { drivers: { google: string } } }).meta;
  return { id, product: drivers.google };
}

describe('the development store', () => {
  it('sells a purchase whose token pays the order on the development server', async () => {
    const { billing, controls } = load();
    const order = await unpaidOrder();

    const bought = nextPurchase(billing);
    await billing.requestPurchase(order.product);
    const purchase = await bought;

    expect(purchase).toMatchObject({ productId: order.product, transactionId: expect.any(String) });
    expect(controls.available).toEqual([purchase]);
    const registered = await httpRequest(server, `/v1/orders/${order.id}/transactions`, {
      token,
      body: {
        driver: 'google',
        transaction: { token: purchase.purchaseToken, product: purchase.productId },
      },
    });
    expect(registered.status).toBe(201);
    const transaction = (registered.json as { data: { id: number } }).data.id;
    const statuses: number[] = [];
    for (let i = 0; i <= server.state.pendingPolls; i += 1) {
      const reply = await httpRequest(server, `/v1/transactions/${transaction}/status`, { token });
      statuses.push(reply.status);
    }
    expect(statuses.at(-1)).toBe(200);

    await billing.consumePurchase(purchase.purchaseToken ?? '');
    expect(controls.available).toEqual([]);
    expect(controls.consumed).toEqual([purchase.purchaseToken]);
    await expect(billing.consumePurchase(purchase.purchaseToken ?? '')).rejects.toThrow();
  });

  it('hands out a new token for every purchase', async () => {
    const { billing } = load();
    const tokens: (string | undefined)[] = [];
    for (let i = 0; i < 2; i += 1) {
      const bought = nextPurchase(billing);
      await billing.requestPurchase('video_tier_1');
      tokens.push((await bought).purchaseToken);
    }
    expect(new Set(tokens).size).toBe(2);
  });

  it.each([
    ['cancelNext', 'user-cancelled'],
    ['failNext', 'service-error'],
  ] as const)('%s ends the next purchase with %s, and the one after buys', async (ask, code) => {
    const { billing, controls } = load();
    controls[ask]();

    const failed = nextError(billing);
    await billing.requestPurchase('video_tier_1');
    expect(await failed).toMatchObject({ code });
    expect(controls.available).toEqual([]);

    const bought = nextPurchase(billing);
    await billing.requestPurchase('video_tier_1');
    await expect(bought).resolves.toMatchObject({ productId: 'video_tier_1' });
    expect(controls.requests).toEqual(['video_tier_1', 'video_tier_1']);
  });

  it('takes outcomes set before the page loaded, and keeps unconsumed purchases over a reload', async () => {
    const first = load();
    const bought = nextPurchase(first.billing);
    await first.billing.requestPurchase('video_tier_3');
    const purchase = await bought;

    const { billing } = load({ outcomes: ['cancel'] });
    await expect(billing.getAvailablePurchases()).resolves.toEqual([purchase]);
    const failed = nextError(billing);
    await billing.requestPurchase('video_tier_3');
    expect(await failed).toMatchObject({ code: 'user-cancelled' });
  });

  it('holds a purchase as pending on demand, which cannot be consumed until it is bought', async () => {
    const { billing, controls } = load();
    controls.pendNext();

    const held = nextPurchase(billing);
    await billing.requestPurchase('video_tier_2');
    const pending = await held;
    expect(pending).toMatchObject({ productId: 'video_tier_2', pending: true });
    await expect(billing.consumePurchase(pending.purchaseToken ?? '')).rejects.toThrow();
    // The pending purchase and the request survive a reload.
    const reloaded = load();
    expect(reloaded.controls.available).toEqual([pending]);
    expect(reloaded.controls.requests).toEqual(['video_tier_2']);

    const bought = nextPurchase(reloaded.billing);
    reloaded.controls.completePending();
    const { pending: _pending, ...purchase } = pending;
    await expect(bought).resolves.toEqual(purchase);
    expect(reloaded.controls.available).toEqual([purchase]);
    await reloaded.billing.consumePurchase(purchase.purchaseToken ?? '');
    expect(reloaded.controls.available).toEqual([]);
  });

  it('forgets every purchase on reset', async () => {
    const { billing, controls } = load();
    const bought = nextPurchase(billing);
    await billing.requestPurchase('video_tier_1');
    await bought;

    controls.reset();
    expect(await billing.getAvailablePurchases()).toEqual([]);
    expect(load().controls.available).toEqual([]);
    expect(load().controls.requests).toEqual([]);
  });
});
