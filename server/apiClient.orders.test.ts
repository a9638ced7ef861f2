import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import type { RestClient, VideoChunkPayload } from '@/services/ApiClient';
import type {
  AppleTransaction,
  GoogleTransaction,
  Order,
  PurchaseDriver,
} from '@/services/records';
import { expectRefusal, expectSuccess, refusal, restClientKit } from '@/test/apiTestKit';
import { fanAccount, httpRequest, talentAccount } from '@/test/devServer';
import * as shape from '@/test/shapes';
import { expectShape } from '@/test/shapes';

// Bookings, their store payment and the delivery of the video, driven through the
// app's own client against the development server.

const kit = restClientKit();
const { server, signInAs } = kit;
let client: RestClient;

beforeEach(() => ({ client } = kit));

const OrderWithVideo = { ...shape.Order, video: shape.OrderVideo };

async function myOrders(received: boolean): Promise<Order[]> {
  const reply = await client.ordersCollection(undefined, received);
  expectShape(reply.data, shape.data(shape.listOf(shape.Order)));
  return reply.data.data;
}

async function firstWith(received: boolean, status: Order['status']): Promise<Order> {
  const found = (await myOrders(received)).find((order) => order.status === status);
  if (!found) throw new Error(`the seed has no ${status} order`);
  return found;
}

/** A talent the fan may book: active, not the development talent. */
async function bookableOffer(): Promise<number> {
  const { data } = await client.offersCollection(undefined, { per_page: 100 });
  const offer = data.data.find((candidate) => candidate.is_active && candidate.id !== 1);
  if (!offer) throw new Error('the seed has no bookable talent');
  return offer.id;
}

async function book(offerId: number): Promise<Order> {
  const reply = await client.createOrder(offerId, 'For Ola', 'Say hello to Ola.', true, []);
  return reply.data.data;
}

