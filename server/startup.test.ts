/*
 * Checks the start-up lookups by HTTP requests to a dev server. The init tests set flags straight
 * in the server's state and then ask, which works because the handler reads them on each request.
 */
import { devServerForFile, httpRequest } from '@/test/devServer';

const server = devServerForFile();

describe('GET /init', () => {
  it('answers the page links and whether the version is deprecated', async () => {
    const served = await httpRequest(server, '/v1/init?version=1.1.0.2');
    expect(served.status).toBe(200);
    expect(served.json).toMatchObject({
      'terms-and-conditions': expect.stringMatching(/^https:\/\//),
      'privacy-policy': expect.stringMatching(/^https:\/\//),
      'influencer-terms': expect.stringMatching(/^https:\/\//),
      deprecated: false,
    });

    // The same request must now answer differently, so the flag cannot have been copied when the
    // server started.
    server.state.init.deprecated = true;
    expect((await httpRequest(server, '/v1/init?version=1.1.0.2')).json).toMatchObject({
      deprecated: true,
    });
  });

  it('answers 410 once the version is no longer served', async () => {
    // The version in the query plays no part in the refusal: the handler looks at this flag alone.
    server.state.init.removed = true;
    expect((await httpRequest(server, '/v1/init?version=1.0.0')).status).toBe(410);
  });
});

describe('GET /countries', () => {
  it('lists about thirty countries with ISO codes, sales regions and both enabled states', async () => {
    const reply = await httpRequest(server, '/v1/countries');
    const countries = (
      reply.json as {
        data: { id: number; code: string; sales_region: string; is_enabled: boolean }[];
      }
    ).data;
    expect(countries.length).toBeGreaterThanOrEqual(30);
    // A set drops duplicates, so equal sizes mean that no id occurs twice.
    expect(new Set(countries.map((country) => country.id)).size).toBe(countries.length);
    expect(
      countries.every((country) => /^[A-Z]{2}$/.test(country.code) && country.sales_region !== ''),
    ).toBe(true);
    expect(new Set(countries.map((country) => country.is_enabled))).toEqual(new Set([true, false]));
  });
});
