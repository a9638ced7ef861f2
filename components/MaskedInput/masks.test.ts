import { formatMasked, maskedLength } from '@/components/MaskedInput/masks';

describe('formatMasked', () => {
  it.each([
    ['', ''],
    ['4', '4'],
    ['4242', '4242'],
    ['42424', '4242 4'],
    ['4242424242424242', '4242 4242 4242 4242'],
    ['4242 4242 4242 42429999', '4242 4242 4242 4242'],
    ['42-42 ab42', '4242 42'],
  ])('groups the card number %j as %j', (typed, shown) => {
    expect(formatMasked('credit-card', typed)).toBe(shown);
  });

  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['123', '12-3'],
    ['12345', '12-345'],
    ['12-345', '12-345'],
    ['123456', '12-345'],
    // Deleting the digit after the dash takes the dash away too.
    ['12-', '12'],
    ['1a2-b3', '12-3'],
  ])('lays the post code %j into 99-999 as %j', (typed, shown) => {
    expect(formatMasked('custom', typed, { mask: '99-999' })).toBe(shown);
  });

  it('takes letters, letters or digits and any character in their own slots', () => {
    expect(formatMasked('custom', 'ab1c2d', { mask: 'AA S*' })).toBe('ab 1c');
    expect(formatMasked('custom', '1ab', { mask: 'A9' })).toBe('a');
  });

  it('leaves the text alone for a custom mask without a pattern', () => {
    expect(formatMasked('custom', 'anything 12')).toBe('anything 12');
  });

  it('knows the longest text each mask makes', () => {
    expect(maskedLength('credit-card')).toBe(19);
    expect(maskedLength('custom', { mask: '99-999' })).toBe(6);
    expect(maskedLength('custom')).toBeUndefined();
  });
});
