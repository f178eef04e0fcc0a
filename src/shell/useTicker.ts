import { useEffect, useState } from 'react';

/** The current time, refreshed every `periodMs`; `onTick` runs before each refresh. */
export function useTicker(periodMs: number, onTick?: (nowMs: number) => void): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => {
      const current = Date.now();
      onTick?.(current);
      setNow(current);
    }, periodMs);
    return () => clearInterval(timer);
  }, [periodMs, onTick]);
  return now;
}
