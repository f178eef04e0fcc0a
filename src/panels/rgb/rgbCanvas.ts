import type { Canvas2D } from '../Canvas2D';

/** A gradient made by the canvas; colour stops are added in CSS colours. */
export interface CanvasGradientLike {
  addColorStop(offset: number, color: string): void;
}

/** The part of a 2D canvas context the RGB panel's painters use on top of the shared one. */
export interface LineCanvas extends Canvas2D {
  strokeStyle: unknown;
  lineWidth: number;
  lineCap: string;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
  stroke(): void;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradientLike;
}

/** A context that can also copy a prepared image (the colour wheel) onto itself. */
export interface ImageCanvas<Image> extends LineCanvas {
  drawImage(image: Image, x: number, y: number, width: number, height: number): void;
}
