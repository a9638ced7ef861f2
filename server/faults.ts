/**
 * Test-only fault injection: a chosen path fails, slows down or hangs, a chosen
 * number of times. API paths are matched without their /v1 prefix ('/me');
 * other paths as they are ('/reverse', '/speed-test.bin').
 */
export interface FaultRule {
  method?: string;
  path: string | RegExp;
  /** Answer with this status instead of the real reply. */
  status?: number;
  /** Body of that answer, as JSON; a general message when left out. */
  body?: unknown;
  /** A body sent as it stands instead of `body`, such as a proxy's HTML page. */
  text?: string;
  /** The content type of `text`; "text/html" when left out. */
  contentType?: string;
  /** Reset the connection while the reply is on its way. */
  reset?: boolean;
  /** Wait this long first; without a status the real reply follows. */
  delayMs?: number;
  /** Never answer (the connection stays open until the client gives up). */
  hang?: boolean;
  /** How many requests the rule applies to; every one until cleared when left out. */
  times?: number;
}

export interface FaultSwitch {
  set(rule: FaultRule): void;
  clear(): void;
  /** The rules still in force, for tests that check what was used up. */
  readonly rules: readonly FaultRule[];
}

export class Faults implements FaultSwitch {
  private active: { rule: FaultRule; left: number }[] = [];

  get rules(): readonly FaultRule[] {
    return this.active.map((entry) => entry.rule);
  }

  set(rule: FaultRule): void {
    this.active.push({ rule, left: rule.times ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this.active = [];
  }

  /** Finds the first rule for this request and uses one of its times up. */
  take(method: string, path: string): FaultRule | undefined {
    const index = this.active.findIndex(({ rule }) => matches(rule, method, path));
    if (index < 0) return undefined;
    const entry = this.active[index];
    entry.left -= 1;
    if (entry.left <= 0) this.active.splice(index, 1);
    return entry.rule;
  }
}

function matches(rule: FaultRule, method: string, path: string): boolean {
  if (rule.method && rule.method.toUpperCase() !== method.toUpperCase()) return false;
  if (typeof rule.path === 'string') return rule.path === path;
  rule.path.lastIndex = 0;
  return rule.path.test(path);
}

/** Reads a rule sent over HTTP, where a pattern comes as {regex, flags}. */
export function ruleFromJson(input: unknown): FaultRule | undefined {
  if (input === null || typeof input !== 'object') return undefined;
  const raw = input as Record<string, unknown>;
  let path: string | RegExp;
  if (typeof raw.path === 'string') {
    path = raw.path;
  } else if (raw.path !== null && typeof raw.path === 'object') {
    const pattern = raw.path as Record<string, unknown>;
    if (typeof pattern.regex !== 'string') return undefined;
    try {
      path = new RegExp(pattern.regex, typeof pattern.flags === 'string' ? pattern.flags : '');
    } catch {
      return undefined;
    }
  } else {
    return undefined;
  }
  const num = (value: unknown) =>
    typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
  return {
    path,
    method: typeof raw.method === 'string' ? raw.method : undefined,
    status: num(raw.status),
    body: raw.body,
    delayMs: num(raw.delayMs),
    hang: raw.hang === true,
    reset: raw.reset === true,
    text: typeof raw.text === 'string' ? raw.text : undefined,
    contentType: typeof raw.contentType === 'string' ? raw.contentType : undefined,
    times: num(raw.times),
  };
}
