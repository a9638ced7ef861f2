/** A JSON object: not null and not an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The user closed a share sheet: the browser's rejects with an AbortError then. */
export function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}
