/*
 * Lets a signed-in user pay an order with a store purchase, save billing details and a card, and
 * draw earnings from the wallet. A payment has two stages: posting a purchase adds an unsettled
 * transaction and records its proof in `usedProofs`, then status polls settle that transaction and
 * mark the order paid. Billing details must be saved before a card is accepted. Handlers finish
 * their checks before they write to the shared state, so a refused request stores nothing here.
 */
import type { PaymentDetails, PurchaseDriver } from '../services/records';
import { HttpError, invalid, notFound } from './errors';
import { created, int, noContent, ok, text, type ApiRequest } from './http';
import { markPaid, orderFor } from './orderFlow';
import { me, route, type Route } from './router';
import { newId, type Account, type ServerState, type TransactionRow } from './state';

// Store purchases that pay orders, the saved billing details and card, and payoffs.

interface Purchase {
  /**
   * Decides which field of the transaction holds the proof, and is the first half of the
   * `usedProofs` key.
   */
  driver: PurchaseDriver;
  /** The purchase token (google) or receipt (apple) that proves the payment. */
  proof: string;
  /** The product bought; a receipt does not name it, so it is taken as the one asked for. */
  product?: string;
}

/**
 * Checks the driver before the transaction, so a body with both wrong reports only the driver.
 * Creating and updating a transaction both read their body here and so accept the same shapes.
 */
function readPurchase(body: ApiRequest['body']): Purchase {
  const driver = body.driver;
  // `typeof null` is also 'object', hence the separate null test.
  const transaction =
    body.transaction !== null && typeof body.transaction === 'object'
      ? (body.transaction as Record<string, unknown>)
      : undefined;
  if (driver !== 'apple' && driver !== 'google') {
    throw invalid({ driver: ['The driver must be apple or google.'] });
  }
  if (!transaction) throw invalid({ transaction: ['The transaction field is required.'] });
  if (driver === 'google') {
    const token = text(transaction, 'token');
    const product = text(transaction, 'product');
    if (!token || !product) {
      throw invalid({ transaction: ['A google purchase needs its token and product.'] });
    }
    return { driver, proof: token, product };
  }
  // The driver can only be apple from here on. The result carries no product, which makes the
  // create route skip its product comparison.
  const receipt = text(transaction, 'receipt');
  if (!receipt) throw invalid({ transaction: ['An apple purchase needs its receipt.'] });
  return { driver, proof: receipt };
}

/**
 * Ids are compared as strings because the path gives text: "7" finds row 7, "07" finds nothing. A
 * row of another user answers the same 404 as a missing one, so the reply does not reveal that it
 * exists.
 */
function ownTransaction(state: ServerState, user: Account, id: string): TransactionRow {
  const row = state.transactions.find((candidate) => String(candidate.id) === id);
  if (!row || row.userId !== user.id) throw notFound('No such transaction.');
  return row;
}

/**
 * Runs before `luhn`, where a letter would turn the sum into NaN; the `+` also rejects an empty
 * number.
 */
const digitsOnly = /^\d+$/;

