import type { Billing, BillingError, BillingSubscription, StorePurchase } from '@/platform/billing';

/**
 * The development store of the browser build. It sells every product it is asked for and hands
 * out purchase tokens of its own, which the development server takes as Google Play tokens.
 * Purchases not consumed yet survive a reload, as a phone's store keeps them.
 *
 * Browser tests steer it through `window.__yelvoBilling` (set it up before the app loads with an
 * object holding `outcomes`, or call `cancelNext()` / `failNext()` / `pendNext()` later). What it
 * was asked to buy is kept across reloads too, so a test can count the purchases of a journey.
 */
export type DevPurchaseOutcome = 'buy' | 'pending' | 'cancel' | 'fail';

export interface DevBillingControls {
  /** How the next purchase requests end, first first; requests past the list buy. */
  outcomes: DevPurchaseOutcome[];
  /** How long the purchase sheet stays before it answers. */
  delayMs: number;
  /** Product ids asked for, in order, since the last reset (across reloads). */
  requests: string[];
  /** Purchase tokens consumed, in order. */
  consumed: string[];
  /** Bought and not consumed yet. */
  readonly available: StorePurchase[];
  cancelNext(): void;
  failNext(): void;
  /** The next purchase is bought with the payment still to come: the store holds it pending. */
  pendNext(): void;
  /** The fan has paid every pending purchase: the store reports them bought. */
  completePending(): void;
  /** Forgets every purchase and outcome. */
  reset(): void;
}

declare global {
  interface Window {
    __yelvoBilling?: DevBillingControls;
  }
}

const STORAGE_KEY = 'yelvo.devBilling.available';
const REQUESTS_KEY = 'yelvo.devBilling.requests';

const CANCELLED: BillingError = { code: 'user-cancelled', message: 'The purchase was cancelled.' };
const FAILED: BillingError = {
  code: 'service-error',
  message: 'The development store failed the purchase.',
};

function isPurchase(value: unknown): value is StorePurchase {
  if (typeof value !== 'object' || value === null) return false;
  const { productId, purchaseToken } = value as Record<string, unknown>;
  return typeof productId === 'string' && typeof purchaseToken === 'string';
}

const isText = (value: unknown): value is string => typeof value === 'string';

function loadList<T>(key: string, item: (value: unknown) => value is T): T[] {
  try {
    const stored: unknown = JSON.parse(window.localStorage?.getItem(key) ?? '[]');
    return Array.isArray(stored) ? stored.filter(item) : [];
  } catch {
    return [];
  }
}

function saveList(key: string, list: unknown[]): void {
  try {
    window.localStorage?.setItem(key, JSON.stringify(list));
  } catch {
    // Private windows may refuse storage; the list then lives until the page closes.
  }
}

const loadAvailable = () => loadList(STORAGE_KEY, isPurchase);
const saveAvailable = (purchases: StorePurchase[]) => saveList(STORAGE_KEY, purchases);

function randomPart(): string {
  return Math.random().toString(36).slice(2, 10);
}

// Set up by a browser test before the app loaded, possibly with only some of the members.
const preset: Partial<DevBillingControls> | undefined = window.__yelvoBilling;
let available = loadAvailable();
let sequence = 0;

const controls: DevBillingControls = {
  outcomes: Array.isArray(preset?.outcomes) ? [...preset.outcomes] : [],
  delayMs: typeof preset?.delayMs === 'number' ? preset.delayMs : 600,
  requests: loadList(REQUESTS_KEY, isText),
  consumed: [],
  get available() {
    return available.map((purchase) => ({ ...purchase }));
  },
  cancelNext() {
    controls.outcomes.push('cancel');
  },
  failNext() {
    controls.outcomes.push('fail');
  },
  pendNext() {
    controls.outcomes.push('pending');
  },
  completePending() {
    const done = available.filter((purchase) => purchase.pending);
    available = available.map(({ pending: _pending, ...purchase }) => purchase);
    saveAvailable(available);
    done.forEach(({ pending: _pending, ...purchase }) =>
      purchaseListeners.forEach((listener) => listener({ ...purchase })),
    );
  },
  reset() {
    controls.outcomes = [];
    controls.requests = [];
    controls.consumed = [];
    available = [];
    saveAvailable(available);
    saveList(REQUESTS_KEY, []);
  },
};
window.__yelvoBilling = controls;

const purchaseListeners = new Set<(purchase: StorePurchase) => void>();
const errorListeners = new Set<(error: BillingError) => void>();

function subscribe<L>(listeners: Set<L>, listener: L): BillingSubscription {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

function answer(productId: string, outcome: DevPurchaseOutcome): void {
  if (outcome === 'cancel' || outcome === 'fail') {
    const error = { ...(outcome === 'cancel' ? CANCELLED : FAILED) };
    errorListeners.forEach((listener) => listener(error));
    return;
  }
  sequence += 1;
  const stamp = `${Date.now().toString(36)}-${sequence}-${randomPart()}`;
  const purchase: StorePurchase = {
    productId,
    transactionId: `GPA.dev-${stamp}`,
    purchaseToken: `dev-purchase-${stamp}`,
  };
  if (outcome === 'pending') purchase.pending = true;
  available = [...available, purchase];
  saveAvailable(available);
  purchaseListeners.forEach((listener) => listener({ ...purchase }));
}

export const billing: Billing = {
  initConnection: async () => true,

  fetchProducts: async (productIds) => [...productIds],

  async requestPurchase(productId) {
    controls.requests.push(productId);
    saveList(REQUESTS_KEY, controls.requests);
    const outcome = controls.outcomes.shift() ?? 'buy';
    // The answer comes later, as from the store's purchase sheet.
    setTimeout(() => answer(productId, outcome), controls.delayMs);
  },

  purchaseUpdatedListener: (listener) => subscribe(purchaseListeners, listener),

  purchaseErrorListener: (listener) => subscribe(errorListeners, listener),

  getAvailablePurchases: async () => controls.available,

  // The browser takes the Android branches: purchases are consumed, never finished.
  async finishTransaction() {
    throw new Error('The development store consumes purchases; it has no transactions to finish');
  },

  async consumePurchase(purchaseToken) {
    if (
      available.some((purchase) => purchase.purchaseToken === purchaseToken && purchase.pending)
    ) {
      throw new Error('A pending purchase cannot be consumed');
    }
    const left = available.filter((purchase) => purchase.purchaseToken !== purchaseToken);
    if (left.length === available.length) throw new Error('No such purchase to consume');
    available = left;
    saveAvailable(available);
    controls.consumed.push(purchaseToken);
  },
};
