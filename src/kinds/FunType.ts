/** Kind of a group; the stored value is the position. `ADD` marks the add tab and is never stored. */
export enum FunType {
  FAN = 0,
  LIGHT = 1,
  RGB = 2,
  ADD = 3,
}

/** The kind stored under `value`, or undefined for a value no stored group can have. */
export function funTypeAt(value: unknown): FunType | undefined {
  switch (value) {
    case FunType.FAN:
    case FunType.LIGHT:
    case FunType.RGB:
      return value;
    default:
      return undefined;
  }
}
