import { join } from 'node:path';
import { tmpdir } from 'node:os';

/** Where each measuring test leaves its rows for the table. */
export const RESULTS_DIR = join(tmpdir(), 'lumora-qr-measure');

/** One drawing of one code at one screen size and pixel ratio, and how often it read. */
export interface Measured {
  code: string;
  screen: string;
  ratio: number;
  drawing: string;
  /** How many QR codes the drawing shows one after another. */
  parts: number;
  versions: number[];
  devicePxPerModule: number;
  trials: number;
  /** Trials in which every part read, per reader. */
  read: { jsQR: number; zbar: number; zxing: number };
  /** Per trial, in the order of the wears: + read, - not. */
  which: { jsQR: string; zbar: string; zxing: string };
  zbarPresent: boolean;
}
