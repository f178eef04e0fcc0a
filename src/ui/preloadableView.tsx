import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { fetchOnFirstUse } from '../base/fetchOnFirstUse';
import { PART_NOT_LOADED, PartFailed } from './PartFailed';

/**
 * A view whose code is fetched when first shown, or earlier through `preload`. Once fetched, it
 * renders at once, so a preloaded view never shows an empty moment. A fetch that fails shows a
 * message with a retry in the view's place, and is tried again when the network is back.
 */
export function preloadableView<P extends object>(load: () => Promise<ComponentType<P>>) {
  // a fetch that failed is forgotten: a later showing tries again
  const code = fetchOnFirstUse(load);
  const preload = code.load;

  function View(props: P) {
    const [Shown, setShown] = useState<ComponentType<P> | undefined>(() => code.loaded());
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const retry = useCallback(() => {
      setFailed(false);
      setAttempt((n) => n + 1);
    }, []);
    useEffect(() => {
      if (Shown) return;
      let live = true;
      preload().then(
        (view) => live && setShown(() => view),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Shown, attempt]);
    useEffect(() => {
      if (!failed) return;
      window.addEventListener('online', retry);
      return () => window.removeEventListener('online', retry);
    }, [failed, retry]);
    if (Shown) return <Shown {...props} />;
    return failed ? <PartFailed message={PART_NOT_LOADED} onRetry={retry} /> : null;
  }
  return { View, preload };
}
