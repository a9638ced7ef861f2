import { isMoney, readMoney } from '@/utils/money';
import { crashReportingFake } from '@/test/fakes/crashReporting';

beforeEach(() => crashReportingFake.reset());

describe('readMoney', () => {
  it.each<[unknown, number]>([
    [240, 240],
    [0, 0],
    [-12.5, -12.5],
    ['240.00', 240],
    [' 1234.5 ', 1234.5],
    ['0', 0],
    ['.5', 0.5],
    ['7.', 7],
  ])('reads %p as %p without a report', (value, amount) => {
    expect(isMoney(value)).toBe(true);
    expect(readMoney(value)).toBe(amount);
    expect(crashReportingFake.captured).toEqual([]);
  });

  it.each<[unknown]>([
    [''],
    ['12,50'],
    ['1e3'],
    ['240 PLN'],
    ['Infinity'],
    [NaN],
    [Infinity],
    [null],
    [undefined],
    [true],
    [{ amount: 240 }],
    [[240]],
  ])('reads %p as 0 and reports it', (value) => {
    expect(isMoney(value)).toBe(false);
    expect(readMoney(value, 'wallet.total')).toBe(0);
    expect(crashReportingFake.captured).toHaveLength(1);
    expect(String(crashReportingFake.captured[0])).toMatch(/wallet\.total is not a money amount/);
  });
});
