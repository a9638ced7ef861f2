/*
 * Sends requests to a dev server as a signed-in fan or talent and checks the replies, and in
 * places the server's own state as well. The cases cover billing details and cards, profile edits,
 * avatars and payouts. Expected figures such as a wallet of 240 are not set up here but are what
 * the server starts with, so changing its starting data means changing them too.
 */
import { devServerForFile, fanAccount, httpRequest, signIn, talentAccount } from '@/test/devServer';

const server = devServerForFile();
let fan: string;
let talent: string;

// Both tokens are fetched anew before each test, so no test depends on a session from an earlier
// one.
beforeEach(async () => {
  fan = await signIn(server, fanAccount);
  talent = await signIn(server, talentAccount);
});

/**
 * The cast checks nothing: for an error reply this gives undefined, and the assertion that uses it
 * fails.
 */
const data = (reply: { json: unknown }) => (reply.json as { data: Record<string, unknown> }).data;
/**
 * Sorted, so the order in which a handler runs its checks does not matter; a reply without
 * `errors` gives an empty list.
 */
const errorFields = (reply: { json: unknown }) =>
  Object.keys((reply.json as { errors?: object }).errors ?? {}).sort();

describe('payment details', () => {
  it('answers 404 while none are saved, then the saved details with the card’s last digits', async () => {
    // The steps build on each other: this 404 needs a talent with no billing details, and the card
    // further down is accepted only once they are saved.
    expect((await httpRequest(server, '/v1/me/payments/details', { token: talent })).status).toBe(
      404,
    );

    const details = {
      name: 'Tomasz Talent',
      email: 't@example.com',
      street: 'Długa 5',
      city: 'Kraków',
      state: '',
      zip: '30-001',
      country: 'pl',
    };
    expect(
      (await httpRequest(server, '/v1/me/payments/details', { token: talent, body: details }))
        .status,
    ).toBe(200);
    const card = {
      card_number: '4111111111111111',
      exp_month: 8,
      exp_year: '2099',
      card_name: 'Tomasz Talent',
      card_cvc: '123',
    };
    expect(
      (await httpRequest(server, '/v1/me/payments/card', { token: talent, body: card })).status,
    ).toBe(200);

    const saved = await httpRequest(server, '/v1/me/payments/details', { token: talent });
    // The match is exact: the country sent as 'pl' returns in upper case, the empty `state` is
    // accepted, and the e-mail must not appear.
    expect(data(saved)).toEqual({
      card: '1111',
      name: 'Tomasz Talent',
      street: 'Długa 5',
      city: 'Kraków',
      state: '',
      zip: '30-001',
      country: 'PL',
    });
    // Nothing but the last digits of the card is kept.
    expect(JSON.stringify(server.state.accounts)).not.toContain('4111111111111111');
    // An exact match again, so a stored CVC would fail here as an extra property.
    expect(server.state.accounts.find((account) => account.id === 2)?.card).toEqual({
      last4: '1111',
      name: 'Tomasz Talent',
      expMonth: 8,
      expYear: '2099',
    });

    // Now the talent can book as a fan.
    const booked = await httpRequest(server, '/v1/offers/2/orders', {
      token: talent,
      body: { name: 'Hi', desc: 'Hello' },
    });
    expect(booked.status).toBe(201);
  });

  // Each case spoils one field of a valid card and expects that field alone. With month 13 or null
  // the expiry comparison is skipped, so `exp_year` is not reported as well. The first number ends
  // in 2 instead of 1, which lifts its check sum from 30 to 31.
  it.each([
    ['a number failing the check digit', { card_number: '4111111111111112' }, ['card_number']],
    ['a month of 13', { exp_month: 13 }, ['exp_month']],
    ['an empty month', { exp_month: null }, ['exp_month']],
    ['a year in the past', { exp_year: '2001' }, ['exp_year']],
    ['a two-digit CVC', { card_cvc: '12' }, ['card_cvc']],
    ['no holder', { card_name: '' }, ['card_name']],
  ])('refuses a card with %s, field by field', async (_, change, fields) => {
    // The fan must already have billing details; without them the route answers 422 before looking
    // at the card, and the list of fields would be empty.
    const card = {
      card_number: '4242424242424242',
      exp_month: 12,
      exp_year: '2099',
      card_name: 'Fiona Fan',
      card_cvc: '123',
      ...change,
    };
    const reply = await httpRequest(server, '/v1/me/payments/card', { token: fan, body: card });
    expect(reply.status).toBe(422);
    expect(errorFields(reply)).toEqual(fields);
  });

  it('refuses billing details with missing fields and a bad e-mail', async () => {
    const reply = await httpRequest(server, '/v1/me/payments/details', {
      token: fan,
      body: {
        name: 'Fiona ',
        email: 'nope',
        street: '',
        city: 'Warszawa',
        zip: '00-001',
        country: 'PL',
      },
    });
    // `state` is missing from the body too, yet it is not reported because it is optional.
    expect(errorFields(reply)).toEqual(['email', 'street']);
  });
});

