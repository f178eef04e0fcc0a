import { SETUP_CODE_MARKER } from './setupCode';

/*
 * A setup code too dense to be read from across a room is shown as a short run of QR codes,
 * one after another, each holding one piece of it:
 *
 *   setup-part = "LUMORA:" "3" ":" index "/" count ":" check ":" piece
 *   index      = 1..count, decimal, no leading zero
 *   count      = 2..MAX_SETUP_PARTS, decimal
 *   check      = the four hex digits that end the whole setup code (its own check), so that
 *                pieces of two setups never join
 *   piece      = the index-th of `count` consecutive slices of the whole setup code's text,
 *                cut as `setupCodeParts` cuts them (none empty)
 *
 * The pieces in index order are the setup code itself, which is then read and checked as a
 * setup code read from one QR code. Every character is one of a QR code's alphanumeric mode.
 * The "3" stands where a setup code has its version (2 is the setup code with scenes): a reader that knows only version 1 reads
 * no further and refuses the piece as a code of an unknown version.
 */

export const SETUP_PARTS_VERSION = '3';
/** More pieces than this would take too long to scan; a longer setup goes by file. */
export const MAX_SETUP_PARTS = 9;

const PART_HEADER = /^LUMORA:3:([1-9])\/([2-9]):([0-9A-F]{4}):(.+)$/;

export interface SetupPart {
  index: number;
  count: number;
  check: string;
  piece: string;
}

/** The texts of `count` QR codes that carry `code` (the code itself when `count` is 1). */
export function setupCodeParts(code: string, count: number): string[] {
  if (!Number.isInteger(count) || count < 1 || count > MAX_SETUP_PARTS) {
    throw new RangeError(`no run of ${count} codes`);
  }
  if (count === 1) return [code];
  const length = Math.ceil(code.length / count);
  if ((count - 1) * length >= code.length) throw new RangeError('too short to cut');
  const check = code.slice(-4);
  return Array.from(
    { length: count },
    (_, i) =>
      `${SETUP_CODE_MARKER}${SETUP_PARTS_VERSION}:${i + 1}/${count}:${check}:` +
      code.slice(i * length, (i + 1) * length),
  );
}

/**
 * The fewest QR codes that carry `code` with each one's text accepted by `fits` (whether a
 * text is drawn large enough to be read), or null when not even MAX_SETUP_PARTS do.
 */
export function fewestSetupCodeParts(
  code: string,
  fits: (text: string) => boolean,
): string[] | null {
  for (let count = 1; count <= MAX_SETUP_PARTS; count++) {
    let parts: string[];
    try {
      parts = setupCodeParts(code, count);
    } catch {
      return null;
    }
    if (parts.every(fits)) return parts;
  }
  return null;
}

/** The piece a scanned text holds, or null when the text is no piece of a setup code. */
export function parseSetupPart(input: string): SetupPart | null {
  const match = PART_HEADER.exec(input.trim());
  if (!match) return null;
  const index = Number(match[1]);
  const count = Number(match[2]);
  if (index > count) return null;
  return { index, count, check: match[3], piece: match[4] };
}

/** Whether a scanned text claims to be a piece of a setup code (its version says so). */
export function isSetupPartText(text: string): boolean {
  return text.trim().startsWith(`${SETUP_CODE_MARKER}${SETUP_PARTS_VERSION}:`);
}

export type PartsTaken = { complete: string } | { have: number; count: number } | { refused: true };

/**
 * Joins the pieces of one setup code as they are scanned, in any order and each as often as
 * it comes by. A piece of another run (another count or check) starts the joining afresh: the
 * camera has turned to another phone.
 */
export class SetupPartsJoiner {
  #count = 0;
  #check = '';
  #pieces = new Map<number, string>();

  take(text: string): PartsTaken {
    const part = parseSetupPart(text);
    if (!part) return { refused: true };
    if (part.count !== this.#count || part.check !== this.#check) {
      this.#count = part.count;
      this.#check = part.check;
      this.#pieces = new Map();
    }
    this.#pieces.set(part.index, part.piece);
    if (this.#pieces.size < this.#count) return { have: this.#pieces.size, count: this.#count };
    const code = Array.from({ length: this.#count }, (_, i) => this.#pieces.get(i + 1)).join('');
    this.#count = 0;
    this.#check = '';
    this.#pieces = new Map();
    return { complete: code };
  }
}

/**
 * What the scan page does with each text it reads: a piece of a run is joined with the others
 * (`onProgress` tells how many are in) and scanning goes on; the run once whole, and any other
 * text, go to `take` (once: it closes the page). Gives whether to go on scanning.
 */
export class ScannedTexts {
  readonly #joiner = new SetupPartsJoiner();
  readonly #take: (text: string) => void;
  readonly #onProgress: (have: number, count: number) => void;

  constructor(take: (text: string) => void, onProgress: (have: number, count: number) => void) {
    this.#take = take;
    this.#onProgress = onProgress;
  }

  read(text: string): boolean {
    if (isSetupPartText(text)) {
      const taken = this.#joiner.take(text);
      if ('have' in taken) {
        this.#onProgress(taken.have, taken.count);
        return true;
      }
      if ('complete' in taken) {
        this.#take(taken.complete);
        return false;
      }
      // not a piece after all: refused as any unreadable code
    }
    this.#take(text);
    return false;
  }
}
