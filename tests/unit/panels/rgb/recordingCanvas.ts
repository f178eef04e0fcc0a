/*
 * Stands in for a canvas context in the painter tests by turning drawing calls into plain records.
 * Path calls fill a pending path, and fill or stroke then sorts it into slices, discs, rings or
 * strokes by the parts it holds. Arcs and images are shifted by the current translation when they
 * are recorded, while line points are kept as given.
 */
import type { CanvasGradientLike, ImageCanvas } from '../../../../src/panels/rgb/rgbCanvas';

type Gradient = CanvasGradientLike & { line: number[]; stops: [number, string][] };

/** A canvas context that records the shapes painted on it, in the context's coordinates. */
export class RecordingCanvas implements ImageCanvas<string> {
  fillStyle: unknown = '';
  strokeStyle: unknown = '';
  shadowColor = '';
  shadowBlur = 0;
  lineWidth = 1;
  lineCap = 'butt';
  strokes: { from: number[]; to: number[]; gradient: number[] | unknown }[] = [];
  discs: { x: number; y: number; r: number; fill: unknown }[] = [];
  slices: { from: number; to: number; r: number; fill: unknown }[] = [];
  rings: { x: number; y: number; r: number; width: number }[] = [];
  images: { image: string; x: number; y: number; w: number; h: number }[] = [];
  gradientStops: [number, string][][] = [];
  #origin = [0, 0];
  #saved: number[][] = [];
  #path: { move?: number[]; line?: number[]; arc?: number[] } = {};

  save() {
    // Only the origin is saved, so styles and line width keep their latest values after restore.
    this.#saved.push([...this.#origin]);
  }
  restore() {
    this.#origin = this.#saved.pop() ?? [0, 0];
  }
  translate(x: number, y: number) {
    this.#origin = [this.#origin[0] + x, this.#origin[1] + y];
  }
  beginPath() {
    // Starting afresh matters: a moveTo left from an earlier path would turn the next disc into a
    // slice.
    this.#path = {};
  }
  moveTo(x: number, y: number) {
    this.#path.move = [x, y];
  }
  lineTo(x: number, y: number) {
    this.#path.line = [x, y];
  }
  arc(x: number, y: number, r: number, from: number, to: number) {
    this.#path.arc = [x + this.#origin[0], y + this.#origin[1], r, from, to];
  }
  closePath() {}
  clip() {}
  fillRect() {}
  fill() {
    const arc = this.#path.arc!;
    // A slice starts with moveTo at the centre, and a disc is an arc alone, so the presence of a
    // move tells them apart. An arc is required in both cases.
    if (this.#path.move)
      this.slices.push({ from: arc[3], to: arc[4], r: arc[2], fill: this.fillStyle });
    else this.discs.push({ x: arc[0], y: arc[1], r: arc[2], fill: this.fillStyle });
  }
  stroke() {
    if (this.#path.arc) {
      const [x, y, r] = this.#path.arc;
      this.rings.push({ x, y, r, width: this.lineWidth });
      return;
    }
    // Straight strokes are expected to use a gradient made by createLinearGradient, whose end
    // points are read back here.
    const style = this.strokeStyle as Gradient;
    this.strokes.push({ from: this.#path.move!, to: this.#path.line!, gradient: style.line });
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradientLike {
    const stops: [number, string][] = [];
    this.gradientStops.push(stops);
    const gradient: Gradient = {
      line: [x0, y0, x1, y1],
      stops,
      addColorStop: (offset, color) => void stops.push([offset, color]),
    };
    return gradient;
  }
  drawImage(image: string, x: number, y: number, w: number, h: number) {
    this.images.push({ image, x: x + this.#origin[0], y: y + this.#origin[1], w, h });
  }
}
