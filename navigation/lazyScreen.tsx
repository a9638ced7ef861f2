import { lazy, Suspense, type ComponentType, type FunctionComponent } from 'react';
import Loading from '@/components/Loading';

/**
 * A screen whose code is fetched the first time it is shown, so that the start loads only what
 * its first screen draws. Until the code is there, the loading veil covers the screen.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): FunctionComponent<P> {
  const Screen = lazy(load) as unknown as ComponentType<P>;
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Loading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
