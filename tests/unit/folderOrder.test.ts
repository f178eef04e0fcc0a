import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ts from 'typescript';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The folder order of src/, bottom to top. A file may import files of its own folder and of the
 * folders on lower rows; folders on one row are side by side and import nothing of each other.
 * A subfolder listed here is a folder of its own (the panels/ row is the control kit alone);
 * a subfolder not listed belongs to its parent. "." is start-up (main.tsx).
 */
export const FOLDER_ORDER: readonly (readonly string[])[] = [
  // observable values, colours, event bus, screen scaling, preference cache, app end
  ['base'],
  // the lamp kinds: command table, packet layout, each kind's rules of what a command changes
  ['kinds'],
  // group record and store; translation catalogue; the native module's plugin (contract, web side)
  ['store', 'i18n', 'ble'],
  // the shared state: group list and selection, the installed platform seams, toast, preferences,
  // the record of what each group's lamps were told
  ['state'],
  // the channel, the device address and the command packets
  ['link'],
  ['pwa'],
  // adapters to the platform
  ['platform'],
  // the browser's lamp simulator; the screen kit (sheets, overlays, page stack, title bars, icons)
  ['simulator', 'ui'],
  // the generic control kit; the timing and voice sheets and their openers
  ['panels', 'sheets'],
  // the pieces the lighting and RGB panels share; the function bars
  ['panels/lighting', 'panels/bars'],
  // the panels, one folder per kind
  ['panels/light', 'panels/rgb', 'panels/fan'],
  ['sharing', 'settings'],
  // the main screen, the menu, group management
  ['home'],
  // the app's roof: root, toast host, platform installation
  ['app'],
  ['.'],
];

/** UI and platform libraries; plain-TypeScript behaviour imports none of them. */
const UI_AND_PLATFORM = [
  /^react(-dom)?(\/|$)/,
  /^@ionic\//,
  /^@capacitor\//,
  /^@capacitor-community\//,
  /^ionicons(\/|$)/,
  /^lottie-web(\/|$)/,
  /^qrcode(\/|$)/,
  /^zxing-wasm(\/|$)/,
];

/** Folders whose `*.ts` files are platform code: adapters, the stand-in, the plugin, the roof. */
const PLATFORM_FOLDERS = ['platform', 'simulator', 'ble', 'app'];

const ROOT = path.resolve(__dirname, '../..');
const SRC = path.join(ROOT, 'src');

export interface Import {
  from: string;
  /** What the source names: the path, the glob pattern, or the whole expression when computed. */
  specifier: string;
  /** The file the import leads to (relative to src/), null for a package or an unresolved path. */
  to: string | null;
  /** The package (or plugin's virtual module) the import leads to, null for a file. */
  package: string | null;
}

/**
 * Path aliases as a tsconfig gives them: `paths` patterns (at most one `*` each) with their
 * substitutions, read from `base`; `baseUrl`, when set, also roots bare paths.
 */
export interface Aliases {
  base: string;
  paths: Readonly<Record<string, readonly string[]>>;
  baseUrl: string | null;
}

/** The aliases of a tsconfig file, `extends` followed, as the compiler reads them. */
export function aliasesOf(configFile: string): Aliases {
  const read = ts.readConfigFile(configFile, ts.sys.readFile);
  if (read.error) throw new Error(ts.flattenDiagnosticMessageText(read.error.messageText, '\n'));
  const { options } = ts.parseJsonConfigFileContent(
    read.config,
    ts.sys,
    path.dirname(configFile),
    undefined,
    configFile,
  );
  // substitutions are read from baseUrl if set, else from the folder of the file that holds them
  const pathsBase = (options as { pathsBasePath?: unknown }).pathsBasePath;
  return {
    base: options.baseUrl ?? (typeof pathsBase === 'string' ? pathsBase : path.dirname(configFile)),
    paths: options.paths ?? {},
    baseUrl: options.baseUrl ?? null,
  };
}

const PROJECT_ALIASES = aliasesOf(path.join(ROOT, 'tsconfig.json'));

