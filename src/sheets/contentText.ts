/**
 * The text form of a recognised "content", whatever the native side put there: text as it is,
 * "null" when absent, numbers and truth values written out, lists as "[a, b]" and maps as
 * "{key: value}". Never throws: a nested or self-containing value is written only to a bounded
 * depth and length (beyond that "..."), and a part that cannot be read is written as "...".
 */
export function contentText(content: unknown): string {
  if (typeof content === 'string') return content;
  const out = new Writer();
  write(content, 0, new Set(), out);
  return out.text;
}

/** Nesting written out before a value is cut to "...". */
const MAX_DEPTH = 8;
/** Characters written for a list or map before the rest is cut to "..." (a few MB at most). */
const MAX_LENGTH = 1_000_000;
const CUT = '...';

class Writer {
  text = '';
  get full(): boolean {
    return this.text.length >= MAX_LENGTH;
  }
  add(part: string): void {
    if (this.full) return;
    this.text +=
      part.length > MAX_LENGTH - this.text.length
        ? part.slice(0, MAX_LENGTH - this.text.length) + CUT
        : part;
  }
}

function write(value: unknown, depth: number, open: Set<object>, out: Writer): void {
  if (out.full) return;
  if (value === null || value === undefined) return out.add('null');
  if (typeof value === 'string') return out.add(value);
  if (typeof value !== 'object' && typeof value !== 'function') return out.add(plainText(value));
  if (depth >= MAX_DEPTH || open.has(value)) return out.add(CUT);
  open.add(value);
  try {
    if (Array.isArray(value)) writeEntries(arrayEntries(value), '[', ']', depth, open, out);
    else if (value instanceof Map) writeEntries(value.entries(), '{', '}', depth, open, out);
    else if (isPlainRecord(value)) writeEntries(recordEntries(value), '{', '}', depth, open, out);
    else out.add(plainText(value));
  } catch {
    out.add(CUT);
  } finally {
    open.delete(value);
  }
}

/** Entries of a list, without keys. */
function* arrayEntries(list: readonly unknown[]): Generator<[undefined, unknown]> {
  for (let i = 0; i < list.length; i++) yield [undefined, list[i]];
}

function* recordEntries(record: Record<string, unknown>): Generator<[string, unknown]> {
  for (const key of Object.keys(record)) yield [key, record[key]];
}

/** Writes entries until the text is full, so a huge list costs no more than a short one. */
function writeEntries(
  entries: Iterator<readonly [unknown, unknown]>,
  start: string,
  end: string,
  depth: number,
  open: Set<object>,
  out: Writer,
): void {
  out.add(start);
  for (let index = 0; !out.full; index++) {
    const next = entries.next();
    if (next.done) break;
    const [key, item] = next.value;
    if (index > 0) out.add(', ');
    if (key !== undefined) {
      write(key, depth + 1, open, out);
      out.add(': ');
    }
    write(item, depth + 1, open, out);
  }
  out.add(end);
}

function isPlainRecord(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function plainText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return CUT;
  }
}
