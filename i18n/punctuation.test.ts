import { punctuationFor } from './punctuation';

describe('punctuation by language', () => {
  it.each([
    ['en-US', '"Birthday"', 'Book - 10 PLN', '45%'],
    ['de-DE', '"Birthday"', 'Book - 10 PLN', '45%'],
    ['es-ES', '«Birthday»', 'Book – 10 PLN', '45%'],
    ['it-IT', '«Birthday»', 'Book – 10 PLN', '45%'],
    ['pl-PL', '„Birthday”', 'Book – 10 PLN', '45%'],
    ['ru-RU', '«Birthday»', 'Book — 10 PLN', '45%'],
    ['tr-TR', '“Birthday”', 'Book – 10 PLN', '%45'],
    ['TR', '“Birthday”', 'Book – 10 PLN', '%45'],
    ['constructor', '"Birthday"', 'Book - 10 PLN', '45%'],
  ])('%s', (tag, quote, price, progress) => {
    const p = punctuationFor(tag);
    expect(`${p.openQuote}Birthday${p.closeQuote}`).toBe(quote);
    expect(`Book${p.labelSeparator}10 PLN`).toBe(price);
    expect(p.percent(45)).toBe(progress);
  });
});
