/**
 * An earnings amount as the cards show it: two decimals always, no grouping of thousands, and a
 * decimal comma only for exactly "pl-PL" (a bare "pl" keeps the point).
 */
export function formatAmount(amount: number, locale: string): string {
  const text = amount.toFixed(2);
  return locale === 'pl-PL' ? text.replace('.', ',') : text;
}
