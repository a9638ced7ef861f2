/*
 * Reads the public catalogue routes (offers, categories, feed and reviews) over HTTP and checks
 * paging, search, region filters and the handling of bad addresses. Replies are compared with the
 * state of the same server, which the cases read directly where a list does not give the regions
 * or category of a row. The requests are plain reads without a token, so the cases do not depend
 * on their order. Several counts, such as 24 offers and 6 categories, rest on the server's
 * fixtures and must change with them.
 */
import { devServerForFile, httpRequest } from '@/test/devServer';

const server = devServerForFile();

/**
 * A cast, not a check: nothing verifies a reply against this shape. The optional fields are there
 * because offers, categories and videos share the type.
 */
interface Listed {
  data: { id: number; name: string; owner?: number; from?: { id: number } }[];
  meta: { current_page: number; last_page: number };
}

const get = async (path: string) => {
  const reply = await httpRequest(server, `/v1${path}`);
  return { status: reply.status, body: reply.json as Listed };
};

/**
 * An unknown id gives an empty list, so the region checks below fail on it instead of throwing.
 */
const regionsOf = (offerId: number) =>
  server.state.offers.find((offer) => offer.id === offerId)?.regions ?? [];

describe('paging', () => {
  it('walks every offer once, page by page', async () => {
    const first = await get('/offers?per_page=7');
    // 24 offers at 7 a page make three full pages and a fourth with 3.
    expect(first.body.meta).toMatchObject({ current_page: 1, last_page: 4 });
    const ids: number[] = [];
    for (let page = 1; page <= first.body.meta.last_page; page += 1) {
      const { body } = await get(`/offers?per_page=7&page=${page}`);
      expect(body.meta.current_page).toBe(page);
      ids.push(...body.data.map((offer) => offer.id));
    }
    // The length shows that no offer is missing, and the set that none came twice. Either check
    // alone would miss a row repeated in place of another.
    expect(ids).toHaveLength(24);
    expect(new Set(ids).size).toBe(24);
  });

  it('answers an empty page beyond the last one', async () => {
    const { body } = await get('/offers?per_page=10&page=9');
    expect(body.data).toEqual([]);
    // The page asked for is echoed, not pulled back to the last one: 24 offers at 10 a page end at
    // page 3.
    expect(body.meta).toMatchObject({ current_page: 9, last_page: 3 });
  });

  it.each(['0', '-1', 'two'])('refuses page %s with a field error', async (page) => {
    const reply = await httpRequest(server, `/v1/offers?page=${page}`);
    expect(reply.status).toBe(422);
    expect(reply.json).toHaveProperty('errors.page');
  });

  it('pages the feed 20 at a time by default', async () => {
    const { body } = await get('/feed');
    expect(body.data).toHaveLength(20);
    expect(body.meta.last_page).toBeGreaterThan(1);
  });
});

describe('search', () => {
  // The whole list of names is compared, so an extra match fails as well. The third row expects a
  // plain n to find ń.
  it.each([
    ['part of a name', 'kowal', ['Anna Kowalska']],
    ['another case', 'ANNA', ['Anna Kowalska']],
    ['no accents', 'zielinski', ['Piotr Zieliński']],
    ['nothing that matches', 'qqqq', []],
  ])('finds offers by %s', async (_, q, names) => {
    const { body } = await get(`/offers?q=${encodeURIComponent(q)}`);
    expect(body.data.map((offer) => offer.name)).toEqual(names);
  });

  it('pages search results', async () => {
    const { body } = await get('/offers?q=a&per_page=5&page=2');
    expect(body.meta.current_page).toBe(2);
    expect(body.meta.last_page).toBeGreaterThanOrEqual(2);
    expect(body.data.length).toBeGreaterThan(0);
  });
});

describe('the country filter', () => {
  it('lists only the offers of the sales region, and every one without a filter', async () => {
    const { body } = await get('/offers?country=uk&per_page=50');
    // Needed because every() is true for an empty list, so a filter that returned nothing would
    // pass the next check.
    expect(body.data.length).toBeGreaterThan(0);
    expect(body.data.every((offer) => regionsOf(offer.id).includes('uk'))).toBe(true);
    expect((await get('/offers?per_page=50')).body.data).toHaveLength(24);
  });

  it('narrows a category to the region', async () => {
    const { body } = await get('/offers?country=pl&category=1&per_page=50');
    // Looks each listed offer up in the state to read its category and regions. An id not found
    // there gives undefined, which fails the check below.
    const rows = body.data.map((offer) => server.state.offers.find((row) => row.id === offer.id));
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row?.categoryId === 1 && row.regions.includes('pl'))).toBe(true);
  });

  it('lists only the categories that have talents in the region', async () => {
    const { body } = await get('/tags?country=nordic');
    // Sorted, so the order of the categories is left open.
    expect(body.data.map((tag) => tag.name).sort()).toEqual(['Gaming', 'Music', 'Sport']);
    expect((await get('/tags')).body.data).toHaveLength(6);
  });

  it('gives the feed of the region only', async () => {
    const { body } = await get('/feed?country=dach&per_page=50');
    expect(body.data.length).toBeGreaterThan(0);
    // The id in a video's from is looked up among the offers. A video without one falls back to 0.
    expect(body.data.every((video) => regionsOf(video.from?.id ?? 0).includes('dach'))).toBe(true);
  });
});

describe('a talent page', () => {
  it('carries earlier public videos, reviews and a rating', async () => {
    const reply = await httpRequest(server, '/v1/offers/2');
    const offer = (reply.json as { data: Record<string, unknown> }).data;
    expect(offer).toMatchObject({ id: 2, is_active: true, currency: 'PLN' });
    expect((offer.previous as unknown[]).length).toBeGreaterThan(0);
    expect(offer.reviews_count).toBeGreaterThan(0);
    const reviews = await httpRequest(server, '/v1/offers/2/reviews');
    // The count on the talent page must equal the number of rows in the reviews list, so the two
    // have to follow the same rule on what counts.
    expect((reviews.json as { data: unknown[] }).data).toHaveLength(offer.reviews_count as number);
  });

  it('answers 404 for an unknown talent', async () => {
    expect((await httpRequest(server, '/v1/offers/999')).status).toBe(404);
  });
});

describe('an address with a broken percent escape', () => {
  // Three ways to break an escape: a sequence whose last byte has one digit, a bare percent sign,
  // and digits that are not hex.
  it.each(['/offers/%E0%A4%A', '/offers/%', '/offers/%zz/reviews'])(
    'is answered 400 as a bad request, with no server error: %s',
    async (path) => {
      // Mutes console.error and records its calls, so a reply of 400 that still logged an error
      // fails below.
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        const reply = await httpRequest(server, `/v1${path}`);
        expect([reply.status, reply.json]).toEqual([
          400,
          { message: 'The address holds a broken percent escape.' },
        ]);
        expect(logged).not.toHaveBeenCalled();
      } finally {
        // In finally, so a failed expectation does not leave console.error muted for later cases.
        logged.mockRestore();
      }
    },
  );

  it('while a whole escape is read as its character, and no route is no bad request', async () => {
    // These three bytes are one complete UTF-8 character, so the address decodes and the 404 means
    // that no such offer exists.
    expect((await get('/offers/%E0%A4%A8')).status).toBe(404);
    // Here the escape is broken but no route has this form, and the missing route decides the
    // answer.
    expect((await get('/offers/%zz/nothing')).status).toBe(404);
  });
});