describe('the profile', () => {
  it('gives the talent the tiers of its currency and saves a new one', async () => {
    const before = await httpRequest(server, '/v1/me', { token: talent });
    const prices = (before.json as { meta: { prices: { id: number; currency: string }[] } }).meta
      .prices;
    // Comparing sets also fails on an empty list, so at least one tier must be offered.
    expect(new Set(prices.map((tier) => tier.currency))).toEqual(new Set(['PLN']));

    const reply = await httpRequest(server, '/v1/me', {
      method: 'PUT',
      token: talent,
      body: {
        name: 'Tomek',
        about: 'New bio',
        about_global: 'Bio',
        records_global: true,
        tier: prices[3].id,
        category: 3,
        foundation: 2,
        tags: [11],
      },
    });
    expect(reply.status).toBe(200);
    expect(data(reply)).toMatchObject({
      name: 'Tomek',
      about: 'New bio',
      tier: prices[3].id,
      category: [{ id: 3 }],
      foundation: { id: 2 },
    });
    // The public offer page shows the new name and the price of the chosen tier, which proves that
    // the edit reached the offer and not just the account.
    const page = await httpRequest(server, '/v1/offers/1');
    expect(data(page)).toMatchObject({ name: 'Tomek', price: 399 });
  });

  // Absent fields are not checked by the route, so a body with one bad field yields one error. Tag
  // 11 is refused as a category, whereas the test above may send it among `tags`.
  it.each([
    ['an empty name', { name: ' ' }, ['name']],
    ['a tier of another currency', { tier: 5 }, ['tier']],
    ['a kind tag as category', { category: 11 }, ['category']],
    ['an unknown NGO', { foundation: 99 }, ['foundation']],
  ])('refuses %s', async (_, body, fields) => {
    const reply = await httpRequest(server, '/v1/me', { method: 'PUT', token: talent, body });
    expect(errorFields(reply)).toEqual(fields);
  });

  it('gives a fan no tier, offer or NGO', async () => {
    const reply = await httpRequest(server, '/v1/me', { token: fan });
    expect(data(reply)).toMatchObject({
      is_influencer: false,
      offer_id: null,
      tier: null,
      foundation: null,
      category: [],
    });
  });

  it('takes a new avatar and refuses a file that is no picture', async () => {
    const boundary = 'avatarboundary';
    // Builds the multipart body by hand: a blank line ends the part's headers, and the closing
    // boundary has two extra dashes. The boundary must equal the one in the request header.
    const body = (content: Buffer, type: string) =>
      Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="file.jpg"\r\nContent-Type: ${type}\r\n\r\n`,
        ),
        content,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
    const send = (content: Buffer, type: string) =>
      httpRequest(server, '/v1/me/avatar', {
        token: fan,
        headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
        body: body(content, type),
      });

    // The eight-byte PNG signature plus filler is enough, because the server looks only at the
    // first bytes.
    const png = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      Buffer.alloc(32, 1),
    ]);
    // Declared as JPEG and named file.jpg, yet stored and served as PNG: the content decides.
    const accepted = await send(png, 'image/jpeg');
    expect(accepted.status).toBe(200);
    const url = (data(accepted).profile_picture as { url: string }[])[0].url;
    expect(url).toMatch(/\.png$/);
    const served = await httpRequest(server, new URL(url).pathname);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.body.equals(png)).toBe(true);

    // SVG is text and begins with none of the accepted signatures.
    const refused = await send(Buffer.from('<svg onload="alert(1)"/>'), 'image/svg+xml');
    expect(refused.status).toBe(422);
  });
});

describe('payouts', () => {
  const payOut = (amount: unknown) =>
    httpRequest(server, '/v1/me/wallet/payoff', { token: talent, body: { amount } });
  const wallet = async () =>
    data(await httpRequest(server, '/v1/me/wallet', { token: talent })).total;

  // Strings are included because the route converts them; '1e-3' is read as 0.001, a tenth of a
  // cent.
  it.each([0.004, '0.004', 12.345, '1e-3'])(
    'refuses %j, a fraction of a cent, as a field error and moves nothing',
    async (amount) => {
      const reply = await payOut(amount);
      expect([reply.status, errorFields(reply)]).toEqual([422, ['amount']]);
      expect(await wallet()).toBe(240);
      expect(server.state.payoffs).toEqual([]);
    },
  );

  it('pays out whole cents exactly, also where binary fractions are not', async () => {
    // The payouts run one after another and add up to 100.37, which leaves 139.63 of the 240.
    for (const amount of [0.07, '0.1', 0.2, 100]) expect((await payOut(amount)).status).toBe(200);
    expect(server.state.payoffs.map((payoff) => payoff.amount)).toEqual([0.07, 0.1, 0.2, 100]);
    expect(await wallet()).toBe(139.63);
    // What is left can be paid out to the last cent, and no more.
    expect((await payOut(139.64)).status).toBe(422);
    expect((await payOut(139.63)).status).toBe(200);
    expect(await wallet()).toBe(0);
  });
});
