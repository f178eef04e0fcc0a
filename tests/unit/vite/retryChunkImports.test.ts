/*
 * Tests the rewriting of dynamic chunk imports at three depths. First `rewriteChunkImports` is
 * compared as text, with `through` spelling out the expected call and `isChunk` standing in for
 * the list of files in a build. Then rewritten code is run in a separate Node process, to see a
 * failed import succeed later. Last, a small site is built by Vite with the plugin, to check that
 * the rewriting and Vite's own preload helper work together. The last two groups each make a
 * temporary folder before their tests and remove it afterwards.
 */
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  IMPORTER,
  IMPORTER_PRELUDE,
  retryChunkImports,
  rewriteChunkImports,
} from '../../../scripts/vite/retryChunkImports';

/** The chunks of a small build: its start, two pages, and what the pages share. */
const CHUNKS = new Set(['assets/index.js', 'assets/Page-1.js', 'assets/Page-2.js', 'assets/x.js']);
/**
 * Names are relative to the output folder, so a specifier must be resolved against the importing
 * file before it is looked up here.
 */
const isChunk = (fileName: string) => CHUNKS.has(fileName);

/** How an import of `specifier` (as written, quotes included) reads once rewritten. */
const through = (specifier: string) => `${IMPORTER}(new URL(${specifier},import.meta.url).href)`;

// Expected results repeat the specifier with its original quotes, since the rewriting keeps it as
// written and only wraps it.
describe('rewriting the imports of a chunk', () => {
  // the shapes the bundler and Vite's preload helper write
  it.each([
    [
      "a page's code in Vite's preload helper",
      'C(()=>import(`./Page-1.js`).then(e=>e.Page),__vite__mapDeps([0,1]))',
      `C(()=>${through('`./Page-1.js`')}.then(e=>e.Page),__vite__mapDeps([0,1]))`,
    ],
    [
      'awaited, taking names out',
      'n(async()=>{let{Page:e}=await import(`./Page-1.js`);return{Page:e}},[])',
      `n(async()=>{let{Page:e}=await ${through('`./Page-1.js`')};return{Page:e}},[])`,
    ],
    ['in double quotes', 'import("./Page-1.js")', through('"./Page-1.js"')],
    ['with blanks inside', 'import ( "./Page-1.js" )', through('"./Page-1.js"')],
    [
      'one inside the other',
      'import(`./Page-1.js`).then(()=>import(`./Page-2.js`))',
      `${through('`./Page-1.js`')}.then(()=>${through('`./Page-2.js`')})`,
    ],
    [
      'after characters that take more than one byte, or two UTF-16 units',
      'const t=`设备管理😀`;import(`./Page-1.js`)',
      `const t=\`设备管理😀\`;${through('`./Page-1.js`')}`,
    ],
    [
      'beside static imports, which stay',
      'import{a as b}from"./x.js";export{b};const l=()=>import("./Page-2.js")',
      `import{a as b}from"./x.js";export{b};const l=()=>${through('"./Page-2.js"')}`,
    ],
  ])('%s', (_shape, code, rewritten) => {
    expect(rewriteChunkImports(code, 'assets/index.js', isChunk)).toBe(
      IMPORTER_PRELUDE + rewritten,
    );
  });

  // Seen from `other/a.js`, `../assets/x.js` resolves to `assets/x.js`, which is in the set;
  // comparing the bare specifier would miss it.
  it('finds the chunk from a chunk of another folder', () => {
    expect(rewriteChunkImports('import("../assets/x.js")', 'other/a.js', isChunk)).toBe(
      IMPORTER_PRELUDE + through('"../assets/x.js"'),
    );
  });

  it.each([
    ['a computed name', 'const f=e=>import(e)'],
    ['a name put together', 'const f=e=>import(`./Page-${e}.js`)'],
    ['a file that is no chunk of the build', 'import("./worker.js")'],
    ['a module of another site', 'import("https://cdn.test/Page-1.js")'],
    ['a module with import attributes', 'import("./x.js",{with:{type:"json"}})'],
    ['an import spelt in a text', 'const s="import(`./Page-1.js`)"'],
    ['an import in a comment', '/* import("./Page-1.js") */ const a=1'],
    ['static imports only', 'import{a}from"./x.js";export const b=a'],
  ])('leaves %s as it is, and the chunk without the loader', (_what, code) => {
    // Equality with the input covers both halves of the title: nothing was replaced and no prelude
    // was put in front.
    expect(rewriteChunkImports(code, 'assets/index.js', isChunk)).toBe(code);
  });

  it('puts the loader in once, before the rest of the chunk', () => {
    const code = 'import("./Page-1.js");import("./Page-2.js");import("./Page-1.js")';
    const rewritten = rewriteChunkImports(code, 'assets/index.js', isChunk);
    expect(rewritten.startsWith(IMPORTER_PRELUDE)).toBe(true);
    // Splitting gives one piece more than there are matches, so 2 pieces mean a single declaration
    // of the loader, and the 4 below mean three rewritten calls.
    expect(rewritten.split(`const ${IMPORTER}=`)).toHaveLength(2);
    expect(rewritten.split(`${IMPORTER}(new URL(`)).toHaveLength(4);
  });

  // The prelude declares that name with `const`, so a second declaration at the top of the same
  // module would be a syntax error. Throwing stops the build early and names the chunk.
  it('refuses a chunk that already has a name of its own like the loader', () => {
    expect(() =>
      rewriteChunkImports(`let ${IMPORTER}=1;import("./x.js")`, 'assets/index.js', isChunk),
    ).toThrow(`assets/index.js already uses the name ${IMPORTER}`);
  });
});

