/** The masks a masked field can apply while the user types. */
export type MaskType = 'credit-card' | 'custom';

export interface MaskOptions {
  /**
   * The pattern of a "custom" mask: "9" takes a digit, "A" a letter, "S" a letter or a digit,
   * "*" any character; every other character is put in by the field.
   */
  mask?: string;
}

const CARD_DIGITS = 16;
const CARD_GROUP = 4;

const SLOTS: Readonly<Record<string, (char: string) => boolean>> = {
  '9': (char) => /\d/.test(char),
  A: (char) => /\p{L}/u.test(char),
  S: (char) => /[\p{L}\d]/u.test(char),
  '*': () => true,
};

/** The card number's digits in groups of four, at most sixteen digits. */
function formatCardNumber(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, CARD_DIGITS);
  const groups: string[] = [];
  for (let start = 0; start < digits.length; start += CARD_GROUP) {
    groups.push(digits.slice(start, start + CARD_GROUP));
  }
  return groups.join(' ');
}

/**
 * Lays the typed characters into the pattern's slots. A separator of the pattern is put in only
 * when a character follows it, so that deleting the character after a separator deletes the
 * separator too; a separator the user typed in its place is taken as that separator.
 */
function formatPattern(text: string, pattern: string): string {
  let result = '';
  let pending = '';
  let slot = 0;
  for (const char of text) {
    while (slot < pattern.length && !(pattern[slot] in SLOTS)) {
      pending += pattern[slot];
      slot += 1;
    }
    if (slot >= pattern.length) break;
    if (pending.length > 0 && pending.includes(char)) continue;
    if (!SLOTS[pattern[slot]](char)) continue;
    result += pending + char;
    pending = '';
    slot += 1;
  }
  return result;
}

/** The text as the masked field shows it and hands it on. */
export function formatMasked(type: MaskType, text: string, options: MaskOptions = {}): string {
  if (type === 'credit-card') return formatCardNumber(text);
  return options.mask ? formatPattern(text, options.mask) : text;
}

/** The longest text the mask can produce; undefined when it sets no limit. */
export function maskedLength(type: MaskType, options: MaskOptions = {}): number | undefined {
  if (type === 'credit-card') return CARD_DIGITS + CARD_DIGITS / CARD_GROUP - 1;
  return options.mask ? options.mask.length : undefined;
}
