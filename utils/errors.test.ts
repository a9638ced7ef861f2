import { ApiError } from '@/services/ApiError';
import type { ErrorReply } from '@/services/records';
import Utils, { type InputRef, type RefsDict } from '@/utils/Utils';

const CHECK_CONNECTION = 'Check your internet connection';
const SERVER_PROBLEM = 'Server error - please try again later';

const reply = (body: unknown, status = 422) =>
  new ApiError('POST', '/offers/1/orders', status, body as ErrorReply);
const noReply = new ApiError('GET', '/feed', undefined, undefined, 'timeout');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('handleError', () => {
  it.each<[string, unknown, string]>([
    [
      'field messages: a field joined by ",", fields by a line break',
      reply({ errors: { email: ['Taken', 'Too long'], password: ['Too short'] } }),
      'Taken,Too long\nToo short',
    ],
    [
      'field messages before a message',
      reply({ errors: { name: ['Required'] }, message: 'Invalid' }),
      'Required',
    ],
    ['an errors map without entries', reply({ errors: {}, message: 'Invalid' }), SERVER_PROBLEM],
    ['an errors map of empty lists', reply({ errors: { name: [], desc: [] } }), SERVER_PROBLEM],
    ['a message', reply({ message: 'Offer inactive' }, 400), 'Offer inactive'],
    [
      'a token-service description',
      reply({ error_description: 'Bad credentials' }, 401),
      'Bad credentials',
    ],
    [
      'an empty message before a description',
      reply({ message: '', error_description: 'Expired' }),
      'Expired',
    ],
    ['an empty message alone', reply({ message: '' }), CHECK_CONNECTION],
    ['a body of none of the three', reply({ status: 'error' }, 500), CHECK_CONNECTION],
    ['a body that is not an object', reply('<html>Bad gateway</html>', 502), CHECK_CONNECTION],
    ['a reply without a body', reply(undefined, 500), CHECK_CONNECTION],
    ['no reply at all', noReply, CHECK_CONNECTION],
    ['something else thrown', new TypeError('x is undefined'), CHECK_CONNECTION],
    ['nothing', undefined, CHECK_CONNECTION],
  ])('%s', (_, error, text) => {
    expect(Utils.handleError(error)).toBe(text);
  });
});

describe('errorCode', () => {
  it.each<[string, unknown, number | null]>([
    ['a failed reply', reply({}, 402), 402],
    ['no reply', noReply, null],
    ['something else thrown', new Error('boom'), null],
    ['nothing', null, null],
  ])('%s', (_, error, code) => {
    expect(Utils.errorCode(error)).toBe(code);
  });
});

describe('fieldsErrors', () => {
  function input(): InputRef & { handleError: jest.Mock } {
    return { handleError: jest.fn(), clearError: jest.fn() };
  }

  it('hands each field its own messages and reports a match', () => {
    const name = input();
    const desc = input();
    const other = input();
    const refs: RefsDict = { name, desc, other };
    const error = reply({ errors: { name: ['Required'], desc: ['Too long', 'No links'] } });

    expect(Utils.fieldsErrors(error, refs)).toBe(true);
    expect(name.handleError).toHaveBeenCalledWith(['Required']);
    expect(desc.handleError).toHaveBeenCalledWith(['Too long', 'No links']);
    expect(other.handleError).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, RefsDict]>([
    [
      'errors only for fields the form lacks',
      reply({ errors: { email: ['Taken'] } }),
      { name: input() },
    ],
    ['an unmounted input', reply({ errors: { name: ['Required'] } }), { name: null }],
    [
      'fields named like object members',
      reply({ errors: { constructor: ['x'], toString: ['y'] } }),
      {},
    ],
    ['a reply without errors', reply({ message: 'Invalid', errors: null }), { name: input() }],
    ['no reply', noReply, { name: input() }],
  ])('gives false and touches no input for %s', (_, error, refs) => {
    expect(Utils.fieldsErrors(error, refs)).toBe(false);
    for (const ref of Object.values(refs)) if (ref) expect(ref.handleError).not.toHaveBeenCalled();
  });

  it('reports a match when only some fields have inputs', () => {
    const name = input();
    const error = reply({ errors: { email: ['Taken'], name: ['Required'] } });
    expect(Utils.fieldsErrors(error, { name })).toBe(true);
    expect(name.handleError).toHaveBeenCalledTimes(1);
  });
});
