import Utils from '@/utils/Utils';

describe('timeDistance', () => {
  it.each([
    [0, 2500, 3],
    [2500, 0, 3],
    [1000, 3400, 2],
    [0, 1499, 1],
    [5000, 5000, 0],
  ])('%p ms and %p ms are %p s apart', (a, b, seconds) => {
    expect(Utils.timeDistance(a, b)).toBe(seconds);
  });
});

describe('formattedLikes', () => {
  it.each([
    [0, 0],
    [999, 999],
    [1000, '1.0k'],
    [1500, '1.5k'],
    [12345, '12.3k'],
  ])('%p is shown as %p', (count, shown) => {
    expect(Utils.formattedLikes(count)).toBe(shown);
  });
});

describe('getAllUrlParams', () => {
  it('reads the fragment pairs, lower-cased, with true for a pair without "="', () => {
    expect(
      Utils.getAllUrlParams(
        'https://x.test/cb?ignored=1#Access_Token=AbC&Expires=3600&Remember#tail',
      ),
    ).toEqual({ access_token: 'abc', expires: '3600', remember: true });
  });

  it.each([
    ['a repeated key collects a list', '#a=1&a=2&a=3', { a: ['1', '2', '3'] }],
    ['"[]" appends', '#c=red&c[]=blue', { c: ['red', 'blue'] }],
    ['"[n]" puts the value at its index', '#c=red&c[2]=blue', { c: ['red', undefined, 'blue'] }],
    ['a value stops at a second "="', '#a=b=c', { a: 'b' }],
    ['a repeated key without "=" after a text', '#a=1&a', { a: ['1', true] }],
    ['a repeated key after true', '#a&a=1', { a: [true, '1'] }],
  ])('%s', (_, url, expected) => {
    expect(Utils.getAllUrlParams(`https://x.test/${url}`)).toEqual(expected);
  });

  it.each(['https://x.test/path?a=1', 'https://x.test/#', ''])(
    'gives an empty map for %p',
    (url) => {
      expect(Object.keys(Utils.getAllUrlParams(url))).toEqual([]);
    },
  );

  it('keeps keys named like object members as plain keys', () => {
    const params = Utils.getAllUrlParams('#__proto__=x&constructor=y&constructor=z');
    expect(Object.getPrototypeOf(params)).toBeNull();
    expect(Object.keys(params)).toEqual(['__proto__', 'constructor']);
    expect(params['__proto__']).toBe('x');
    expect(params.constructor).toEqual(['y', 'z']);
  });
});
