/** A whole number 0..9 with a leading zero ("07"); larger ones as they are. */
export const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));