/** Modules that a build plugin makes up, with the plugin that serves them. */
const VIRTUAL_MODULES: ReadonlyMap<string, string> = new Map([
  ['virtual:pwa-register', 'vite-plugin-pwa'],
]);

const SOURCE_ENDINGS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];
const PACKAGE_ENDINGS = ['', '.js', '.mjs', '.cjs', '.json', '/index.js'];

const rel = (file: string) => path.relative(SRC, file).split(path.sep).join('/');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

const isFile = (file: string) => fs.existsSync(file) && fs.statSync(file).isFile();

/** The file a path leads to with one of `endings` added, the way the bundler finds it; null if none. */
function fileAt(base: string, endings: readonly string[]): string | null {
  return endings.map((ending) => base + ending).find(isFile) ?? null;
}

/** The paths an aliased name stands for, in the order tried; null when no alias matches it. */
function aliasTargets(specifier: string, aliases: Aliases): string[] | null {
  let best: { pattern: string; rest: string } | null = null;
  for (const pattern of Object.keys(aliases.paths)) {
    const star = pattern.indexOf('*');
    if (star < 0) {
      if (pattern === specifier) {
        best = { pattern, rest: '' };
        break;
      }
      continue;
    }
    const [prefix, suffix] = [pattern.slice(0, star), pattern.slice(star + 1)];
    const fits =
      specifier.length >= prefix.length + suffix.length &&
      specifier.startsWith(prefix) &&
      specifier.endsWith(suffix);
    // the longest prefix wins, as in the compiler
    if (fits && (best === null || prefix.length > best.pattern.indexOf('*'))) {
      best = { pattern, rest: specifier.slice(prefix.length, specifier.length - suffix.length) };
    }
  }
  if (best === null) return null;
  const { rest } = best;
  return aliases.paths[best.pattern].map((target) =>
    path.resolve(aliases.base, target.replace('*', rest)),
  );
}

/** Whether an installed package holds `specifier` (its name, maybe with a subpath). */
function packageHolds(specifier: string, fromFile: string): boolean {
  const parts = specifier.split('/');
  const name = parts.slice(0, specifier.startsWith('@') ? 2 : 1).join('/');
  const subpath = `.${specifier.slice(name.length)}`;
  for (let dir = path.dirname(fromFile); ; dir = path.dirname(dir)) {
    const folder = path.join(dir, 'node_modules', name);
    if (isFile(path.join(folder, 'package.json'))) {
      const manifest = JSON.parse(fs.readFileSync(path.join(folder, 'package.json'), 'utf8'));
      return exportHolds(folder, manifest.exports, subpath);
    }
    if (path.dirname(dir) === dir) return false;
  }
}

/** Whether a package's `exports` (or, without them, its files) give `subpath` ("." or "./…"). */
function exportHolds(folder: string, exports: unknown, subpath: string): boolean {
  if (exports === undefined || exports === null) {
    return subpath === '.' || fileAt(path.join(folder, subpath), PACKAGE_ENDINGS) !== null;
  }
  const map =
    typeof exports === 'object' && !Array.isArray(exports) && Object.keys(exports)[0]?.[0] === '.'
      ? (exports as Record<string, unknown>)
      : { '.': exports };
  const targets = (entry: unknown): string[] =>
    typeof entry === 'string'
      ? [entry]
      : entry && typeof entry === 'object'
        ? Object.values(entry).flatMap(targets)
        : [];
  for (const [key, entry] of Object.entries(map)) {
    const star = key.indexOf('*');
    const [prefix, suffix] = star < 0 ? [key, ''] : [key.slice(0, star), key.slice(star + 1)];
    const fits =
      star < 0
        ? key === subpath
        : subpath.startsWith(prefix) &&
          subpath.endsWith(suffix) &&
          subpath.length >= prefix.length + suffix.length;
    if (!fits) continue;
    const rest = subpath.slice(prefix.length, subpath.length - suffix.length);
    return targets(entry).some((target) => isFile(path.join(folder, target.replaceAll('*', rest))));
  }
  return false;
}

