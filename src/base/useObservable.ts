import { useSyncExternalStore } from 'react';
import type { Observable } from './Observable';

/** The current value of an observable; the component rebuilds on every change or refresh. */
export function useObservable<T>(observable: Observable<T>): T {
  useSyncExternalStore(
    (onChange) => observable.subscribe(onChange),
    () => observable.version,
  );
  return observable.value;
}
