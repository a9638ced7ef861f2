import type { Billing, BillingError, BillingSubscription, StorePurchase } from '@/platform/billing';

/**
 * The development store of the browser build. It sells every product it is asked for and hands
 * out purchase tokens of its own, which the development server takes as Google Play tokens.
 * Purchases not consumed yet survive a reload, as a phone's store keeps them.
 *
 * Browser tests steer it through `window.__yelvoBilling` (set it up before the app loads with an
 * object holding `outcomes`, or call `cancelNext()` / `failNext()` later).
 */
export type DevPurchaseOutcome = 'buy' | 'cancel' | 'fail';

export interface DevBillingControls {
  /** How the next purchase requests end, first first; requests past the list buy. */
  outcomes: DevPurchaseOutcome[];
  /** How long the purchase sheet stays before it answers. */
  delayMs: number;
  /** Product ids asked for, in order. */
  requests: string[];
  /** Purchase tokens consumed, in order. */
  consumed: string[];
  /** Bought and not consumed yet. */
  readonly available: StorePurchase[];
  cancelNext(): void;
  failNext(): void;
  /** Forgets every purchase and outcome. */
  reset(): void;
}

declare global {
  interface Window {
    __yelvoBilling?: DevBillingControls;
  }
}

const STORAGE_KEY = 'yelvo.devBilling.available';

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

function loadAvailable(): StorePurchase[] {
  try {
    const stored: unknown = JSON.parse(window.localStorage?.getItem(STORAGE_KEY) ?? '[]');
    return Array.isArray(stored) ? stored.filter(isPurchase) : [];
  } catch {
    return [];
  }
}

function saveAvailable(purchases: StorePurchase[]): void {
  try {
    window.localStorage?.setItem(STORAGE_KEY, JSON.stringify(purchases));
  } catch {
    // Private windows may refuse storage; the purchases then live until the page closes.
  }
}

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
  requests: [],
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
  reset() {
    controls.outcomes = [];
    controls.requests = [];
    controls.consumed = [];
    available = [];
    saveAvailable(available);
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
  if (outcome !== 'buy') {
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
  available = [...available, purchase];
  saveAvailable(available);
  purchaseListeners.forEach((listener) => listener({ ...purchase }));
}

export const billing: Billing = {
  initConnection: async () => true,

  fetchProducts: async (productIds) => [...productIds],

  async requestPurchase(productId) {
    controls.requests.push(productId);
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
    const left = available.filter((purchase) => purchase.purchaseToken !== purchaseToken);
    if (left.length === available.length) throw new Error('No such purchase to consume');
    available = left;
    saveAvailable(available);
    controls.consumed.push(purchaseToken);
  },
};
