const DEFAULT_TAG = 'en-US';

let tag = DEFAULT_TAG;

export function deviceLocaleTag(): string {
  return tag;
}

/** The tag the next read answers; takes effect for modules loaded after the call. */
export function setDeviceLocaleTag(next: string): void {
  tag = next;
}

export function resetDeviceLocale(): void {
  tag = DEFAULT_TAG;
}
