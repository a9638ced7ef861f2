import { Blob as NodeBlob } from 'node:buffer';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import Environment from '@/services/Environment';
import type { RestClient } from '@/services/ApiClient';
import {
  expectRefusal,
  expectSuccess,
  refusal,
  restClientKit,
  type FakeAuthStore,
} from '@/test/apiTestKit';
import { fanAccount, httpRequest, talentAccount } from '@/test/devServer';
import * as shape from '@/test/shapes';
import { expectShape } from '@/test/shapes';

// The development server driven through the app's own client: every operation
// answers with the records the app reads.

const kit = restClientKit();
const { server, signInAs } = kit;
let client: RestClient;
let auth: FakeAuthStore;

beforeAll(() => {
  Environment.GEOCODER_URL = server.url;
});

beforeEach(() => ({ client, auth } = kit));

describe('start-up', () => {
  it('answers GET /init whole as InitInfo, deprecated when switched, and 410 once removed', async () => {
    await signInAs(fanAccount);
    const first = await client.init();
    expectShape(first.data, shape.InitInfo);
    expect(first.data.deprecated).toBe(false);

    server.state.init.deprecated = true;
    expect((await client.init()).data.deprecated).toBe(true);

    server.state.init.removed = true;
    expectRefusal(await refusal(client.init()), 410);
  });

  it('lists about thirty countries and the NGOs without a token', async () => {
    const countries = await client.countries();
    expectShape(countries.data, shape.data(shape.listOf(shape.Country, 25)));
    for (const country of countries.data.data) expect(country.code).toMatch(/^[A-Za-z]{2}$/);
    expect(countries.data.data.some((country) => !country.is_enabled)).toBe(true);

    expectShape((await client.foundations()).data, shape.data(shape.listOf(shape.Foundation, 1)));
  });

  it.each([
    [{ latitude: 52.2297, longitude: 21.0122 }, 'pl'],
    [{ latitude: 51.5072, longitude: -0.1276 }, 'gb'],
  ])('reverse-geocodes %j to its country code', async (position, code) => {
    const reply = await client.getCountry(position);
    expectShape(reply.data, shape.GeocoderReply);
    expect(reply.data.address?.country_code).toBe(code);
  });
});

describe('access', () => {
  it('signs in with the access reply and refuses a wrong password in the token service’s form', async () => {
    const reply = await client.login(fanAccount.email, fanAccount.password);
    expectShape(reply.data, shape.AccessReply);
    expect(reply.data.me.email).toBe(fanAccount.email);

    const wrong = await refusal(client.login(fanAccount.email, 'not the password'));
    expectRefusal(wrong, 400, { ...shape.ErrorReply, error_description: 'filled' });
  });

  it('registers an account in the chosen country, and refuses a bad form by field', async () => {
    const countries = (await client.countries()).data.data;
    const country = countries.find((candidate) => candidate.code.toUpperCase() === 'DE');
    const fields = {
      email: 'new.fan@example.com',
      password: 'a long password',
      password_confirmation: 'a long password',
      first_name: 'New',
      last_name: 'Fan',
      country: country?.id ?? 0,
    };
    const reply = await client.registerWithEmail(fields);
    expectShape(reply.data, shape.AccessReply);
    expect(reply.data.me.country.code.toUpperCase()).toBe('DE');

    const again = await refusal(client.registerWithEmail({ ...fields, first_name: '' }));
    expectRefusal(again, 422, shape.FieldErrors);
    expect(Object.keys(again.body?.errors ?? {})).toEqual(
      expect.arrayContaining(['email', 'first_name']),
    );
  });

  it('renews an expired token, and the renewed one signs the next requests', async () => {
    await signInAs(fanAccount);
    const old = auth.token;
    const renewal = await client.refreshToken();
    expectShape(renewal.data, shape.RefreshReply);
    expect(renewal.data.access_token).not.toBe(old);

    auth.token = renewal.data.access_token;
    server.expireTokens();
    // The client renews on the server's 401 and sends the request again.
    expectShape((await client.wallet()).data, shape.data(shape.Wallet));
    expect(auth.token).not.toBe(renewal.data.access_token);
    expect(auth.signedOut).toBe(false);
  });

  it('sends the reset e-mail and sets a new password while signed in', async () => {
    expectShape((await client.sendResetPasswordEmail(fanAccount.email)).data, shape.MessageReply);
    // Without a token nothing is sent.
    expect(await client.setNewPassword(fanAccount.email, 'new pass 1', 'new pass 1')).toBe(
      undefined,
    );

    await signInAs(fanAccount);
    expectSuccess(await client.setNewPassword(fanAccount.email, 'new pass 1', 'new pass 1'));
    expectShape((await client.login(fanAccount.email, 'new pass 1')).data, shape.AccessReply);
  });
});