type Resolved = Pick<Import, 'to' | 'package'>;
const UNRESOLVED: Resolved = { to: null, package: null };

/**
 * Where a module name leads from `fromFile`: a relative or root path, an alias of the tsconfig,
 * a plugin's virtual module or an installed package. `exact` takes a file name as written, as a
 * `new URL(…, import.meta.url)` does.
 */
function resolveSpec(
  fromFile: string,
  specifier: string,
  aliases: Aliases,
  exact = false,
): Resolved {
  const name = specifier.replace(/\?.*$/, '');
  const endings = exact ? [''] : SOURCE_ENDINGS;
  const file = (base: string): Resolved => {
    const found = fileAt(base, endings);
    return found === null ? UNRESOLVED : { to: rel(found), package: null };
  };
  if (name.startsWith('./') || name.startsWith('../') || name === '.' || name === '..') {
    return file(path.resolve(path.dirname(fromFile), name));
  }
  if (name.startsWith('/')) return file(path.join(ROOT, name));
  const targets = aliasTargets(name, aliases);
  if (targets !== null) {
    // an alias that leads nowhere is a mistake, not a package of that name
    return targets.map(file).find((found) => found.to !== null) ?? UNRESOLVED;
  }
  if (aliases.baseUrl !== null) {
    const found = file(path.resolve(aliases.baseUrl, name));
    if (found.to !== null) return found;
  }
  if (name.startsWith('virtual:')) {
    const plugin = VIRTUAL_MODULES.get(name);
    return plugin !== undefined && packageHolds(plugin, fromFile)
      ? { to: null, package: name }
      : UNRESOLVED;
  }
  return packageHolds(name, fromFile) ? { to: null, package: name } : UNRESOLVED;
}

/** A glob pattern as a regular expression over absolute paths (`**`, `*`, `?`, `{a,b}`, `[…]`). */
function globRegExp(pattern: string): RegExp {
  let source = '';
  let braces = 0;
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i];
    if (pattern.startsWith('**/', i)) {
      source += '(?:.*/)?';
      i += 2;
    } else if (pattern.startsWith('**', i)) {
      source += '.*';
      i += 1;
    } else if (c === '*') source += '[^/]*';
    else if (c === '?') source += '[^/]';
    else if (c === '{') {
      braces++;
      source += '(?:';
    } else if (c === '}' && braces > 0) {
      braces--;
      source += ')';
    } else if (c === ',' && braces > 0) source += '|';
    else if (c === '[' && pattern.indexOf(']', i) > i) {
      const end = pattern.indexOf(']', i);
      source += `[${pattern.slice(i + 1, end).replace(/^!/, '^')}]`;
      i = end;
    } else source += c.replace(/[.+^$()|\\\]]/g, '\\$&');
  }
  return new RegExp(`^${source}$`);
}

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir) || !fs.statSync(dir).isDirectory()) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name.startsWith('.') || entry.name === 'node_modules') return [];
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The files a glob pattern of `fromFile` matches; null when the pattern cannot name a place. */
function globMatches(fromFile: string, pattern: string, aliases: Aliases): string[] | null {
  let absolute: string;
  if (pattern.startsWith('./') || pattern.startsWith('../')) {
    absolute = path.resolve(path.dirname(fromFile), pattern);
  } else if (pattern.startsWith('/')) {
    absolute = path.join(ROOT, pattern);
  } else {
    const targets = aliasTargets(pattern, aliases);
    if (targets === null) return null;
    absolute = targets[0];
  }
  const posix = absolute.split(path.sep).join('/');
  const segments = posix.split('/');
  const fixed = segments.findIndex((segment) => /[*?{[]/.test(segment));
  if (fixed < 0) return isFile(absolute) ? [absolute] : [];
  const base = segments.slice(0, fixed).join('/') || '/';
  const matcher = globRegExp(posix);
  return filesUnder(base).filter((file) => matcher.test(file.split(path.sep).join('/')));
}

/** The text of a string literal, or null for anything computed. */
function literalText(node: ts.Node | undefined): string | null {
  return node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))
    ? node.text
    : null;
}

