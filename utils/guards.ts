/** The user closed a share sheet: the browser's rejects with an AbortError then. */
export function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}
