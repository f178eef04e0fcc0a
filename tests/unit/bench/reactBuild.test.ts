/*
 * Checks that the detector tells a development build of React from a production one, first on code
 * strings and then on a folder on disk. The same two sample strings serve both halves: the table
 * passes them straight to `developmentMarkersIn`, while the folder suite writes them out as files
 * for `developmentChunks` to search.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { developmentChunks, developmentMarkersIn } from '../../../scripts/bench/reactBuild.mjs';

// Shortened lines of the two builds of react-dom: both talk to the devtools hook, only the
// development build spells its warnings out.
const productionReactDom =
  'function Tn(e){return"Minified React error #"+e+"; visit https://react.dev/errors/"+e}' +
  'typeof __REACT_DEVTOOLS_GLOBAL_HOOK__<"u"&&__REACT_DEVTOOLS_GLOBAL_HOOK__.checkDCE(Tn);';
/**
 * The pieces join into one string before the detector sees it, so the first warning reads unbroken
 * although its literal is split after "function".
 */
const developmentReactDom =
  'typeof __REACT_DEVTOOLS_GLOBAL_HOOK__!=="undefined"&&__REACT_DEVTOOLS_GLOBAL_HOOK__.inject(x);' +
  'console.error("Invalid hook call. Hooks can only be called inside of the body of a function' +
  ' component. This could happen for one of the following reasons: ... See' +
  ' https://react.dev/link/invalid-hook-call for tips");' +
  'console.error(\'Each child in a list should have a unique "key" prop.%s\',x);';

describe('React build detector', () => {
  it.each([
    ['the production build', productionReactDom, []],
    ['an app chunk without React', 'export const a=1;', []],
    [
      'the development build',
      developmentReactDom,
      [
        'Invalid hook call. Hooks can only be called inside of the body of a function component',
        'react.dev/link/invalid-hook-call',
        'Each child in a list should have a unique "key" prop',
      ],
    ],
  ])('finds in %s the markers %j', (_name, code, markers) => {
    // `toEqual` compares order too: the markers must come back as listed, and code without any
    // must give an empty array, not null.
    expect(developmentMarkersIn(code)).toEqual(markers);
  });

  describe('over a built folder', () => {
    let dir: string;
    beforeAll(async () => {
      dir = await mkdtemp(path.join(tmpdir(), 'react-build-'));
      await mkdir(path.join(dir, 'assets'));
      await writeFile(path.join(dir, 'assets', 'index-prod.js'), productionReactDom);
      await writeFile(path.join(dir, 'assets', 'vendor-dev.js'), developmentReactDom);
      // not a script: a text file that quotes the warning is no chunk
      await writeFile(path.join(dir, 'assets', 'notes.txt'), developmentReactDom);
      // A script outside `assets` with no React in it, which must not be reported.
      await writeFile(path.join(dir, 'sw.js'), 'self.skipWaiting();');
    });
    // Returning the promise makes the runner wait for the removal.
    afterAll(() => rm(dir, { recursive: true, force: true }));

    it('names only the chunks that carry the development build', async () => {
      const found = await developmentChunks(dir);
      // Names are relative to the built folder and use the platform's separator, hence
      // `path.join`.
      expect(found.map((chunk) => chunk.file)).toEqual([path.join('assets', 'vendor-dev.js')]);
      expect(found[0].markers).toHaveLength(3);
    });
  });
});