describe('catalogue and feed', () => {
  beforeEach(() => signInAs(fanAccount));

  it('pages the feed with its paging meta', async () => {
    const first = await client.feedCollection({ page: 1, per_page: 4 });
    expectShape(first.data, shape.page(shape.FeedVideo, 4));
    expect(first.data.meta.current_page).toBe(1);
    expect(first.data.meta.last_page).toBeGreaterThan(1);
    for (const video of first.data.data) {
      expect(video.variants.length).toBeGreaterThan(0);
      expect(video.thumbnails.length).toBeGreaterThan(1);
    }

    const second = await client.feedCollection({ page: 2, per_page: 4 });
    expect(second.data.meta.current_page).toBe(2);
    const onFirst = first.data.data.map((video) => video.owner);
    expect(second.data.data.filter((video) => onFirst.includes(video.owner))).toEqual([]);
  });

  it('pages through every talent exactly once', async () => {
    const seen: number[] = [];
    let last = 1;
    for (let page = 1; page <= last; page += 1) {
      const reply = await client.offersCollection(undefined, { page, per_page: 5 });
      expectShape(reply.data, shape.page(shape.Offer, 1));
      expect(reply.data.meta.current_page).toBe(page);
      last = reply.data.meta.last_page;
      seen.push(...reply.data.data.map((offer) => offer.id));
    }
    expect(seen).toHaveLength(server.state.offers.length);
    expect(new Set(seen).size).toBe(seen.length);
  });

  it('filters the talents by category, and the talents, tags and feed by sales region', async () => {
    const tags = await client.tagCollection();
    expectShape(tags.data, shape.data(shape.listOf(shape.Tag, 2)));
    const category = tags.data.data[0].id;
    const inCategory = await client.offersCollection(category, { per_page: 100 });
    expectShape(inCategory.data, shape.page(shape.Offer, 1));
    for (const offer of inCategory.data.data) {
      expect(offer.tags.map((tag) => tag.id)).toContain(category);
    }

    const uk = await client.offersCollection(undefined, { country: 'uk', per_page: 100 });
    const seededInUk = server.state.offers.filter((row) => row.regions.includes('uk'));
    const ukIds = new Set(seededInUk.map((row) => row.id));
    expect(new Set(uk.data.data.map((offer) => offer.id))).toEqual(ukIds);
    expect(ukIds.size).toBeLessThan(server.state.offers.length);

    const ukFeed = await client.feedCollection({ country: 'uk', per_page: 100 });
    expectShape(ukFeed.data, shape.page(shape.FeedVideo, 1));
    for (const video of ukFeed.data.data) expect(ukIds).toContain(video.from.id);
    expectShape(
      (await client.tagCollection({ country: 'uk' })).data,
      shape.data(shape.listOf(shape.Tag, 1)),
    );
  });

  it('searches the talents by name with q', async () => {
    for (const reply of [
      await client.searchOffer('zielinski', {}),
      await client.offersCollection(undefined, { q: 'Zieliński' }),
    ]) {
      expectShape(reply.data, shape.page(shape.Offer, 1));
      for (const offer of reply.data.data) expect(offer.name).toMatch(/Zieliński/);
    }
    const none = await client.searchOffer('nobody by this name', {});
    expect(none.data).toEqual({ data: [], meta: expect.objectContaining({ current_page: 1 }) });
  });

  it('answers a talent’s page with earlier videos, the trending talents and the reviews', async () => {
    const trending = await client.trendingCollection();
    expectShape(trending.data, shape.data(shape.listOf(shape.Offer, 1)));

    const id = trending.data.data[0].id;
    const offer = await client.getOffer(id);
    expectShape(offer.data, shape.data(shape.Offer));
    expect(offer.data.data.previous.length).toBeGreaterThan(0);
    expect(offer.data.data.reviews_count).toBeGreaterThan(0);

    const reviews = await client.getOfferReviews(id);
    expectShape(reviews.data, shape.data(shape.listOf(shape.Review, 1)));
    expect(reviews.data.data).toHaveLength(offer.data.data.reviews_count);

    expectRefusal(await refusal(client.getOffer(999999)), 404);
  });
});

