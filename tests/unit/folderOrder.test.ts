import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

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

const SRC = path.resolve(__dirname, '../../src');

export interface Import {
  from: string;
  spec: string;
  /** The file the import leads to (relative to src/), null for a package or an unresolved path. */
  to: string | null;
}

const rel = (file: string) => path.relative(SRC, file).split(path.sep).join('/');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** The file a relative path leads to, the way the bundler finds it; null if none. */
function resolveFile(fromFile: string, spec: string): string | null {
  const base = path.resolve(path.dirname(fromFile), spec.replace(/\?.*$/, ''));
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    `${base}/index.ts`,
    `${base}/index.tsx`,
  ]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/**
 * Every import of one file's text: static imports and re-exports, `import type`, side-effect
 * imports, dynamic `import()` and `import.meta.glob` (by the folder its pattern starts in).
 */
export function importsOf(file: string, text: string): Import[] {
  const specs = ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
  const found: Import[] = specs.map((spec) => ({
    from: rel(file),
    spec,
    to: spec.startsWith('.') ? nullable(resolveFile(file, spec)) : null,
  }));
  for (const [, spec] of text.matchAll(/import\.meta\.glob(?:<[^>]*>)?\(\s*['"]([^'"]+)['"]/g)) {
    const dir = spec.slice(0, spec.indexOf('*')).replace(/\/[^/]*$/, '') || '.';
    const target = path.resolve(path.dirname(file), dir);
    found.push({
      from: rel(file),
      spec,
      to: fs.existsSync(target) ? rel(path.join(target, '*')) : null,
    });
  }
  for (const [call] of text.matchAll(/\bimport\(\s*[^'"\s)][^)]*\)/g)) {
    // a computed path cannot be followed; it is reported as unresolved
    found.push({ from: rel(file), spec: call, to: null });
  }
  return found;
}

const nullable = (file: string | null) => (file === null ? null : rel(file));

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
  if (a === null || b === null) return `${imp.from} → ${imp.spec}: folder not in the order`;
  if (a === b) return null;
  const [ra, rb] = [rowOf.get(a)!, rowOf.get(b)!];
  if (rb < ra) return null;
  return `${imp.from} → ${imp.spec}: ${a}/ imports ${b}/, which is ${rb === ra ? 'beside' : 'above'} it`;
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
    if (imp.to === null || imp.to.endsWith('/*')) continue;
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

  it('finds the file of every relative import, dynamic ones included', () => {
    const unresolved = imports.filter((imp) => imp.to === null && !/^[@a-z]/.test(imp.spec));
    expect(unresolved.map((imp) => `${imp.from} → ${imp.spec}`)).toEqual([]);
  });

  it('has no import that goes up or sideways', () => {
    expect(imports.map(breach).filter((b) => b !== null)).toEqual([]);
  });

  it('keeps UI and platform libraries out of plain-TypeScript behaviour', () => {
    const reached = imports.filter(
      (imp) => isCore(imp.from) && UI_AND_PLATFORM.some((lib) => lib.test(imp.spec)),
    );
    expect(reached.map((imp) => `${imp.from} → ${imp.spec}`)).toEqual([]);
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
  ])('lets %s import downwards: %s', (from, text) => {
    expect(breaches(from, text)).toEqual([]);
  });

  it('reports a dynamic import with a computed path as unresolved', () => {
    expect(at('link/DataUtils.ts', 'const m = (p: string) => import(p);')).toEqual([
      expect.objectContaining({ to: null }),
    ]);
  });

  it.each([
    ['link/DataUtils.ts', "const ionic = () => import('@ionic/react');", true],
    ['state/CommUtils.ts', "import { useState } from 'react';", true],
    ['panels/useLiveCanvas.ts', "import { useState } from 'react';", false],
    ['panels/PanelButton.tsx', "import { IonButton } from '@ionic/react';", false],
    ['platform/camera.ts', "import { Capacitor } from '@capacitor/core';", false],
  ])('core rule on %s: %s → flagged %s', (from, text, flagged) => {
    const hits = at(from, text).filter(
      (imp) => isCore(imp.from) && UI_AND_PLATFORM.some((lib) => lib.test(imp.spec)),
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