/** Whether a node is `import.meta.<name>`. */
function isImportMeta(node: ts.Node, name: string): node is ts.PropertyAccessExpression {
  return (
    ts.isPropertyAccessExpression(node) &&
    node.name.text === name &&
    ts.isMetaProperty(node.expression) &&
    node.expression.keywordToken === ts.SyntaxKind.ImportKeyword
  );
}

/** Whether a node is `new URL(…, import.meta.url)`. */
function isModuleUrl(node: ts.Node): node is ts.NewExpression {
  return (
    ts.isNewExpression(node) &&
    ts.isIdentifier(node.expression) &&
    node.expression.text === 'URL' &&
    node.arguments?.length === 2 &&
    isImportMeta(node.arguments[1], 'url')
  );
}

/**
 * Every import of one file's text: static imports and re-exports, `import type` and type
 * queries, side-effect imports, dynamic `import()`, each pattern of `import.meta.glob` (a
 * string or an array; its `!` patterns take files out), `new URL(…, import.meta.url)` as
 * workers are loaded, and module names through the tsconfig's aliases. What cannot be followed
 * (a computed path, a worker not given by `new URL`, a name that leads to no file or package)
 * is kept with both `to` and `package` null.
 */
export function importsOf(
  file: string,
  text: string,
  aliases: Aliases = PROJECT_ALIASES,
): Import[] {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const from = rel(file);
  const found: Import[] = [];
  const named = (specifier: string, exact = false) =>
    found.push({ from, specifier, ...resolveSpec(file, specifier, aliases, exact) });
  const computed = (node: ts.Node) =>
    found.push({ from, specifier: node.getText(source), ...UNRESOLVED });

  const glob = (call: ts.CallExpression) => {
    const [first] = call.arguments;
    const elements = first && ts.isArrayLiteralExpression(first) ? [...first.elements] : [first];
    const patterns = elements.map(literalText);
    if (patterns.length === 0 || patterns.some((pattern) => pattern === null)) {
      computed(call);
      return;
    }
    const taken = new Map<string, string>();
    const leftOut = new Set<string>();
    for (const pattern of patterns as string[]) {
      const negative = pattern.startsWith('!');
      const matches = globMatches(file, negative ? pattern.slice(1) : pattern, aliases);
      // a pattern that matches nothing, taken in or left out, names a place that is not there
      if (matches === null || matches.length === 0) {
        found.push({ from, specifier: pattern, ...UNRESOLVED });
        continue;
      }
      for (const match of matches) {
        if (negative) leftOut.add(match);
        else if (!taken.has(match)) taken.set(match, pattern);
      }
    }
    for (const [match, pattern] of taken) {
      if (!leftOut.has(match))
        found.push({ from, specifier: pattern, to: rel(match), package: null });
    }
  };

  const visit = (node: ts.Node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier !== undefined
    ) {
      named(literalText(node.moduleSpecifier) ?? '');
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference)
    ) {
      const specifier = literalText(node.moduleReference.expression);
      if (specifier === null) computed(node);
      else named(specifier);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      named(literalText(node.argument.literal) ?? '');
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const specifier = literalText(node.arguments[0]);
      if (specifier === null) computed(node);
      else named(specifier);
    } else if (ts.isCallExpression(node) && isImportMeta(node.expression, 'glob')) {
      glob(node);
    } else if (isModuleUrl(node)) {
      const specifier = literalText(node.arguments![0]);
      if (specifier === null) computed(node);
      else named(specifier, true);
    } else if (
      ts.isNewExpression(node) &&
      ts.isIdentifier(node.expression) &&
      (node.expression.text === 'Worker' || node.expression.text === 'SharedWorker') &&
      !(node.arguments?.[0] && isModuleUrl(node.arguments[0]))
    ) {
      // only a worker given by `new URL(…, import.meta.url)` is built with the app
      computed(node);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The imports that lead to no file and no package, as `from → specifier`. */
export function unresolvedIn(imports: readonly Import[]): string[] {
  return imports
    .filter((imp) => imp.to === null && imp.package === null)
    .map((imp) => `${imp.from} → ${imp.specifier}`);
}

/** The folder of the order that a file (relative to src/) belongs to; null if it has none. */
export function folderOf(file: string): string | null {
  const dir = path.posix.dirname(file);
  let best: string | null = null;
  for (const folder of FOLDER_ORDER.flat()) {
    const holds = folder === '.' ? dir === '.' : dir === folder || dir.startsWith(`${folder}/`);
    if (holds && (best === null || folder.length > best.length)) best = folder;
  }
  return best;
}

const rowOf = new Map(FOLDER_ORDER.flatMap((row, i) => row.map((folder) => [folder, i] as const)));

/** Why an import breaks the order, or null when it keeps it. */
export function breach(imp: Import): string | null {
  if (imp.to === null) return null;
  const [a, b] = [folderOf(imp.from), folderOf(imp.to)];
  if (a === null || b === null) return `${imp.from} → ${imp.specifier}: folder not in the order`;
  if (a === b) return null;
  const [ra, rb] = [rowOf.get(a)!, rowOf.get(b)!];
  if (rb < ra) return null;
  return `${imp.from} → ${imp.specifier}: ${a}/ imports ${b}/, which is ${rb === ra ? 'beside' : 'above'} it`;
}

/** Whether a file is plain-TypeScript behaviour (no UI or platform library allowed). */
export function isCore(file: string): boolean {
  const folder = folderOf(file) ?? '';
  const name = path.posix.basename(file);
  return (
    file.endsWith('.ts') &&
    !/^use[A-Z]/.test(name) &&
    !PLATFORM_FOLDERS.some((f) => folder === f || folder.startsWith(`${f}/`))
  );
}

/** The cycles of a directed graph, each as the list of its nodes (one per strongly connected part). */
export function cycles(edges: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter++);
    stack.push(node);
    onStack.add(node);
    for (const next of edges.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) === index.get(node)) {
      const part: string[] = [];
      let top: string;
      do {
        top = stack.pop()!;
        onStack.delete(top);
        part.push(top);
      } while (top !== node);
      if (part.length > 1 || edges.get(node)?.has(node)) found.push(part.reverse());
    }
  };
  for (const node of edges.keys()) if (!index.has(node)) visit(node);
  return found;
}