/** The Luhn check digit test that every card number passes. */
function luhn(number: string): boolean {
  // Counts from the right and doubles every second digit, taking 9 off a result above 9. For
  // 4111111111111111 the eight undoubled ones give 8, seven doubled ones give 14 and the doubled 4
  // gives 8: 30 in all, so it passes. An empty string would pass with 0, so callers check the
  // length themselves.
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export const paymentRoutes: Route[] = [
  route('POST', '/orders/:id/transactions', 'required', (ctx) => {
    const { req, state } = ctx;
    const user = me(ctx);
    const order = orderFor(state, user, req.params.id, false);
    const purchase = readPurchase(req.body);
    // The driver prefix keeps a google token and an apple receipt with the same text apart.
    const key = `${purchase.driver}:${purchase.proof}`;

    // A purchase pays one order once. The same purchase sent again for the same
    // order (a reply that got lost) answers the transaction it already made.
    const usedFor = state.usedProofs.get(key);
    // This comes before the status check: a repeat that arrives after the order was settled must
    // still get its transaction id, not "already paid".
    if (usedFor !== undefined) {
      const earlier = state.transactions.find(
        (candidate) =>
          candidate.orderId === order.id && `${candidate.driver}:${candidate.proof}` === key,
      );
      if (usedFor === order.id && earlier) return ok({ data: { id: earlier.id } });
      throw invalid({ transaction: ['This purchase has already been used.'] });
    }
    if (order.status !== 'unpaid') {
      throw new HttpError(422, { message: 'This order has already been paid.' });
    }
    // Stays undefined when the tier has no product for this driver; a google purchase is then
    // refused, since its product is never undefined.
    const wanted = state.products[order.tierId]?.[purchase.driver];
    if (purchase.product !== undefined && purchase.product !== wanted) {
      throw invalid({ transaction: ['The purchase is of another product.'] });
    }
    const row: TransactionRow = {
      id: newId(state),
      orderId: order.id,
      userId: user.id,
      driver: purchase.driver,
      proof: purchase.proof,
      product: purchase.product ?? wanted ?? '',
      polls: 0,
      settled: false,
    };
    state.transactions.push(row);
    // Without this entry the same proof could pay a second order. It is written in the same
    // synchronous run as the row, so no other request can come in between.
    state.usedProofs.set(key, order.id);
    return created({ data: { id: row.id } });
  }),

  route('PUT', '/transactions/:id', 'required', (ctx) => {
    const { req, state } = ctx;
    const row = ownTransaction(state, me(ctx), req.params.id);
    const purchase = readPurchase(req.body);
    // Only a repeat of the stored purchase is accepted, and nothing in the row changes.
    if (purchase.driver !== row.driver || purchase.proof !== row.proof) {
      throw invalid({ transaction: ['A transaction cannot change its purchase.'] });
    }
    return ok({ data: { id: row.id } });
  }),

  // The store takes a while to confirm: the first polls answer 204 (not yet).
  route('GET', '/transactions/:id/status', 'required', (ctx) => {
    const { req, state } = ctx;
    const row = ownTransaction(state, me(ctx), req.params.id);
    // Once settled, a row is no longer counted, so later polls repeat the same result and
    // `markPaid` is not called again.
    if (!row.settled) {
      row.polls += 1;
      // With `pendingPolls` at 2, polls one and two answer 204 and the third settles; at 0 the
      // first poll settles.
      if (row.polls <= state.pendingPolls) return noContent();
      row.settled = true;
      const order = state.orders.find((candidate) => candidate.id === row.orderId);
      // A failing transaction is settled too, but its order stays unpaid.
      if (order && !row.fails) markPaid(order);
    }
    return ok({ data: { id: row.id, status: row.fails ? 'failed' : 'settled' } });
  }),

  route('GET', '/me/payments/details', 'required', (ctx) => {
    const user = me(ctx);
    if (!user.billing) throw notFound('No payment details saved.');
    // The saved e-mail is left out of the reply, and `card` is empty until a card has been added.
    const details: PaymentDetails = {
      card: user.card?.last4 ?? '',
      name: user.billing.name,
      street: user.billing.street,
      city: user.billing.city,
      state: user.billing.state,
      zip: user.billing.zip,
      country: user.billing.country,
    };
    return ok({ data: details });
  }),

  route('POST', '/me/payments/details', 'required', (ctx) => {
    const { req } = ctx;
    const user = me(ctx);
    const field = (key: string) => text(req.body, key);
    const errors: Record<string, string[]> = {};
    // `state` is missing here on purpose of the rules: it may be empty. Problems are collected so
    // that one reply names each bad field.
    for (const key of ['name', 'street', 'city', 'zip']) {
      if (!field(key)) errors[key] = [`The ${key} field is required.`];
    }
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(field('email'))) {
      errors.email = ['The email must be a valid email address.'];
    }
    if (!/^[A-Za-z]{2}$/.test(field('country'))) {
      errors.country = ['The country must be a two-letter code.'];
    }
    if (Object.keys(errors).length > 0) throw invalid(errors);
    // Replaces the whole record, so a `state` left out now is not carried over from an earlier
    // save. The card is kept separately and stays.
    user.billing = {
      name: field('name'),
      email: field('email'),
      street: field('street'),
      city: field('city'),
      state: field('state'),
      zip: field('zip'),
      country: field('country').toUpperCase(),
    };
    return ok({ message: 'Payment details saved.' });
  }),

  route('POST', '/me/payments/card', 'required', (ctx) => {
    const { req } = ctx;
    const user = me(ctx);
    if (!user.billing) throw new HttpError(422, { message: 'Add your billing details first.' });
    const number = text(req.body, 'card_number').replace(/[\s-]/g, '');
    const month = int(req.body.exp_month);
    const year = text(req.body, 'exp_year');
    const cvc = text(req.body, 'card_cvc');
    const holder = text(req.body, 'card_name');
    const errors: Record<string, string[]> = {};
    if (!holder) errors.card_name = ['The card name field is required.'];
    if (!digitsOnly.test(number) || number.length < 12 || number.length > 19 || !luhn(number)) {
      errors.card_number = ['The card number is invalid.'];
    }
    if (month === undefined || month < 1 || month > 12)
      errors.exp_month = ['The month must be between 1 and 12.'];
    // Expiry is judged only when year and month are both well formed. A card is good through its
    // month: `getMonth` starts at 0, so in August 8 < 8 is false and month 8 passes, while in
    // September 8 < 9 makes it expired.
    if (!/^\d{4}$/.test(year)) errors.exp_year = ['The year must have four digits.'];
    else if (month !== undefined && !errors.exp_month) {
      const today = new Date();
      const expired =
        Number(year) < today.getFullYear() ||
        (Number(year) === today.getFullYear() && month < today.getMonth() + 1);
      if (expired) errors.exp_year = ['The card has expired.'];
    }
    if (!/^\d{3,4}$/.test(cvc)) errors.card_cvc = ['The CVC must have three or four digits.'];
    if (Object.keys(errors).length > 0) throw invalid(errors);
    // Only what identifies the card to its owner is kept; the number and CVC are not.
    user.card = { last4: number.slice(-4), name: holder, expMonth: month ?? 0, expYear: year };
    return ok({ message: 'Card added.' });
  }),

  route('POST', '/me/wallet/payoff', 'required', (ctx) => {
    const { req, state } = ctx;
    const user = me(ctx);
    if (!user.isInfluencer)
      throw new HttpError(403, { message: 'Only talents have earnings to pay out.' });
    const raw = req.body.amount;
    // Text such as "0.1" is converted; an empty string becomes 0 and other words NaN, and the next
    // test refuses both.
    const amount = typeof raw === 'number' ? raw : Number(text(req.body, 'amount'));
    if (!Number.isFinite(amount) || amount <= 0) {
      throw invalid({ amount: ['The amount must be above 0.'] });
    }
    // Money moves in whole cents: a fraction of one would be paid out as asked while the
    // wallet, kept in cents, lost a rounded amount.
    const cents = Math.round(amount * 100);
    // The tolerance absorbs binary rounding: 0.07 * 100 gives slightly more than 7 and passes,
    // while 12.345 * 100 lies about 0.5 from a whole cent and is refused.
    if (Math.abs(amount * 100 - cents) > 1e-6) {
      throw invalid({ amount: ['The amount must be in whole cents.'] });
    }
    const totalCents = Math.round(user.wallet.total * 100);
    if (cents > totalCents) {
      throw invalid({ amount: ['The amount is more than your earnings.'] });
    }
    // Subtracting integers stops rounding errors from piling up: 240 less 0.07 is 24000 - 7 =
    // 23993, stored as 239.93.
    user.wallet.total = (totalCents - cents) / 100;
    state.payoffs.push({ userId: user.id, amount: cents / 100 });
    return ok({ data: user.wallet });
  }),
];
