/** Thrown by handlers to end a request with a reply (a refusal, a 404…). */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

export function notFound(message = 'Not found.'): HttpError {
  return new HttpError(404, { message });
}

/** The refusal of a form: field errors in the shape the app's forms read. */
export function invalid(errors: Record<string, string[]>): HttpError {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return new HttpError(422, { message: first, errors });
}

export function unauthenticated(message = 'Unauthenticated.'): HttpError {
  return new HttpError(401, { message });
}