function graph(imports: Import[], key: (file: string) => string | null) {
  const edges = new Map<string, Set<string>>();
  for (const imp of imports) {
    if (imp.to === null) continue;
    const [a, b] = [key(imp.from), key(imp.to)];
    if (a === null || b === null || (a === b && key !== identity)) continue;
    if (!edges.has(a)) edges.set(a, new Set());
    edges.get(a)!.add(b);
  }
  return edges;
}
const identity = (file: string) => file;

const files = sourceFiles(SRC);
const imports = files.flatMap((file) => importsOf(file, fs.readFileSync(file, 'utf8')));

describe('folder order of src/', () => {
  it('gives every file of src/ a folder of the order', () => {
    expect(files.map(rel).filter((file) => folderOf(file) === null)).toEqual([]);
  });

  it('finds the file or package of every import: dynamic ones, globs and workers included', () => {
    expect(unresolvedIn(imports)).toEqual([]);
  });

  it('has no import that goes up or sideways', () => {
    expect(imports.map(breach).filter((b) => b !== null)).toEqual([]);
  });

  it('keeps UI and platform libraries out of plain-TypeScript behaviour', () => {
    const reached = imports.filter(
      (imp) => isCore(imp.from) && UI_AND_PLATFORM.some((lib) => lib.test(imp.specifier)),
    );
    expect(reached.map((imp) => `${imp.from} → ${imp.specifier}`)).toEqual([]);
  });

  it('has no cycle between folders', () => {
    expect(cycles(graph(imports, folderOf))).toEqual([]);
  });

  it('has no cycle between files', () => {
    expect(cycles(graph(imports, identity))).toEqual([]);
  });
});

