/**
 * A 0..1000 value as it is sent: within `margin` of either end it is pulled to exactly 1 or
 * 1000, so a lamp never gets 0 and a release near an end reaches it. Values outside 0..1000
 * pass unchanged.
 */
export function pullEnds(value: number, margin: number): number {
  if (value >= 0 && value <= margin) return 1;
  if (value >= 1000 - margin && value <= 1000) return 1000;
  return value;
}
