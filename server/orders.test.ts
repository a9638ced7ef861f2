import { devServerForFile, fanAccount, httpRequest, signIn, talentAccount } from '@/test/devServer';

const server = devServerForFile();
let fan: string;
let talent: string;

beforeEach(async () => {
  fan = await signIn(server, fanAccount);
  talent = await signIn(server, talentAccount);
});

type Json = Record<string, unknown> & { data: Record<string, unknown> };
const json = (reply: { json: unknown }) => reply.json as Json;

async function book(offerId: number, token = fan) {
  return httpRequest(server, `/v1/offers/${offerId}/orders`, {
    token,
    body: { name: 'Birthday', desc: 'Say happy birthday to Ola', public: 1 },
  });
}

async function pay(orderId: number, purchaseToken: string, product: string) {
  return httpRequest(server, `/v1/orders/${orderId}/transactions`, {
    token: fan,
    body: { driver: 'google', transaction: { token: purchaseToken, product } },
  });
}

describe('an order from booking to delivery', () => {
  it('goes unpaid → pending (paid) → accepted', async () => {
    const booked = await book(1);
    expect(booked.status).toBe(201);
    const id = json(booked).data.id as number;
    expect(json(booked).data.status).toBe('unpaid');

    // Unpaid: the fan is asked to pay with a store product per driver; the talent sees nothing yet.
    const unpaid = await httpRequest(server, `/v1/me/orders/${id}?received=0`, { token: fan });
    expect(unpaid.status).toBe(402);
    const drivers = (unpaid.json as { meta: { drivers: Record<string, string> } }).meta.drivers;
    expect(Object.keys(drivers).sort()).toEqual(['apple', 'google']);
    expect(unpaid.json).toMatchObject({ data: { payment: expect.anything() } });
    expect(
      (await httpRequest(server, `/v1/me/orders/${id}?received=1`, { token: talent })).status,
    ).toBe(404);

    const transaction = await pay(id, 'purchase-token-1', drivers.google);
    expect(transaction.status).toBe(201);
    const txId = json(transaction).data.id as number;

    const polls: number[] = [];
    for (let i = 0; i <= server.state.pendingPolls; i += 1) {
      polls.push(
        (await httpRequest(server, `/v1/transactions/${txId}/status`, { token: fan })).status,
      );
    }
    expect(polls).toEqual([...Array<number>(server.state.pendingPolls).fill(204), 200]);

    const paid = await httpRequest(server, `/v1/me/orders/${id}?received=0`, { token: fan });
    expect(json(paid).data).toMatchObject({ status: 'pending' });
    expect(json(paid).data).not.toHaveProperty('video');

    const received = await httpRequest(server, '/v1/me/orders?received=1', { token: talent });
    expect((json(received).data as unknown as { id: number }[]).map((order) => order.id)).toContain(
      id,
    );

    const accepted = await httpRequest(server, `/v1/me/orders/${id}/acceptment`, {
      method: 'PUT',
      token: talent,
      body: { accepted: true },
    });
    expect(json(accepted).data.status).toBe('accepted');
    // The upload tests carry it on from here: processing, then completed.
  });

  it('lets the talent reject a pending request, which the fan then sees', async () => {
    const pending = server.state.orders.find(
      (order) => order.offerId === 1 && order.status === 'pending' && order.customerId === 1,
    );
    const reply = await httpRequest(server, `/v1/me/orders/${pending?.id}/acceptment`, {
      method: 'PUT',
      token: talent,
      body: { accepted: false },
    });
    expect(reply.status).toBe(200);
    const asFan = await httpRequest(server, `/v1/me/orders/${pending?.id}?received=0`, {
      token: fan,
    });
    expect(json(asFan).data.status).toBe('rejected');
  });

  it('seeds the fan with an order in every status', async () => {
    const list = await httpRequest(server, '/v1/me/orders?received=0', { token: fan });
    const statuses = new Set(
      (json(list).data as unknown as { status: string }[]).map((order) => order.status),
    );
    expect([...statuses].sort()).toEqual([
      'accepted',
      'completed',
      'pending',
      'processing',
      'rejected',
      'unpaid',
    ]);
  });
});