describe('the order check itself', () => {
  const at = (from: string, text: string) => importsOf(path.join(SRC, from), text);
  const breaches = (from: string, text: string) =>
    at(from, text)
      .map(breach)
      .filter((b) => b !== null);

  it.each([
    ['store/NavItem.ts', "import { addGroup } from './../home/groups';"],
    ['store/NavItem.ts', "import { addGroup } from '../store/../home/groups';"],
    ['store/NavItem.ts', "export { addGroup } from '../home/groups';"],
    ['store/NavItem.ts', "import type { LoadResult } from '../home/groups';"],
    ['link/DataUtils.ts', "const home = () => import('../home/groups');"],
    ['link/DataUtils.ts', "import '../home/groups';"],
    ['panels/fan/FanDial.tsx', "import { LightDial } from '../../panels/light/LightDial';"],
    ['panels/fan/FanDial.tsx', "import { LightDial } from '../light/LightDial';"],
    ['panels/RingDrag.ts', "import { DialogUtil } from '../home/DialogUtil';"],
    ['panels/RingDrag.ts', "import { LightDial } from './light/LightDial';"],
    ['panels/RingDrag.ts', "import { CommonFunBar } from './bars/CommonFunBar';"],
    ['base/Observable.ts', "import { CommController } from '../state/CommController';"],
    ['store/NavItem.ts', "import { tr } from '../i18n/TranslationMessage';"],
  ])('flags %s: %s', (from, text) => {
    expect(breaches(from, text)).toHaveLength(1);
  });

  it.each([
    ['panels/fan/FanDial.tsx', "import { RingDrag } from '../RingDrag';"],
    [
      'panels/light/LightDial.tsx',
      "import { TemperatureRing } from '../lighting/TemperatureRing';",
    ],
    ['home/GroupPage.tsx', "const p = import('../panels/fan/FanPageWidget');"],
    ['store/NavItem.ts', "import { Observable } from '../base/Observable';"],
    ['store/NavItem.ts', "const s = \"import('../home/groups')\"; // import '../home/groups';"],
  ])('lets %s import downwards: %s', (from, text) => {
    expect(breaches(from, text)).toEqual([]);
  });

  it('reports a dynamic import with a computed path as unresolved', () => {
    expect(at('link/DataUtils.ts', 'const m = (p: string) => import(p);')).toEqual([
      expect.objectContaining({ to: null, package: null }),
    ]);
  });

  it.each([
    ['a computed dynamic import', 'const m = (p: string) => import(p);'],
    ['a dynamic import of a template', 'const m = (name: string) => import(`./${name}`);'],
    ['a path to no file', "import { x } from './nothing';"],
    ['a package not installed', "import { x } from 'no-such-package';"],
    ['an entry a package does not export', "import x from 'react-dom/no-such-entry';"],
    ['a virtual module no plugin serves', "import 'virtual:no-such-module';"],
    ['a computed glob', 'const all = (p: string) => import.meta.glob(p);'],
    ['a computed worker', 'const w = (url: URL) => new Worker(url);'],
  ])('the whole-src check fails on %s', (_case, text) => {
    expect(unresolvedIn(at('link/DataUtils.ts', text))).toHaveLength(1);
  });

  it.each([
    "import { useState } from 'react';",
    "import '@ionic/react/css/core.css';",
    "import { toastController } from '@ionic/core/components';",
    "import wasm from 'zxing-wasm/reader/zxing_reader.wasm?url';",
    "const lottie = () => import('lottie-web/build/player/lottie_light');",
    "import { registerSW } from 'virtual:pwa-register';",
  ])('finds the package of %s', (text) => {
    const found = at('app/MyApp.tsx', text);
    expect(found).toHaveLength(1);
    expect(unresolvedIn(found)).toEqual([]);
    expect(found[0].package).not.toBeNull();
  });

  it.each([
    ['link/DataUtils.ts', "const ionic = () => import('@ionic/react');", true],
    ['state/CommUtils.ts', "import { useState } from 'react';", true],
    ['panels/useLiveCanvas.ts', "import { useState } from 'react';", false],
    ['panels/PanelButton.tsx', "import { IonButton } from '@ionic/react';", false],
    ['platform/camera.ts', "import { Capacitor } from '@capacitor/core';", false],
  ])('core rule on %s: %s → flagged %s', (from, text, flagged) => {
    const hits = at(from, text).filter(
      (imp) => isCore(imp.from) && UI_AND_PLATFORM.some((lib) => lib.test(imp.specifier)),
    );
    expect(hits.length > 0).toBe(flagged);
  });

  it('finds folder and file cycles', () => {
    const edges = new Map([
      ['a', new Set(['b'])],
      ['b', new Set(['c'])],
      ['c', new Set(['a'])],
      ['d', new Set(['a'])],
    ]);
    expect(cycles(edges)).toEqual([['a', 'b', 'c']]);
  });
});

