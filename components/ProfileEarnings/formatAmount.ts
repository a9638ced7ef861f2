import { readMoney } from '@/utils/money';

/**
 * An earnings amount as the cards show it: two decimals always, no grouping of thousands, and a
 * decimal comma only for exactly "pl-PL" (a bare "pl" keeps the point). A wallet kept from an
 * earlier reply may still hold its amounts as text; anything that is no amount shows as 0.00.
 */
export function formatAmount(amount: number | string, locale: string): string {
  const text = readMoney(amount, 'earnings').toFixed(2);
  return locale === 'pl-PL' ? text.replace('.', ',') : text;
}
