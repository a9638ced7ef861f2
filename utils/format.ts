/** Seconds between two times in ms, rounded to the nearest second, halves upwards. */
export function timeDistance(a: number, b: number): number {
  return Math.round(Math.abs(a - b) / 1000);
}

/** A count above 999 in thousands with one decimal ("1.5k"); any other count unchanged. */
export function formattedLikes(count: number): number | string {
  return count > 999 ? `${(count / 1000).toFixed(1)}k` : count;
}

export type UrlParamValue = string | true;
export type UrlParams = Record<string, UrlParamValue | UrlParamValue[]>;

const INDEX = /\[(\d*)\]/;

/**
 * The pairs of the URL's fragment ("#a=1&b[]=2&b[]=3"), keys and text values lower-cased; a pair
 * without "=" has the value true; a repeated key, or one with "[]" or "[n]", collects a list.
 * The map has no prototype: keys such as "__proto__" or "constructor" are plain keys.
 */
export function getAllUrlParams(url: string): UrlParams {
  const params: UrlParams = Object.create(null) as UrlParams;
  const fragment = url.split('#')[1];
  if (!fragment) return params;
  for (const pair of fragment.split('&')) {
    const parts = pair.split('=');
    const value: UrlParamValue = parts.length > 1 ? parts[1].toLowerCase() : true;
    let key = parts[0].toLowerCase();
    let index: number | undefined;
    const brackets = INDEX.exec(key);
    if (brackets) {
      key = key.replace(INDEX, '');
      if (brackets[1] !== '') index = Number(brackets[1]);
    }
    const stored = params[key];
    if (stored === undefined) {
      params[key] = value;
      continue;
    }
    const list = Array.isArray(stored) ? stored : [stored];
    if (index === undefined) list.push(value);
    else list[index] = value;
    params[key] = list;
  }
  return params;
}