describe('aliases of the tsconfig', () => {
  const aliases: Aliases = {
    base: ROOT,
    paths: { '@/*': ['src/*'], '#groups': ['src/home/groups.ts'], '~lib/*': ['lib/*', 'src/*'] },
    baseUrl: null,
  };
  const at = (from: string, text: string) => importsOf(path.join(SRC, from), text, aliases);
  const breaches = (from: string, text: string) =>
    at(from, text)
      .map(breach)
      .filter((b) => b !== null);

  it.each([
    "import { addGroup } from '@/home/groups';",
    "export type { LoadResult } from '@/home/groups';",
    "const home = () => import('@/home/groups');",
    "import { addGroup } from '#groups';",
    // a later substitution is tried when the first leads nowhere
    "import { addGroup } from '~lib/home/groups';",
  ])('follows an alias of store/NavItem.ts upwards: %s', (text) => {
    expect(breaches('store/NavItem.ts', text)).toHaveLength(1);
  });

  it('follows an alias downwards to its file', () => {
    const found = at('store/NavItem.ts', "import { Observable } from '@/base/Observable';");
    expect(found).toEqual([expect.objectContaining({ to: 'base/Observable.ts', package: null })]);
    expect(breach(found[0])).toBeNull();
  });

  it('reports an alias that leads to no file as unresolved, not as a package', () => {
    expect(unresolvedIn(at('store/NavItem.ts', "import { x } from '@/home/nothing';"))).toEqual([
      'store/NavItem.ts → @/home/nothing',
    ]);
  });

  it('leaves a scoped package that merely starts like an alias a package', () => {
    expect(at('home/MainPage.tsx', "import { IonPage } from '@ionic/react';")).toEqual([
      expect.objectContaining({ package: '@ionic/react' }),
    ]);
  });

  describe('read from a tsconfig file', () => {
    let dir: string;
    beforeAll(() => {
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-aliases-'));
      const toSrc = path.relative(dir, SRC).split(path.sep).join('/');
      fs.writeFileSync(
        path.join(dir, 'tsconfig.json'),
        // comments are allowed in a tsconfig
        `{ // paths only, read from this folder\n "compilerOptions": { "paths": { "@/*": ["${toSrc}/*"] } } }`,
      );
      fs.mkdirSync(path.join(dir, 'rooted'));
      fs.writeFileSync(
        path.join(dir, 'rooted', 'base.json'),
        JSON.stringify({ compilerOptions: { baseUrl: `../${toSrc}`, paths: { '$/*': ['*'] } } }),
      );
      fs.writeFileSync(
        path.join(dir, 'rooted', 'tsconfig.json'),
        JSON.stringify({ extends: './base.json' }),
      );
    });
    afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

    const upwards = (config: string, specifier: string) =>
      importsOf(
        path.join(SRC, 'store/NavItem.ts'),
        `import { addGroup } from '${specifier}';`,
        aliasesOf(path.join(dir, config)),
      );

    it.each([
      ['paths beside the file', 'tsconfig.json', '@/home/groups'],
      ['paths from an extended baseUrl', 'rooted/tsconfig.json', '$/home/groups'],
      ['a bare path from baseUrl', 'rooted/tsconfig.json', 'home/groups'],
    ])('%s', (_case, config, specifier) => {
      const found = upwards(config, specifier);
      expect(found).toEqual([expect.objectContaining({ to: 'home/groups.ts' })]);
      expect(breach(found[0])).not.toBeNull();
    });
  });
});

