/**
 * Which simulated phone this browser window is: "1" unless the address says `?phone=N`. A
 * second phone keeps its own preferences and database, as a second handset would.
 */
export function browserPhone(): string {
  if (typeof location === 'undefined') return '1';
  const phone = new URLSearchParams(location.search).get('phone');
  return phone && /^[2-9]$/.test(phone) ? phone : '1';
}

/** Suffix of the storage names of this phone; empty for the first, so its stored forms stay as they are. */
export function phoneStorageSuffix(): string {
  const phone = browserPhone();
  return phone === '1' ? '' : `-phone${phone}`;
}
