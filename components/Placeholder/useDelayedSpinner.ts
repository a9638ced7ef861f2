import { useCallback, useEffect, useRef, useState } from 'react';

/** A picture that arrives within this time never shows the spinner. */
export const SPINNER_DELAY_MS = 100;

/**
 * Whether a loading picture shows its spinner: only once loading has taken longer than
 * `SPINNER_DELAY_MS`, and never again once it has ended, well or not.
 */
export function useDelayedSpinner() {
  const [loading, setLoading] = useState(false);
  const loaded = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (!loaded.current) setLoading(true);
    }, SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const loadEnded = useCallback(() => {
    loaded.current = true;
    setLoading(false);
  }, []);

  return { loading, loadEnded };
}