describe('orders', () => {
  it('lists the fan’s bookings in every status, and the talent’s requests without unpaid ones', async () => {
    await signInAs(fanAccount);
    const booked = await myOrders(false);
    expect(new Set(booked.map((order) => order.status))).toEqual(
      new Set(['unpaid', 'pending', 'accepted', 'processing', 'completed', 'rejected']),
    );
    expect(booked.some((order) => order.review !== undefined)).toBe(true);

    await signInAs(talentAccount);
    const { data: me } = await client.profile();
    const requests = await myOrders(true);
    expect(requests.length).toBeGreaterThan(0);
    for (const order of requests) {
      expect(order.status).not.toBe('unpaid');
      expect(order.offer.id).toBe(me.data.offer_id);
    }
  });

  it('answers a delivered order with its video, an unpaid one with a product per driver, a missing one with 404', async () => {
    await signInAs(fanAccount);
    const completed = await firstWith(false, 'completed');
    const reply = await client.getOrder(completed.id);
    expectShape(reply.data, shape.data(OrderWithVideo));
    expect(reply.data.data.video?.variants?.length).toBeGreaterThan(0);
    expectSuccess(await client.getVideo(completed.id));

    const unpaid = await firstWith(false, 'unpaid');
    expectRefusal(await refusal(client.getOrder(unpaid.id)), 402, shape.PaymentRequired);
    expectRefusal(await refusal(client.getOrder(999999)), 404);
  });

  it('books a talent as an unpaid order, answers 402 to a fan without a card and field errors to a bad form', async () => {
    await signInAs(fanAccount);
    const offerId = await bookableOffer();
    const { data: offer } = await client.getOffer(offerId);
    const tags = offer.data.tags.map((tag) => tag.id);
    const created = await client.createOrder(offerId, 'For Ola', 'Say hello.', false, tags);
    expectShape(created.data, shape.data(shape.Order));
    expect(created.data.data).toMatchObject({ status: 'unpaid', total: offer.data.price });

    const bad = await refusal(client.createOrder(offerId, '', 'Say hello.', true, []));
    expectRefusal(bad, 422, shape.FieldErrors);
    expect(Object.keys(bad.body?.errors ?? {})).toEqual(['name']);

    await signInAs(talentAccount);
    expectRefusal(await refusal(book(offerId)), 402, { ...shape.ErrorReply, message: 'filled' });
  });

  it('deletes an unpaid booking', async () => {
    await signInAs(fanAccount);
    const unpaid = await firstWith(false, 'unpaid');
    expectSuccess(await client.deleteOrder(unpaid.id));
    expectRefusal(await refusal(client.getOrder(unpaid.id)), 404);
  });

  it('lets the talent accept and reject requests and mark a processed video done', async () => {
    await signInAs(talentAccount);
    const [first, second] = (await myOrders(true)).filter((order) => order.status === 'pending');
    const processing = await firstWith(true, 'processing');
    expectShape((await client.getOrder(processing.id, true)).data, shape.data(OrderWithVideo));

    expectSuccess(await client.acceptOrder(first.id));
    expectSuccess(await client.rejectOrder(second.id));
    expectSuccess(await client.markDoneOrder(processing.id));

    const now = new Map((await myOrders(true)).map((order) => [order.id, order]));
    expect(now.get(first.id)?.status).toBe('accepted');
    expect(now.get(second.id)?.status).toBe('rejected');
    expect(now.get(processing.id)?.status).toBe('completed');
    expectShape(now.get(processing.id)?.completed_at, 'time');
  });

  it('takes one review of a delivered video and lists it among the fan’s reviews', async () => {
    await signInAs(fanAccount);
    const unrated = (await myOrders(false)).find(
      (order) => order.status === 'completed' && !order.review,
    );
    const reply = await client.rate(unrated?.id ?? 0, 5, 'Lovely!');
    expectShape(reply.data, shape.data(shape.Review));
    expect(reply.data.data).toMatchObject({ mark: 5, content: 'Lovely!' });

    const rated = await client.getOrder(unrated?.id ?? 0);
    expect(rated.data.data.review).toMatchObject({ id: reply.data.data.id, rate: 5 });
    const mine = await client.reviewsCollection();
    expectShape(mine.data, shape.data(shape.listOf(shape.Review, 1)));
    expect(mine.data.data.map((review) => review.id)).toContain(reply.data.data.id);

    expectRefusal(await refusal(client.rate(unrated?.id ?? 0, 4, 'Again')), 422, shape.FieldErrors);
  });
});

describe('paying an order in the store', () => {
  const purchase = (driver: PurchaseDriver, proof: string, product: string) =>
    (driver === 'google' ? { token: proof, product } : { receipt: proof }) as
      GoogleTransaction | AppleTransaction;

  /** An order the fan has just booked, with the store product that pays it per driver. */
  async function unpaidOrder(): Promise<{ id: number; drivers: Record<PurchaseDriver, string> }> {
    const order = await book(await bookableOffer());
    const error = await refusal(client.getOrder(order.id));
    expectRefusal(error, 402, shape.PaymentRequired);
    const body = error.body as unknown as { meta: { drivers: Record<PurchaseDriver, string> } };
    return { id: order.id, drivers: body.meta.drivers };
  }

  it.each<PurchaseDriver>(['google', 'apple'])(
    'settles the %s purchase after some 204 polls and releases the order',
    async (driver) => {
      await signInAs(fanAccount);
      const order = await unpaidOrder();
      const bought = purchase(driver, `dev-${driver}-purchase-1`, order.drivers[driver]);
      const created = await client.createTransaction(order.id, driver, bought);
      expectShape(created.data, shape.data(shape.TransactionCreated));
      const transaction = created.data.data.id;
      expectSuccess(await client.updateTransaction(transaction, driver, bought));

      const polls: number[] = [];
      for (let i = 0; i < 10 && polls[polls.length - 1] !== 200; i += 1) {
        polls.push((await client.getTransactionStatus(transaction)).status);
      }
      expect(polls[0]).toBe(204);
      expect(polls).toEqual([...Array(server.state.pendingPolls).fill(204), 200]);
      expect((await client.getTransactionStatus(transaction)).status).toBe(200);

      const paid = await client.getOrder(order.id);
      expectShape(paid.data, shape.data(shape.Order));
      expect(paid.data.data.status).toBe('pending');
    },
  );

  it('accepts a purchase token once: it cannot pay a second order', async () => {
    await signInAs(fanAccount);
    const first = await unpaidOrder();
    const second = await unpaidOrder();
    const token = 'dev-google-purchase-once';
    const bought = purchase('google', token, first.drivers.google);
    const { data } = await client.createTransaction(first.id, 'google', bought);
    // A lost reply sent again answers the same transaction.
    const resent = await client.createTransaction(first.id, 'google', bought);
    expect(resent.data.data.id).toBe(data.data.id);

    const again = purchase('google', token, second.drivers.google);
    const refused = await refusal(client.createTransaction(second.id, 'google', again));
    expectRefusal(refused, 422, shape.FieldErrors);
    expect(Object.keys(refused.body?.errors ?? {})).toEqual(['transaction']);
    expectRefusal(await refusal(client.getOrder(second.id)), 402, shape.PaymentRequired);
  });
});

