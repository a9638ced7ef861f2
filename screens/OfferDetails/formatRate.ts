/** A mark with exactly one decimal, a half going up: 4 is "4.0", 4.25 and 4.35 are "4.3", "4.4". */
export function formatRate(rate: number): string {
  // 4.35 × 10 is 43.49999… in binary: drop that noise before rounding.
  const tenths = Math.round(Number((rate * 10).toPrecision(12)));
  return (tenths / 10).toFixed(1);
}
