import { Observable } from './Observable';

/** The design screen every size is given in. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;
/** Screens shorter than this are laid out as if they were this tall. */
export const MIN_LAYOUT_HEIGHT = 700;

/** Converts design units of a 375 × 667 screen to logical pixels of the actual screen. */
export class ScreenUtil {
  readonly width: number;
  readonly height: number;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
  }

  /** A width-type size. */
  w(units: number): number {
    return (units * this.width) / DESIGN_WIDTH;
  }

  /** A height-type size. */
  h(units: number): number {
    return (units * Math.max(this.height, MIN_LAYOUT_HEIGHT)) / DESIGN_HEIGHT;
  }

  /** A font size, scaled like a width. */
  sp(units: number): number {
    return this.w(units);
  }
}

/** The scaling of the app's current container; width 0 until first laid out. */
export const screen = new Observable<ScreenUtil>(new ScreenUtil(0, 0));

/** Recomputes the scaling when the available size changes. */
export function setScreenSize(width: number, height: number): void {
  const current = screen.value;
  if (current.width === width && current.height === height) return;
  screen.value = new ScreenUtil(width, height);
}
