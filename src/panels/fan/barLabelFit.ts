/** How a bar item's label is set inside its round box. */
export interface BarLabelFit {
  fontSize: number;
  /** Whether the label may break between its words onto a second line. */
  wraps: boolean;
  /** Whether the label, so set, keeps within the width it was given. */
  fits: boolean;
}

/** A one-line label may shrink to this share of its size before it breaks onto two lines. */
const ONE_LINE_FLOOR = 0.85;

/**
 * Fits a label into `maxWidth`: at its own size when it fits, else slightly smaller on one
 * line, else on two lines broken between words (the longer line sets the size), never smaller
 * than `minSize`; `fits` tells whether the floor still left it too wide. `measure` gives a
 * text's width at `size`.
 */
export function fitBarLabel(
  label: string,
  size: number,
  minSize: number,
  maxWidth: number,
  measure: (text: string) => number,
): BarLabelFit {
  const scaled = (width: number) => Math.max(minSize, Math.min(size, (size * maxWidth) / width));
  const set = (width: number, wraps: boolean): BarLabelFit => {
    const fontSize = scaled(width);
    return { fontSize, wraps, fits: (width * fontSize) / size <= maxWidth };
  };
  const whole = measure(label);
  if (whole <= maxWidth) return { fontSize: size, wraps: false, fits: true };
  const words = label.split(/\s+/).filter(Boolean);
  const oneLine = set(whole, false);
  if (words.length < 2 || (oneLine.fits && oneLine.fontSize >= size * ONE_LINE_FLOOR)) {
    return oneLine;
  }
  let widest = whole;
  for (let i = 1; i < words.length; i++) {
    const first = measure(words.slice(0, i).join(' '));
    const second = measure(words.slice(i).join(' '));
    widest = Math.min(widest, Math.max(first, second));
  }
  return set(widest, true);
}
