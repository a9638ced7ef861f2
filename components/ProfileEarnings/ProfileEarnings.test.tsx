import { render, screen } from '@testing-library/react-native';
import ProfileEarnings, { formatAmount } from '@/components/ProfileEarnings';
import Localizable from '@/i18n/Localizable';
import { crashReportingFake } from '@/test/fakes/crashReporting';

describe('formatAmount', () => {
  it.each([
    [0, 'en-US', '0.00'],
    [1234.5, 'pl-PL', '1234,50'],
    [1234.5, 'pl', '1234.50'],
    [1234.5, 'en-GB', '1234.50'],
    [1234567.891, 'en-US', '1234567.89'],
    [1234567.891, 'pl-PL', '1234567,89'],
    [12.345678, 'de-DE', '12.35'],
    ['240.00', 'en-US', '240.00'],
    ['240.00', 'pl-PL', '240,00'],
    ['1890.5', 'en-GB', '1890.50'],
  ])('writes %p under %s as %s', (amount, locale, text) => {
    expect(formatAmount(amount, locale)).toBe(text);
  });

  it('writes what is no amount as 0.00, and reports it', () => {
    crashReportingFake.reset();
    expect(formatAmount('n/a', 'en-US')).toBe('0.00');
    expect(crashReportingFake.captured).toHaveLength(1);
  });
});

describe('ProfileEarnings', () => {
  it('titles the cards and shows each amount with the currency after it', () => {
    render(<ProfileEarnings outstanding={240} total={1890.5} currency="PLN" />);

    expect(screen.getByTestId('earnings-outstanding')).toHaveTextContent('To be paid240.00 PLN');
    expect(screen.getByTestId('earnings-total')).toHaveTextContent('Made so far1890.50 PLN');
    // The strip only shows: touches go through to what lies beneath.
    expect(screen.getByTestId('profile-earnings').props.pointerEvents).toBe('none');
  });

  it('writes a decimal comma for a device in pl-PL', () => {
    jest.spyOn(Localizable, 'currentLocale').mockReturnValue('pl-PL');
    render(<ProfileEarnings outstanding={1234.5} total={0} currency="PLN" />);

    expect(screen.getByTestId('earnings-outstanding-amount')).toHaveTextContent('1234,50');
    expect(screen.getByTestId('earnings-total-amount')).toHaveTextContent('0,00');
    jest.restoreAllMocks();
  });

  it('shows a wallet that holds its amounts as text, as a stored one may', () => {
    const wallet = { total: '240.00', so_far: '1890.5' } as unknown as {
      total: number;
      so_far: number;
    };
    jest.spyOn(Localizable, 'currentLocale').mockReturnValue('pl-PL');
    render(<ProfileEarnings outstanding={wallet.total} total={wallet.so_far} currency="PLN" />);

    expect(screen.getByTestId('earnings-outstanding-amount')).toHaveTextContent('240,00');
    expect(screen.getByTestId('earnings-total-amount')).toHaveTextContent('1890,50');
    jest.restoreAllMocks();
  });

  it('leaves the place of an absent currency empty', () => {
    render(<ProfileEarnings outstanding={0} total={0} />);

    expect(screen.getByTestId('earnings-outstanding-currency')).toHaveTextContent('', {
      exact: true,
    });
    expect(screen.getByTestId('earnings-total')).toHaveTextContent('Made so far0.00');
  });
});
