/** The part of a key event the guard reads. */
interface KeyPress {
  key: string;
  repeat: boolean;
  preventDefault(): void;
}

/**
 * For a `<button>` that acts on click: a held Enter would click it again with every key
 * repeat; this keeps it to one action per press.
 */
export function ignoreKeyRepeat(event: KeyPress): void {
  if (event.repeat && (event.key === 'Enter' || event.key === ' ')) event.preventDefault();
}
