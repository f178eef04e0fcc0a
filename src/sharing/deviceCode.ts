/** The device address as a QR code carries it: its five numbers in decimal, joined by ",". */
export function qrTextOf(address: readonly string[]): string {
  return address.join(',');
}

const PARTS = 5;
const MAX_BYTE = 255;

/**
 * The address in a scanned text, or null. Only five comma-separated decimal numbers 0..255 of at
 * most three digits each make an address: a laxer test would store an address that every later
 * command silently drops, or one too long to be shown as a QR code again.
 */
export function parseDeviceCode(text: string): string[] | null {
  const parts = text.split(',');
  if (parts.length !== PARTS) return null;
  const valid = parts.every((part) => /^[0-9]{1,3}$/.test(part) && Number(part) <= MAX_BYTE);
  return valid ? parts : null;
}