describe('booking', () => {
  it('answers 402 to a fan without a saved card', async () => {
    // The talent's account has no payment details.
    const reply = await book(2, talent);
    expect(reply.status).toBe(402);
    expect(server.state.orders.filter((order) => order.customerId === 2)).toHaveLength(0);
  });

  it.each([
    ['no name', { desc: 'hello' }, ['name']],
    ['no instructions', { name: 'Hi' }, ['desc']],
    ['instructions over 350 characters', { name: 'Hi', desc: 'x'.repeat(351) }, ['desc']],
  ])('refuses %s with field errors', async (_, body, fields) => {
    const reply = await httpRequest(server, '/v1/offers/2/orders', { token: fan, body });
    expect(reply.status).toBe(422);
    expect(Object.keys((reply.json as { errors: object }).errors)).toEqual(fields);
  });

  it('refuses a talent who takes no bookings now', async () => {
    const inactive = server.state.offers.find((offer) => !offer.isActive);
    expect((await book(inactive?.id ?? 0)).status).toBe(422);
  });
});

describe('purchase tokens', () => {
  async function unpaidOrder(): Promise<{ id: number; product: string }> {
    const id = json(await book(2)).data.id as number;
    const tierId = server.state.orders.find((order) => order.id === id)?.tierId ?? 0;
    return { id, product: server.state.products[tierId].google };
  }

  it('pays one order only: a second order cannot be paid with the same token', async () => {
    const first = await unpaidOrder();
    const second = await unpaidOrder();
    expect((await pay(first.id, 'token-a', first.product)).status).toBe(201);
    const reused = await pay(second.id, 'token-a', second.product);
    expect(reused.status).toBe(422);
    expect(reused.json).toHaveProperty('errors.transaction');
    expect(server.state.transactions.filter((row) => row.orderId === second.id)).toHaveLength(0);
  });

  it('answers the same transaction when the same purchase is sent again for its order', async () => {
    const order = await unpaidOrder();
    const first = json(await pay(order.id, 'token-b', order.product)).data.id;
    const again = await pay(order.id, 'token-b', order.product);
    expect(again.status).toBe(200);
    expect(json(again).data.id).toBe(first);
    expect(server.state.transactions.filter((row) => row.orderId === order.id)).toHaveLength(1);
  });

  it('refuses a purchase of another product', async () => {
    const order = await unpaidOrder();
    expect((await pay(order.id, 'token-c', 'video_tier_999')).status).toBe(422);
  });

  it('refuses to pay an order that is already paid', async () => {
    const pending = server.state.orders.find(
      (order) => order.customerId === 1 && order.status === 'pending',
    );
    const product = server.state.products[pending?.tierId ?? 0].google;
    expect((await pay(pending?.id ?? 0, 'token-d', product)).status).toBe(422);
  });

  it('answers a payment the store turned down as failed, and the order can be paid anew', async () => {
    server.state.pendingPolls = 0;
    const order = await unpaidOrder();
    const txId = json(await pay(order.id, 'token-f', order.product)).data.id;
    const row = server.state.transactions.find((candidate) => candidate.id === txId);
    if (row) row.fails = true;

    for (let i = 0; i < 2; i += 1) {
      const status = await httpRequest(server, `/v1/transactions/${txId}/status`, { token: fan });
      expect([status.status, json(status).data.status]).toEqual([200, 'failed']);
    }
    expect(server.state.orders.find((candidate) => candidate.id === order.id)?.status).toBe(
      'unpaid',
    );
    expect((await pay(order.id, 'token-g', order.product)).status).toBe(201);
  });

  it('keeps transactions to the fan who made them', async () => {
    const order = await unpaidOrder();
    const txId = json(await pay(order.id, 'token-e', order.product)).data.id;
    expect(
      (await httpRequest(server, `/v1/transactions/${txId}/status`, { token: talent })).status,
    ).toBe(404);
  });
});
