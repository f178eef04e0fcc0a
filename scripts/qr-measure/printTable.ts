/*
 * Merges the JSON rows that the measuring tests left in RESULTS_DIR, sorts them and prints one
 * table. It runs as Playwright's global teardown, so the tests have finished by then.
 */
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { RESULTS_DIR, type Measured } from './results';

/** Prints every measured row as one Markdown table (and writes it to QR_MEASURE_OUT, if set). */
export default function printTable(): void {
  let files: string[];
  try {
    files = readdirSync(RESULTS_DIR).filter((file) => file.endsWith('.json'));
  } catch {
    // With no readable directory there are no rows, so QR_MEASURE_OUT stays untouched.
    return;
  }
  const rows = files.flatMap(
    (file) => JSON.parse(readFileSync(join(RESULTS_DIR, file), 'utf8')) as Measured[],
  );
  const codeOrder = ['device code', '3 groups', '15×32 mixed', '15×32 emoji'];
  // A zero difference falls through to the next key; a code not in codeOrder gets -1 and sorts
  // first.
  rows.sort(
    (a, b) =>
      codeOrder.indexOf(a.code) - codeOrder.indexOf(b.code) ||
      a.screen.localeCompare(b.screen) ||
      a.ratio - b.ratio,
  );
  // One row without zbar drops the column for the whole table.
  const zbar = rows.every((row) => row.zbarPresent);
  const lines = [
    '| code | screen | ratio | drawing | version | device px / module | jsQR | ' +
      (zbar ? 'zbar | ' : '') +
      'zxing |',
    '|---|---|---|---|---|---|---|' + (zbar ? '---|' : '') + '---|',
    ...rows.map((row) => {
      // Five reads in six trials might give `5/6 +++-++`.
      const rate = (n: number, reader: keyof Measured['read']) =>
        `${n}/${row.trials} ${row.which[reader]}`;
      return (
        `| ${row.code} | ${row.screen} | ${row.ratio} | ${row.drawing} | ${[...new Set(row.versions)].join(', ')} | ` +
        `${row.devicePxPerModule.toFixed(2)} | ${rate(row.read.jsQR, 'jsQR')} | ` +
        (zbar ? `${rate(row.read.zbar, 'zbar')} | ` : '') +
        `${rate(row.read.zxing, 'zxing')} |`
      );
    }),
  ];
  const table = lines.join('\n');
  console.log(`\n${table}\n`);
  if (!zbar) console.log('(zbarimg not found: zbar column left out)');
  if (process.env.QR_MEASURE_OUT) writeFileSync(process.env.QR_MEASURE_OUT, `${table}\n`);
  // Comes last, so a failed write above keeps the rows; left behind, they would join the next
  // run's table.
  rmSync(RESULTS_DIR, { recursive: true, force: true });
}