describe('rewritten chunks, run', () => {
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'chunk-imports-'));
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  // `Page-1.js` is deliberately not written before the script starts, so that the first `open`
  // fails.
  it("give the imported chunk's module, and ask for it again after a failure", async () => {
    // two chunks as the build writes them, run by Node, whose import() fetches a missing file again
    const rewrite = (code: string, fileName: string) =>
      rewriteChunkImports(code, `assets/${fileName}`, (name) => name === 'assets/Page-1.js');
    // Two importers with the same body, each carrying its own copy of the prelude. That makes it
    // possible to see whether separate chunks end up with the same module.
    await writeFile(
      path.join(dir, 'index.mjs'),
      rewrite('export const open=()=>import("./Page-1.js").then(m=>m.page);', 'index.mjs'),
    );
    await writeFile(
      path.join(dir, 'menu.mjs'),
      rewrite('export const open=()=>import("./Page-1.js").then(m=>m.page);', 'menu.mjs'),
    );
    // The script fails once, writes the missing file, then opens the page from both chunks. `page`
    // is a fresh object for each evaluation of the module, so `first === second` holds only if the
    // file was run once; a second copy under another URL would give 'two modules'. Paths go in
    // through `JSON.stringify`, which makes them valid string literals even with backslashes.
    const script = `
      const index = await import(${JSON.stringify(pathToFileURL(path.join(dir, 'index.mjs')).href)});
      const menu = await import(${JSON.stringify(pathToFileURL(path.join(dir, 'menu.mjs')).href)});
      const { writeFile } = await import('node:fs/promises');
      const told = [];
      await index.open().then(() => told.push('opened'), (e) => told.push(e.code));
      await writeFile(${JSON.stringify(path.join(dir, 'Page-1.js'))}, 'export const page = {};');
      const [first, second] = [await index.open(), await menu.open()];
      told.push(first === second ? 'one module' : 'two modules');
      process.stdout.write(JSON.stringify(told));
    `;
    // a package.json makes the .js file a module, as a browser takes every chunk
    await writeFile(path.join(dir, 'package.json'), '{"type":"module"}');
    // A process of its own, so the imports are Node's and not the test runner's. `execFileSync`
    // throws if the script exits with an error, so a crash is not mistaken for output.
    const told = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
      encoding: 'utf8',
    });
    // The first entry is Node's code for a file that cannot be found, which shows that the
    // original error reaches the caller.
    expect(JSON.parse(told)).toEqual(['ERR_MODULE_NOT_FOUND', 'one module']);
  });
});

describe('the build with the plugin', () => {
  let dir: string;
  let output: Rolldown.RolldownOutput;
  beforeAll(async () => {
    // A real folder is needed because Vite reads its sources from disk; the output is kept in
    // memory.
    dir = await mkdtemp(path.join(tmpdir(), 'chunk-imports-build-'));
    // `main.js` imports both pages dynamically, which is what makes them chunks apart from the
    // start.
    const files: Record<string, string> = {
      'index.html': '<!doctype html><script type="module" src="/main.js"></script>',
      'main.js': 'document.body.onclick = () => Promise.all([import("./a.js"), import("./b.js")]);',
      // two pages that share a module, so that it is a chunk of its own; one has its own styles
      'a.js':
        'import "./a.css"; import { shared } from "./shared.js"; export const a = shared + 1;',
      'b.js': 'import { shared } from "./shared.js"; export const b = shared + 2;',
      'shared.js': 'export const shared = Math.random();',
      'a.css': 'body { color: rgb(1, 2, 3); }',
    };
    for (const [name, text] of Object.entries(files)) await writeFile(path.join(dir, name), text);
    // `configFile: false` keeps the project's own Vite settings out, so the plugin under test is
    // the only one added. With `write: false` the chunks are returned instead of saved. The hook
    // gets 30 seconds, as a build can outlast the default limit.
    output = (await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [retryChunkImports()],
      build: { write: false, outDir: path.join(dir, 'dist') },
    })) as Rolldown.RolldownOutput;
  }, 30_000);
  afterAll(() => rm(dir, { recursive: true, force: true }));

  // Looks a chunk up by its plain name, since the file name carries a hash. Throwing on a miss
  // gives a clearer failure than reading `code` of `undefined` would.
  const chunk = (name: string) => {
    const found = output.output.find(
      (file): file is Rolldown.OutputChunk => file.type === 'chunk' && file.name === name,
    );
    if (!found) throw new Error(`no chunk ${name}`);
    return found;
  };

  it("sends the start's imports through the loader, after Vite has given each its styles", () => {
    const { code } = chunk('index');
    expect(code.startsWith(IMPORTER_PRELUDE)).toBe(true);
    // Searches for a leftover direct import of either page in any quote style, such as
    // import("./a-123.js"). The parenthesis in the pattern leaves static imports out of it.
    expect(code).not.toMatch(/\bimport\s*\(\s*["'`]\.\/(?:a|b)-/);
    // the preload helper is left the styles: a's own, none for b, and no script
    const lists = [...code.matchAll(/__vite__mapDeps=.*?m\.f=(\[[^\]]*\])/g)].map((m) => m[1]);
    // The pattern captures the array assigned to `m.f` in the helper's dependency map. Exactly one
    // map is expected, and checking that first keeps `lists[0]` below from being `undefined`.
    expect(lists).toHaveLength(1);
    const files = JSON.parse(lists[0]) as string[];
    // Comparing the whole array also rules out extra entries: a script of `a`, `b` or their shared
    // chunk listed for preloading would make it longer than one.
    expect(files).toEqual([chunk('a').viteMetadata!.importedCss.values().next().value]);
  });
});
