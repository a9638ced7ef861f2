/**
 * One signed-in (or signed-out) stretch of the app. Every sign-in and every sign-out starts a
 * new session; a token renewal does not. A reply to a request sent in an earlier session
 * belongs to an account that is gone, or to none: whoever asked for it drops it.
 */
export interface SessionClock {
  /** Advanced by every sign-in and sign-out. */
  readonly session: number;
}

/** The session a piece of work started in. */
export interface SessionTicket {
  readonly session: number;
  /** False once the user has signed out or another sign-in has happened since. */
  isCurrent(): boolean;
}

/**
 * Taken before a request goes out; asked when its reply (or failure) arrives:
 *
 *     const session = sessionTicket(authStore);
 *     const reply = await ApiClient.profile();
 *     if (!session.isCurrent()) return;
 */
export function sessionTicket(clock: SessionClock): SessionTicket {
  const { session } = clock;
  return { session, isCurrent: () => clock.session === session };
}
