import { useEffect, useState } from 'react';
import type { Observable } from './Observable';

/**
 * The current time, taken every `periodMs` (after `onTick`) and whenever `refreshOn` changes,
 * so the component rebuilds with it.
 */
export function useTicker(
  periodMs: number,
  onTick?: (nowMs: number) => void,
  refreshOn?: Observable<unknown>,
): number {
  // a new object each time, so the component rebuilds even when the clock reads the same
  const [tick, setTick] = useState(() => ({ nowMs: Date.now() }));
  useEffect(() => {
    const timer = setInterval(() => {
      const nowMs = Date.now();
      onTick?.(nowMs);
      setTick({ nowMs });
    }, periodMs);
    return () => clearInterval(timer);
  }, [periodMs, onTick]);
  useEffect(() => refreshOn?.subscribe(() => setTick({ nowMs: Date.now() })), [refreshOn]);
  return tick.nowMs;
}
