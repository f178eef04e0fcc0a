import path from 'node:path';
import { minifySync, parseAst, Visitor, type ESTree, type Plugin } from 'vite';
import { chunkImporter } from './chunkImporter.ts';

/** The name the rewritten imports call in each chunk. */
export const IMPORTER = '__lumoraImportChunk';

/**
 * The loader put at the top of each chunk that imports another: the one `chunkImporter` of the
 * page (kept on the global object, so that every chunk shares what has failed and what has
 * arrived), made with that chunk's own `import()`.
 */
export const IMPORTER_PRELUDE = `${minifySync(
  'chunkImporter.js',
  `const ${IMPORTER}=globalThis.${IMPORTER}??=(${chunkImporter.toString()})(u=>import(u));`,
  { module: true, compress: false, mangle: { toplevel: false } },
).code.trim()}\n`;

/** The specifier of an `import()` that names its module with a plain string, else undefined. */
function plainSpecifier({ source, options }: ESTree.ImportExpression): string | undefined {
  if (options !== null) return undefined;
  if (source.type === 'Literal' && typeof source.value === 'string') return source.value;
  if (source.type === 'TemplateLiteral' && source.expressions.length === 0) {
    return source.quasis[0].value.cooked ?? undefined;
  }
  return undefined;
}

/**
 * `code` (the chunk `fileName` as the bundler wrote it) with each `import()` of another chunk,
 * one whose name `isChunk` knows, turned into a call of the retrying loader, which the chunk then
 * starts with. Any other `import()` (a computed name, a file outside the build) is left as it is;
 * a chunk that imports no chunk comes back unchanged.
 */
export function rewriteChunkImports(
  code: string,
  fileName: string,
  isChunk: (fileName: string) => boolean,
): string {
  const replacements: { start: number; end: number; text: string }[] = [];
  new Visitor({
    ImportExpression(node) {
      const specifier = plainSpecifier(node);
      if (specifier === undefined || !/^\.\.?\//.test(specifier)) return;
      if (!isChunk(path.posix.join(path.posix.dirname(fileName), specifier))) return;
      const { start, end } = node.source;
      replacements.push({
        start: node.start,
        end: node.end,
        text: `${IMPORTER}(new URL(${code.slice(start, end)},import.meta.url).href)`,
      });
    },
  }).visit(parseAst(code));
  if (replacements.length === 0) return code;
  if (code.includes(IMPORTER)) {
    throw new Error(`${fileName} already uses the name ${IMPORTER}`);
  }
  replacements.sort((a, b) => b.start - a.start);
  let rewritten = code;
  for (const { start, end, text } of replacements) {
    rewritten = rewritten.slice(0, start) + text + rewritten.slice(end);
  }
  return IMPORTER_PRELUDE + rewritten;
}

/**
 * Makes the code fetched on first use come again after a failure, on every browser: a browser
 * (Chromium before 156, and WebViews built on it) that keeps a failed module fetch under the
 * module's URL would otherwise fail every later try without asking the network.
 *
 * - Each `import()` of a chunk goes through `chunkImporter`, which asks for a chunk that failed
 *   under a fresh URL. The rewrite runs once Vite has paired the imports with their preload
 *   lists, on the code as it ships.
 * - A chunk's own imports are asked for only by the chunk itself, once it has arrived: no
 *   `<link rel="modulepreload">` ahead of it. A module preload that fails is kept as such a
 *   failure, and no fresh URL of the chunk that imports that module can reach it again. So when
 *   a new build has replaced the one the page came from, nothing is asked for but the chunk
 *   itself, and once it can be fetched its imports come with it. The scripts index.html names
 *   for the start keep their preloads.
 * - The styles a chunk needs are still fetched ahead by Vite's helper, which puts a failed one in
 *   again at the next try; a browser fetches a style sheet again under the same URL.
 */
export function retryChunkImports(): Plugin {
  return {
    name: 'lumora-retry-chunk-imports',
    apply: 'build',
    config: () => ({
      build: {
        modulePreload: {
          // `deps` holds the scripts only; Vite adds the styles after this
          resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
        },
      },
    }),
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const isChunk = (fileName: string) => bundle[fileName]?.type === 'chunk';
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !/\bimport\s*\(/.test(output.code)) continue;
          const code = rewriteChunkImports(output.code, output.fileName, isChunk);
          if (code === output.code) continue;
          // the rewrite moves code; a source map would have to follow it
          if (output.map) this.warn(`${output.fileName}: its source map no longer fits`);
          output.code = code;
        }
      },
    },
  };
}
