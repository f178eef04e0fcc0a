import { lazy, useState, type ComponentType } from 'react';

/**
 * A view whose code is fetched when first shown, or earlier through `preload`. Once fetched, it
 * renders at once, without suspending, so a preloaded view never shows its Suspense fallback.
 */
export function preloadableView<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        pending = undefined; // a later showing tries again
        throw error;
      },
    ));
  const LazyView = lazy(() => preload().then((view) => ({ default: view })));

  function View(props: P) {
    // the component type stays the same for this element's life, so its state is kept
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? LazyView);
    return <Shown {...props} />;
  }
  return { View, preload };
}