describe('the chunked upload', () => {
  const sample = readFileSync(path.join(__dirname, 'media/videos/clip-2-360p.mp4'));
  const md5 = (bytes: Buffer) => createHash('md5').update(bytes).digest('hex');

  /** Sends the file in chunks cut at the given offsets, as the upload worker does. */
  async function upload(orderId: number, cuts: number[], fileHash = md5(sample)) {
    const replies = [];
    for (let i = 0; i + 1 < cuts.length; i += 1) {
      const payload: VideoChunkPayload = {
        orderId,
        fileHash,
        video: {
          filenameWithDate: 'clip_1700000000000.mp4',
          startBytes: cuts[i],
          endBytes: cuts[i + 1],
          size: sample.length,
        },
      };
      const chunk = new Blob([sample.subarray(cuts[i], cuts[i + 1]).toString('base64')]);
      const reply = await client.sendVideo(chunk, payload);
      expectShape(reply.data, shape.data(shape.UploadReply));
      replies.push(reply.data.data);
    }
    return replies;
  }

  // Uneven sizes, two of them not a multiple of three, so the Base64 texts end in padding.
  const cuts = [0, 1, 4097, 30001, sample.length];

  beforeEach(() => signInAs(talentAccount));

  it('assembles uneven chunks byte for byte, and the fan then gets the video to play', async () => {
    const order = await firstWith(true, 'accepted');
    expect(await upload(order.id, cuts)).toEqual([
      { finished: false, is_valid: false },
      { finished: false, is_valid: false },
      { finished: false, is_valid: false },
      { finished: true, is_valid: true },
    ]);

    const processed = await client.getOrder(order.id, true);
    expectShape(processed.data, shape.data(OrderWithVideo));
    expect(processed.data.data.status).toBe('processing');
    const stored = path.basename(new URL(processed.data.data.video?.source ?? '').pathname);
    expect(readFileSync(path.join(server.uploadsDir, stored)).equals(sample)).toBe(true);

    server.advanceClock(server.state.processingMs);
    await signInAs(fanAccount);
    const delivered = await client.getOrder(order.id);
    expectShape(delivered.data, shape.data(OrderWithVideo));
    expect(delivered.data.data.status).toBe('completed');
    const [variant] = delivered.data.data.video?.variants ?? [];
    const served = await httpRequest(server, new URL(variant.source).pathname);
    expect(served.headers['content-type']).toBe('video/mp4');
    expect(served.body.equals(sample)).toBe(true);
  });

  it('refuses a file whose digest is wrong and keeps the order waiting for its video', async () => {
    const order = await firstWith(true, 'accepted');
    const storedBefore = readdirSync(server.uploadsDir);
    const replies = await upload(order.id, cuts, md5(Buffer.from('another file')));
    expect(replies[replies.length - 1]).toEqual({ finished: true, is_valid: false });

    const after = await client.getOrder(order.id, true);
    expect(after.data.data.status).toBe('accepted');
    expect(after.data.data.video).toBeUndefined();
    expect(readdirSync(server.uploadsDir)).toEqual(storedBefore);
  });
});
