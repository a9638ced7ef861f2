/** A debounced function, with a way to drop a run that is still waiting. */
export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  /** Forgets a waiting run; the next call runs at once again. */
  cancel(): void;
}

/**
 * Runs `run` at once when no wait is running, then waits until `waitMs` have passed without a
 * call. A call during the wait extends it; when the wait ends, `run` runs once more, with the
 * latest arguments, if a call came after the one that ran it.
 */
export function debounce<A extends unknown[]>(
  run: (...args: A) => void,
  waitMs: number,
): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: A | undefined;

  const endWait = () => {
    timer = undefined;
    const args = pending;
    pending = undefined;
    if (args) run(...args);
  };

  const debounced = (...args: A) => {
    if (timer === undefined) {
      timer = setTimeout(endWait, waitMs);
      run(...args);
      return;
    }
    clearTimeout(timer);
    timer = setTimeout(endWait, waitMs);
    pending = args;
  };

  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    pending = undefined;
  };

  return debounced;
}
