import { lazy, Suspense, type ComponentType, type FunctionComponent } from 'react';
import Loading from '@/components/Loading';

/**
 * A screen whose code is fetched the first time it is shown, so that the start loads only what
 * its first screen draws. Until the code is there, the loading veil covers the screen. A fetch
 * that fails goes to the screen's error boundary, and the next drawing fetches again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): FunctionComponent<P> {
  const fresh = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        Screen = fresh();
        throw error;
      }),
    ) as unknown as ComponentType<P>;
  let Screen = fresh();
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Loading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
