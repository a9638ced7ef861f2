import * as crashReporter from '@/platform/crashReporting';
import type { CrashUser } from '@/platform/crashReporting';

export type { CrashUser } from '@/platform/crashReporting';

const FILTERED = '[Filtered]';

/** Members whose value is a secret wherever they appear. */
const SECRET_MEMBER =
  /authorization|cookie|token|password|passwd|secret|signature|card_?number|card_?cvc|^cvc$|^cvv$/i;

/** Members that describe a request: its headers, its cookies, an HTTP library's request set-up. */
const REQUEST_PART = new Set(['headers', 'cookies', 'config']);

/** Identifiers of the report itself, which can be long digit runs and are no secret. */
const STRUCTURAL_MEMBER = new Set([
  'event_id',
  'trace_id',
  'span_id',
  'parent_span_id',
  'debug_id',
  'release',
  'dist',
  'timestamp',
  'start_timestamp',
]);

const BEARER = /\bBearer\s+[^\s"',;]+/gi;
const SECRET_QUERY = /([?&;](?:access_token|token|password|[a-z_]*secret)=)[^&#\s"']*/gi;
const DIGIT_RUN = /\b\d(?:[ -]?\d){12,18}\b/g;

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function scrubText(text: string): string {
  return text
    .replace(BEARER, `Bearer ${FILTERED}`)
    .replace(SECRET_QUERY, `$1${FILTERED}`)
    .replace(DIGIT_RUN, (run) => (passesLuhn(run.replace(/[ -]/g, '')) ? FILTERED : run));
}

function scrubValue(
  value: unknown,
  member: string,
  ancestors: Set<object>,
  depth: number,
): unknown {
  if (typeof value === 'string') return STRUCTURAL_MEMBER.has(member) ? value : scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (ancestors.has(value) || depth > 12) return FILTERED;
  if (member === 'request' && !Array.isArray(value)) return scrubRequest(value);
  ancestors.add(value);
  let copy: unknown;
  if (Array.isArray(value)) {
    copy = value.map((item) => scrubValue(item, member, ancestors, depth + 1));
  } else {
    const members: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (SECRET_MEMBER.test(key)) members[key] = FILTERED;
      else if (REQUEST_PART.has(key) && item !== null && typeof item === 'object') continue;
      else members[key] = scrubValue(item, key, ancestors, depth + 1);
    }
    copy = members;
  }
  ancestors.delete(value);
  return copy;
}

// Of a request only the method and the address without its query may be told;
// its headers and body stay out.
function scrubRequest(request: { url?: unknown; method?: unknown }): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  if (typeof request.method === 'string') kept.method = request.method;
  if (typeof request.url === 'string') kept.url = scrubText(request.url.split('?')[0]);
  return kept;
}

/**
 * Removes from a crash report (or a breadcrumb) everything that could carry a
 * secret, wherever it sits: request headers and bodies, Authorization, tokens,
 * passwords and card numbers.
 */
export function scrubEvent<E extends object>(event: E): E {
  return scrubValue(event, '', new Set(), 0) as E;
}

/**
 * Starts crash reporting with the build's DSN and environment ("production" or
 * "staging"); with no DSN nothing is ever sent. Every report goes through
 * `scrubEvent` on its way out.
 */
export function initCrashReporting(options: { dsn: string; environment: string }): void {
  if (!options.dsn) return;
  guarded(() => crashReporter.start({ ...options, scrub: scrubEvent }));
}

export function captureException(error: unknown): void {
  guarded(() => crashReporter.captureException(error));
}

/**
 * The console line and the crash report of a failure that a flow handles itself; `scope`, such
 * as "[videoStore]", heads each line.
 */
export function failureReporter(scope = ''): (tag: string, error: unknown) => void {
  return (tag, error) => {
    console.log(scope ? `${scope} ${tag}` : tag, error);
    captureException(error);
  };
}

export function setUser(user: CrashUser | null): void {
  guarded(() => crashReporter.setUser(user));
}

// A broken reporter must never break the flow that was reporting.
function guarded(work: () => void): void {
  try {
    work();
  } catch (error) {
    console.log('crash reporting error', error);
  }
}
