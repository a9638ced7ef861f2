import Localizable from '@/i18n/Localizable';
import * as v from 'valibot';

/**
 * What a failed request looks like to these functions: the API client's error carries the
 * reply's status and body, and neither when no reply came back. Anything else that was thrown
 * counts as a failure without a reply.
 */
export interface FailedRequest {
  status?: number | null;
  body?: unknown;
}

/** An input of a form that can show the server's messages for its own field. */
export interface InputRef {
  /** Shows the messages under the field; "" removes them. */
  handleError(messages: string | readonly string[]): void;
  clearError(): void;
  /** Only the inputs that take part in a focus chain offer it. */
  focus?(): void;
}

/**
 * A form's inputs by the server's field name. An entry is set while its input is mounted and
 * absent (or null, as React hands a ref back) once it is unmounted.
 */
export type RefsDict = Record<string, InputRef | null | undefined>;

// Read member by member: each part that is missing or of another kind only falls through to the
// next text, so these check no more than the part they read.
const MapSchema = v.record(v.string(), v.unknown());
const WithBodySchema = v.looseObject({ body: MapSchema });
const WithErrorsSchema = v.looseObject({ errors: MapSchema });
const WithStatusSchema = v.looseObject({ status: v.number() });

function replyBody(error: unknown): Record<string, unknown> | undefined {
  return v.is(WithBodySchema, error) ? error.body : undefined;
}

function fieldErrors(body: Record<string, unknown> | undefined): Record<string, unknown> | null {
  return v.is(WithErrorsSchema, body) ? body.errors : null;
}

function messagesText(messages: unknown): string {
  if (Array.isArray(messages)) return messages.filter((m) => typeof m === 'string').join(',');
  return typeof messages === 'string' ? messages : '';
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The HTTP status of the failed reply; null when no reply came back or it has no status. */
export function errorCode(error: unknown): number | null {
  return v.is(WithStatusSchema, error) ? error.status : null;
}

/**
 * The text to show for a failed request: the field messages (each field's messages joined by
 * ",", the fields by "\n"), else the reply's `message`, else its `error_description`, else the
 * hint to check the connection.
 */
export function handleError(error: unknown): string {
  const body = replyBody(error);
  const errors = fieldErrors(body);
  if (errors) {
    const text = Object.values(errors).map(messagesText).join('\n');
    // An `errors` map without messages still means the server refused the request: say so,
    // rather than show an empty alert.
    return text.trim() !== '' ? text : Localizable.t('authentication.serverProblem');
  }
  const message = nonEmptyText(body?.message) ?? nonEmptyText(body?.error_description);
  if (message) return message;
  console.log('[Utils] handleError', body ?? error);
  return Localizable.t('influencer.booking.checkInternetConnection');
}

/**
 * Puts the server's field errors under the form's mounted inputs. True when at least one input
 * took an error; on false the caller shows its general alert instead.
 */
export function fieldsErrors(error: unknown, refs: RefsDict): boolean {
  const errors = fieldErrors(replyBody(error));
  if (!errors) return false;
  console.log('[Utils] fieldsErrors', errors);
  let matched = false;
  for (const [field, messages] of Object.entries(errors)) {
    // Own entries only: a field named like an object member ("constructor") is no input.
    const input = Object.prototype.hasOwnProperty.call(refs, field) ? refs[field] : undefined;
    if (!input) continue;
    input.handleError(
      Array.isArray(messages)
        ? messages.filter((m) => typeof m === 'string')
        : messagesText(messages),
    );
    matched = true;
  }
  return matched;
}

/** The text of a failure as the platform's alert shows it: its message, else the value itself. */
export function errorMessage(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}