describe('profile', () => {
  it('answers the fan’s profile with the price tiers, and the talent’s with its page', async () => {
    await signInAs(fanAccount);
    const fan = await client.profile();
    expectShape(fan.data, {
      data: shape.UserProfile,
      meta: { prices: shape.listOf(shape.Tier, 1) },
    });
    expect(fan.data.data.is_influencer).toBe(false);

    await signInAs(talentAccount);
    const talent = await client.profile();
    expectShape(talent.data, {
      data: shape.TalentProfile,
      meta: { prices: shape.listOf(shape.Tier, 1) },
    });
    expect(talent.data.meta.prices.map((tier) => tier.id)).toContain(talent.data.data.tier);
  });

  it('keeps a profile change and a new avatar', async () => {
    await signInAs(talentAccount);
    const { data: before } = await client.profile();
    const tier = before.meta.prices.find((candidate) => candidate.id !== before.data.tier);
    expectSuccess(
      await client.updateProfile({
        name: 'Tomasz T.',
        about: 'New bio',
        tier: tier?.id,
        tags: [1],
      }),
    );

    // The browser reads a picked picture from a data: address. Under jest the global fetch and
    // Blob are React Native's stand-ins, which carry no bytes, so node's own Blob stands in.
    const picture = readFileSync(path.join(__dirname, 'media/stills/clip-1-sm.jpg'));
    const read = jest.spyOn(globalThis, 'fetch').mockResolvedValue({
      blob: async () => new NodeBlob([picture], { type: 'image/jpeg' }),
    } as unknown as Response);
    expectSuccess(await client.sendAvatar('data:image/jpeg;base64,…', 'image/jpeg', 'avatar.jpg'));
    read.mockRestore();

    const { data: after } = await client.profile();
    expect(after.data).toMatchObject({ name: 'Tomasz T.', about: 'New bio', tier: tier?.id });
    const avatar = after.data.profile_picture[0].url;
    expect(avatar).not.toBe(before.data.profile_picture[0].url);
    const served = await httpRequest(server, new URL(avatar).pathname);
    expect(served.body.equals(picture)).toBe(true);
  });

  it('answers the talent’s wallet and pays out from it', async () => {
    await signInAs(talentAccount);
    const wallet = await client.wallet();
    expectShape(wallet.data, shape.data(shape.Wallet));
    expectSuccess(await client.requestPayoff('40'));
    expect((await client.wallet()).data.data.total).toBe(wallet.data.data.total - 40);

    const tooMuch = await refusal(client.requestPayoff(String(wallet.data.data.total * 10)));
    expectRefusal(tooMuch, 422, shape.FieldErrors);
  });

  it('registers and removes a push device, and takes a report of a feed video', async () => {
    await signInAs(fanAccount);
    expectSuccess(await client.registerDevice('device-1', 'android'));
    expect(server.state.devices).toEqual([expect.objectContaining({ deviceId: 'device-1' })]);
    expectSuccess(await client.removeDevice('device-1'));
    expect(server.state.devices).toEqual([]);

    const [video] = (await client.feedCollection({ per_page: 1 })).data.data;
    expectSuccess(await client.reportContent(video.owner, 'test-device-id'));
  });
});

describe('payment details', () => {
  it('answers the saved details of the fan and 404 for the talent, who has none', async () => {
    await signInAs(fanAccount);
    const saved = await client.getPaymentDetails();
    expectShape(saved.data, shape.data(shape.PaymentDetails));
    expect(saved.data.data.card).toBe('4242');

    await signInAs(talentAccount);
    expectRefusal(await refusal(client.getPaymentDetails()), 404);
  });

  it('saves the billing address and a card, and refuses a bad card by field', async () => {
    await signInAs(talentAccount);
    expectSuccess(
      await client.addPaymentDetails(
        'Tomasz Talent',
        'tt@example.com',
        'Nowy Świat 5',
        'Warszawa',
        '',
        '00-400',
        'PL',
      ),
    );
    const bad = await refusal(
      client.addCard('Tomasz Talent', '4242 4242 4242 4241', 12, '2099', '123'),
    );
    expectRefusal(bad, 422, shape.FieldErrors);
    expect(Object.keys(bad.body?.errors ?? {})).toEqual(['card_number']);

    expectSuccess(await client.addCard('Tomasz Talent', '4242 4242 4242 4242', 12, '2099', '123'));
    const saved = await client.getPaymentDetails();
    expectShape(saved.data, shape.data(shape.PaymentDetails));
    expect(saved.data.data).toMatchObject({ card: '4242', street: 'Nowy Świat 5', country: 'PL' });
  });
});

describe('the shape check', () => {
  // A real record broken in the ways a server fault would break it.
  it.each<[string, (offer: Record<string, unknown>) => void]>([
    ['a missing field', (offer) => delete offer.slug],
    ['a number sent as text', (offer) => (offer.price = '99')],
    [
      'a relative picture address',
      (offer) => (offer.profile_picture = [{ size: 'sm', url: '/a' }]),
    ],
    ['a list that is no list', (offer) => (offer.previous = {})],
  ])('catches %s', async (_, breakIt) => {
    await signInAs(fanAccount);
    const { data } = await client.getOffer(1);
    expectShape(data, shape.data(shape.Offer));
    const broken = structuredClone(data.data) as unknown as Record<string, unknown>;
    breakIt(broken);
    expect(() => expectShape({ data: broken }, shape.data(shape.Offer))).toThrow(/\$\.data\./);
  });
});

describe('the example operations', () => {
  it('answer plain and signed', async () => {
    expect(await client.exampleGet()).toMatchObject({
      status: 200,
      data: { data: { signed_in: false } },
    });
    await signInAs(fanAccount);
    expect(await client.exampleAuthorizedGetWithParams(7)).toMatchObject({
      data: { data: { id: '7', signed_in: true } },
    });
    expect(await client.exampleAuthorizedPost({ hello: 'there' })).toMatchObject({
      data: { data: { received: { hello: 'there' } } },
    });
  });
});
