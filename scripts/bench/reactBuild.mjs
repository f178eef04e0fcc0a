// Tells a production build of React from its development build by the texts that only the
// development build carries. The production build swaps every message for a numbered link
// ("https://react.dev/errors/<n>"), so the long warnings below appear in no production chunk.

import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

/** Texts found only in React's development build (react, react-dom, the JSX runtime). */
export const DEVELOPMENT_MARKERS = [
  // react-dom's hook dispatcher warning and its link
  'Invalid hook call. Hooks can only be called inside of the body of a function component',
  'react.dev/link/invalid-hook-call',
  // the JSX runtime's key warning
  'Each child in a list should have a unique "key" prop',
];

/** The development markers that `code` carries, in the order above. */
export function developmentMarkersIn(code) {
  return DEVELOPMENT_MARKERS.filter((marker) => code.includes(marker));
}

/** Every script file below `dir`, as paths relative to it. */
async function scriptsBelow(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && /\.m?js$/.test(entry.name))
    .map((entry) => path.relative(dir, path.join(entry.parentPath ?? entry.path, entry.name)))
    .sort();
}

/** The built chunks below `dir` that carry React's development build, with their markers. */
export async function developmentChunks(dir) {
  const found = [];
  for (const file of await scriptsBelow(dir)) {
    const markers = developmentMarkersIn(await readFile(path.join(dir, file), 'utf8'));
    if (markers.length > 0) found.push({ file, markers });
  }
  return found;
}
