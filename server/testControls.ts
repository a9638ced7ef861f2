/*
 * Lets a test steer a running server by changing it through the control object. The body is read
 * first, then path and method pick one branch, which answers and returns: 204 for a change made,
 * 400 for unusable input, and 404 when no branch fits.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { ruleFromJson, type FaultSwitch } from './faults';
import { readBody, sendJson } from './http';
import type { ServerState } from './state';

/**
 * The fault switch and resets over HTTP, for browser journeys. Only a server
 * started with test controls answers these; any other answers 404.
 */
export async function testControls(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  control: Control,
): Promise<void> {
  const method = req.method ?? 'GET';
  // Malformed JSON does not fail here; it arrives as undefined, and the branches that need a body
  // answer their own 400.
  const body = await readJson(req);
  const done = () => sendJson(res, { status: 204 });

  if (pathname === '/__test/faults' && method === 'POST') {
    const rule = ruleFromJson(body);
    if (!rule) {
      sendJson(res, { status: 400, body: { message: 'A rule needs a path (a text or {regex}).' } });
      return;
    }
    control.faults.set(rule);
    return done();
  }
  if (pathname === '/__test/faults' && method === 'DELETE') {
    control.faults.clear();
    return done();
  }
  if (pathname === '/__test/reset' && method === 'POST') {
    control.reset();
    return done();
  }
  if (pathname === '/__test/token-ttl' && method === 'POST') {
    // `typeof null` is 'object', hence the extra check. Other values become an empty record, whose
    // missing `ms` is refused below.
    const record =
      body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    const ms = record.ms;
    // Zero is allowed. The finite check matters even for JSON, where 1e999 parses to Infinity.
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
      sendJson(res, { status: 400, body: { message: 'Send {"ms": a number of milliseconds}.' } });
      return;
    }
    control.state.tokenTtlMs = ms;
    // Only a literal true counts, not 1 or "true".
    if (record.expireNow === true) control.expireTokens();
    return done();
  }
  sendJson(res, { status: 404, body: { message: 'Not found.' } });
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  const raw = await readBody(req);
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(raw.toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}

/** What the test routes can reach of a running server. */
export type Control = {
  readonly state: ServerState;
  faults: FaultSwitch;
  reset(): void;
  expireTokens(): void;
  advanceClock(ms: number): void;
};
