import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { ApiError, readReply } from '@/services/ApiError';
import { OrderListReplySchema, TransactionCreatedReplySchema } from '@/services/records';
import { anOrder } from '@/components/OrderItem/orderTestKit';

function replyOf(data: unknown, status = 200): AxiosResponse<unknown> {
  const config = {
    method: 'get',
    url: 'https://api.test/v1/me/orders?received=1',
    baseURL: 'https://api.test/v1',
  } as InternalAxiosRequestConfig;
  return { data, status, statusText: 'OK', headers: {}, config };
}

describe('readReply', () => {
  it('gives the body as it came, members the schema does not name included', () => {
    const body = { data: [{ ...anOrder(3), rush: true }], links: {} };
    const read = readReply(OrderListReplySchema, replyOf(body));
    expect(read).toBe(body);
    expect(read.data[0]).toHaveProperty('rush', true);
  });

  it.each<[string, unknown, string]>([
    ['no list', { data: { id: 3 } }, 'data'],
    ['an order without its offer', { data: [{ ...anOrder(3), offer: undefined }] }, 'data.0.offer'],
    ['an unknown status', { data: [anOrder(3, 'lost' as never)] }, 'data.0.status'],
    ['an id that is text', { data: [{ ...anOrder(3), id: '3' }] }, 'data.0.id'],
    ['a page of the web server', '<html>Bad gateway</html>', 'the body'],
    ['an empty body', '', 'the body'],
  ])('refuses a reply with %s as the failure of its request', (_case, body, where) => {
    let refusal: unknown;
    try {
      readReply(OrderListReplySchema, replyOf(body));
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(ApiError);
    // Nothing of the body travels on: a log or a crash report gets the request and the place.
    expect((refusal as ApiError).toJSON()).toEqual({
      name: 'ApiError',
      method: 'GET',
      path: '/me/orders',
      status: 200,
      body: undefined,
    });
    expect((refusal as ApiError).message).toBe(
      `GET /me/orders failed with 200 (unreadable reply: ${where})`,
    );
  });

  it('reads a stand-in reply that has nothing but its body', () => {
    expect(readReply(TransactionCreatedReplySchema, { data: { data: { id: 9 } } })).toEqual({
      data: { id: 9 },
    });
    expect(() => readReply(TransactionCreatedReplySchema, { data: {} })).toThrow(
      /failed with 200 \(unreadable reply: data\)$/,
    );
  });
});