describe('globs and workers', () => {
  const at = (from: string, text: string) => importsOf(path.join(SRC, from), text);
  const targets = (from: string, text: string) => at(from, text).map((imp) => imp.to);
  const breaches = (from: string, text: string) =>
    at(from, text)
      .map(breach)
      .filter((b) => b !== null);
  const TABLES = fs.readdirSync(path.join(SRC, 'i18n/locales')).map((f) => `i18n/locales/${f}`);

  it('follows every pattern of a glob array, less the files its ! patterns take out', () => {
    const found = targets(
      'i18n/TranslationMessage.ts',
      "import.meta.glob<Table>(['./locales/*.json', '!./locales/en_EN.json', './extra/de_DE.json'])",
    );
    expect(found.sort()).toEqual(
      [...TABLES.filter((t) => !t.endsWith('/en_EN.json')), 'i18n/extra/de_DE.json'].sort(),
    );
  });

  it.each([
    "import.meta.glob(['./locales/*.json', '../home/groups.ts'])",
    "import.meta.glob(['../home/groups.ts', '!./locales/en_EN.json'])",
    "import.meta.glob('../home/{groups,MenuPage}.{ts,tsx}', { eager: true })",
    "import.meta.glob('/src/home/**/groups.ts')",
  ])('flags a glob of i18n/ that reaches up into home/: %s', (text) => {
    const found = breaches('i18n/TranslationMessage.ts', text);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((b) => b.includes('i18n/ imports home/'))).toBe(true);
  });

  it.each([
    ['a pattern that matches nothing', "import.meta.glob('./nowhere/*.json')"],
    ['a ! pattern that takes out nothing', "import.meta.glob(['./locales/*.json', '!./xx.json'])"],
    ['a pattern not rooted', "import.meta.glob('locales/*.json')"],
    ['a computed element', "const f = (p: string) => import.meta.glob(['./locales/*.json', p])"],
  ])('reports %s as unresolved', (_case, text) => {
    expect(unresolvedIn(at('i18n/TranslationMessage.ts', text))).toHaveLength(1);
  });

  it.each([
    "new Worker(new URL('../home/groups.ts', import.meta.url), { type: 'module' })",
    "new SharedWorker(new URL('../home/groups.ts', import.meta.url))",
    "const icon = new URL('../home/groups.ts', import.meta.url).href;",
  ])('follows a module URL of panels/ upwards: %s', (text) => {
    expect(breaches('panels/useRingKnob.ts', text)).toHaveLength(1);
  });

  it('follows a worker module URL to its file', () => {
    const text = "new Worker(new URL('./knobWorker.ts', import.meta.url), { type: 'module' })";
    expect(targets('panels/useRingKnob.ts', text)).toEqual(['panels/knobWorker.ts']);
  });

  it.each([
    [
      'a module URL without its file ending',
      "new Worker(new URL('./knobWorker', import.meta.url))",
    ],
    [
      'a module URL of a template',
      'const u = (n: string) => new URL(`./${n}.ts`, import.meta.url);',
    ],
    ['a worker given a plain path', "new Worker('/knobWorker.js')"],
    ['a worker given a variable', 'const w = (u: string) => new SharedWorker(u);'],
  ])('reports %s as unresolved', (_case, text) => {
    expect(unresolvedIn(at('panels/useRingKnob.ts', text))).toHaveLength(1);
  });
});
