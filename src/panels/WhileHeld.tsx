import type { ReactNode } from 'react';
import type { Observable } from '../base/Observable';
import { useObservable } from '../base/useObservable';

/** Renders an item lit while `flag` is set: a bar item held down while tapped. */
export function WhileHeld({
  flag,
  children,
}: {
  flag: Observable<boolean>;
  children: (lit: boolean) => ReactNode;
}) {
  return children(useObservable(flag));
}
