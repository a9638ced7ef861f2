import { captureException } from '@/services/crashReporting';

// Money often travels as text ("240.00") to keep its decimals exact; both forms are amounts.
const NUMERIC_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** True for an amount as the server or the storage may hold it: a finite number or numeric text. */
export function isMoney(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && NUMERIC_TEXT.test(value.trim());
}

/**
 * A money amount from the server or the storage as a number, whether it came as a number or as
 * numeric text. Anything else reads as 0, and is reported: `what` names the field.
 */
export function readMoney(value: unknown, what = 'amount'): number {
  if (isMoney(value)) return Number(typeof value === 'string' ? value.trim() : value);
  captureException(new TypeError(`${what} is not a money amount: ${describeValue(value)}`));
  return 0;
}

function describeValue(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value.slice(0, 40));
  if (value === null || typeof value !== 'object') return String(value);
  return Array.isArray(value) ? 'a list' : 'an object';
}
