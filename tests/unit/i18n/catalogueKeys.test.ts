import path from 'node:path';
import ts from 'typescript';
import { beforeAll, describe, expect, it } from 'vitest';
import { installAllTables } from '../../../src/i18n/eagerTables';
import {
  installTables,
  localeNamed,
  lookup,
  TABLE_NAMES,
  type Table,
} from '../../../src/i18n/TranslationMessage';
import * as legal from '../../../src/settings/legalTexts';

const ROOT = path.resolve(__dirname, '../../..');
const SRC = path.join(ROOT, 'src');

/** Keys the code looks up that no table holds: shown unchanged in every language. */
const SHOWN_AS_WRITTEN: ReadonlyMap<string, string> = new Map([
  ['是否删除', 'the delete question of group management, before the group title'],
  ['替换成功', 'the toast of the scan page once a device code is stored'],
  ['设备二维码错误', 'the toast of the scan page for a code that is no device code'],
  ['需要输入分组名称', 'the toast of the add-group sheet for an empty name'],
  ['需要选择设备类型', 'the toast of the add-group sheet when no kind is chosen'],
  ['', 'the kind name, in the setup question, of a kind the app does not know: none'],
]);

const LEGAL_KEYS = [
  legal.AGREEMENT_INTRO,
  legal.PRIVACY_SCOPE,
  ...[
    ...legal.AGREEMENT_SECTIONS,
    ...legal.AGREEMENT_CONTACT,
    ...legal.PRIVACY_SECTIONS,
    ...legal.PRIVACY_CONTACT,
  ].map((text) => text.key),
];
const tablesBut = (...names: string[]) => TABLE_NAMES.filter((name) => !names.includes(name));

/** Keys that some tables, as the catalogue is written, lack: those locales show the English text. */
const ENGLISH_AS_WRITTEN: readonly (readonly [
  keys: readonly string[],
  tables: readonly string[],
  reason: string,
])[] = [
  [['设备管理'], ['th_TH'], 'the th_TH table has no text for the group management entry'],
  [['语音'], tablesBut('zh_CN', 'en_EN', 'ja_JP', 'ko_KR'), 'only four tables name the voice key'],
  [LEGAL_KEYS, ['zh_HK'], 'the zh_HK table holds interface texts only, no legal texts'],
];

/**
 * Keys the code looks up that the tables do not hold yet, with the tables that lack them: the
 * name of the RGB panel's RGB button (read out by screen readers). Once a table has the text,
 * its entry here fails until it is taken out.
 */
const TEXTS_TO_ADD: readonly (readonly [key: string, tables: readonly string[]])[] = [];

/**
 * Lookups whose key is a plain text, which no table of keys holds: each was looked at and is
 * listed here with what it shows, so a new one fails until it is looked at too.
 */
const PLAIN_TEXT_LOOKUPS: ReadonlyMap<string, string> = new Map([
  [
    'home/TabBar.tsx: tr(item.title)',
    'a group title as stored or typed; a title that is a key (the first group) shows translated',
  ],
  [
    'home/SaveScenePage.tsx: tr(item.title)',
    'a group title as stored or typed, beside its checkbox on the scene saving page',
  ],
  [
    'home/GroupCard.tsx: tr(item.title)',
    'a group title as stored or typed, on the group management page',
  ],
]);

/** The program of src/, typed as `npm run typecheck` types it. */
function srcProgram(): ts.Program {
  const configFile = path.join(ROOT, 'tsconfig.json');
  const config = ts.readConfigFile(configFile, ts.sys.readFile).config;
  const { options, fileNames } = ts.parseJsonConfigFileContent(config, ts.sys, ROOT);
  return ts.createProgram(
    fileNames.filter((file) => file.startsWith(SRC + path.sep)),
    options,
  );
}

/** A text no table holds, given by a stand-in that claims every key. */
const FROM_FALLBACK = '\u0000the fallback';
const claimsEveryKey: Table = new Proxy(
  {},
  {
    getOwnPropertyDescriptor: () => ({
      value: FROM_FALLBACK,
      writable: false,
      enumerable: true,
      configurable: true,
    }),
    get: () => FROM_FALLBACK,
  },
);

/**
 * The keys for which the lookup in a table's locale does not find that locale's own text, by
 * table name. The lookup itself is asked: its fallback tables are replaced by one that claims
 * every key with a text no table has, so a text that would come from a fallback shows as that.
 */
function keysWithoutOwnText(keys: readonly string[]): Map<string, string[]> {
  const missing = new Map<string, string[]>();
  const check = (name: string) =>
    missing.set(
      name,
      keys.filter((key) => lookup(key, localeNamed(name)) === FROM_FALLBACK),
    );
  try {
    // after en_EN itself, the lookup tries a table named by the language alone
    installTables([['en', claimsEveryKey]]);
    check('en_EN');
    installTables([
      ['en', {}],
      ['en_EN', claimsEveryKey],
    ]);
    for (const name of TABLE_NAMES) if (name !== 'en_EN') check(name);
  } finally {
    installTables([['en', {}]]);
    installAllTables();
  }
  return missing;
}

describe('catalogue keys the code looks up', () => {
  let sites: LookupSite[];
  let keys: Set<string>;
  let missing: Map<string, string[]>;
  beforeAll(() => {
    sites = lookupSites(srcProgram(), SRC);
    keys = new Set(sites.flatMap((site) => site.keys));
    missing = keysWithoutOwnText([...keys]);
  }, 60_000);

  it('are found however the code hands them to the lookup', () => {
    for (const key of [
      '更改未能保存', // tr(NOT_SAVED): a constant
      '正在为你操作', // tr(voiceTitleKey(…)): what a function returns
      '品红色', // a function typed with a union of keys
      '分', // the second of two objects in one array
      '保存设置到文件', // a menu entry spread into the entries' table
      '替换成功', // effects.toast(…), which hands its key on to tr
      '未能载入：网络恢复后会自动再试', // a JSX attribute of the part that failed
      '黄色', // SWATCH_LABELS[type]
    ]) {
      expect(keys, key).toContain(key);
    }
  });

  it('have a text of their own in each of the fourteen tables', () => {
    const english = (table: string, key: string) =>
      ENGLISH_AS_WRITTEN.some(([held, tables]) => held.includes(key) && tables.includes(table));
    const lacking = TABLE_NAMES.flatMap((table) =>
      missing
        .get(table)!
        .filter((key) => !SHOWN_AS_WRITTEN.has(key) && !english(table, key))
        .filter(
          (key) => !TEXTS_TO_ADD.some(([due, tables]) => due === key && tables.includes(table)),
        )
        .map((key) => `${table}: ${key}`),
    );
    expect(lacking).toEqual([]);
  });

  it.each(TEXTS_TO_ADD)(
    '%j is looked up and still lacks its text in the tables listed',
    (key, tables) => {
      expect(keys).toContain(key);
      expect(tables.filter((table) => !missing.get(table)!.includes(key))).toEqual([]);
    },
  );

  it('are all traced to their keys, but for the plain-text lookups listed', () => {
    const plain = sites.filter((site) => site.untraced.length > 0).map((site) => site.site);
    expect([...new Set(plain)].sort()).toEqual([...PLAIN_TEXT_LOOKUPS.keys()].sort());
  });

  it.each([...SHOWN_AS_WRITTEN])('%j is looked up and in no table (%s)', (key) => {
    expect(keys).toContain(key);
    expect(TABLE_NAMES.filter((table) => !missing.get(table)!.includes(key))).toEqual([]);
  });

  it.each(ENGLISH_AS_WRITTEN.map(([held, tables, reason]) => [reason, held, tables] as const))(
    'shows English where %s',
    (_reason, held, tables) => {
      const lookedUp = held.filter((key) => keys.has(key));
      expect(lookedUp.length).toBeGreaterThan(0);
      for (const table of tables) {
        expect(
          lookedUp.filter((key) => !missing.get(table)!.includes(key)),
          table,
        ).toEqual([]);
      }
    },
  );
});

describe('the lookup finder', () => {
  const FIXTURE = path.join(SRC, 'lookupFixture.tsx');
  const TEXT = `
    import { tr } from './i18n/TranslationMessage';
    import { useTr } from './i18n/useTr';

    const NOT_SAVED = '常量';
    interface Kind { label: '照明' | '风扇' }
    interface Entry { label: string }
    const MORE = [{ label: '展开' }] as const;
    const ENTRIES: readonly Entry[] = [{ label: '条目' }, ...MORE];
    const UNITS = [{ unit: '时' }, { unit: '分' }];
    const NAMES: Record<number, string> = { 1: '红', 2: '绿' };
    const nameOf = (on: boolean) => (on ? '亮' : '暗');
    function say(key: string) { return tr(key); }
    function shown(word: string) { return tr(word); }
    const effects: { toast(key: string): void } = { toast: (key) => void tr(key) };
    function Label({ text }: { text: string }) { const t = useTr(); return <b>{t(text)}</b>; }

    export function View(kind: Kind, on: boolean, n: number, stored: string) {
      const t = useTr();
      say('帮手');
      effects.toast('经由属性');
      return [
        tr(NOT_SAVED),
        tr(kind.label),
        t(on ? '开' : '关'),
        tr(nameOf(on)),
        tr(NAMES[n]),
        ENTRIES.map((e) => tr(e.label)),
        UNITS.map(({ unit }) => tr(unit)),
        <Label text="属性" />,
        ['甲'].map(shown),
        tr(stored),
        tr(\`模板\${n}\`),
      ];
    }
  `;

  let found: Map<string, Pick<LookupSite, 'keys' | 'untraced'>>;
  beforeAll(() => {
    const { options } = ts.parseJsonConfigFileContent(
      ts.readConfigFile(path.join(ROOT, 'tsconfig.json'), ts.sys.readFile).config,
      ts.sys,
      ROOT,
    );
    const host = ts.createCompilerHost(options);
    const { getSourceFile, fileExists, readFile } = host;
    host.getSourceFile = (file, language, ...rest) =>
      file === FIXTURE
        ? ts.createSourceFile(file, TEXT, language, true, ts.ScriptKind.TSX)
        : getSourceFile(file, language, ...rest);
    host.fileExists = (file) => file === FIXTURE || fileExists(file);
    host.readFile = (file) => (file === FIXTURE ? TEXT : readFile(file));
    const program = ts.createProgram([FIXTURE, path.join(SRC, 'i18n/useTr.ts')], options, host);
    found = new Map(
      lookupSites(program, SRC)
        .filter((site) => site.site.startsWith('lookupFixture.tsx: '))
        .map(({ site, keys, untraced }) => [
          site.slice('lookupFixture.tsx: '.length),
          { keys: [...keys].sort(), untraced },
        ]),
    );
  }, 60_000);

  it.each<[string, string[]]>([
    ['tr(NOT_SAVED)', ['常量']],
    ['tr(kind.label)', ['照明', '风扇']],
    ["t(on ? '开' : '关')", ['关', '开']],
    ['tr(nameOf(on))', ['亮', '暗']],
    ['tr(NAMES[n])', ['红', '绿']],
    ['tr(e.label)', ['展开', '条目']],
    ['tr(unit)', ['分', '时']],
    ["say('帮手')", ['帮手']],
    ["effects.toast('经由属性')", ['经由属性']],
    ['t(text)', ['属性']],
  ])('finds the keys of %s', (site, keys) => {
    expect(found.get(site)).toEqual({ keys: [...keys].sort(), untraced: [] });
  });

  it('counts a helper’s callers as the lookups, not the helper itself', () => {
    expect(found.has('tr(key)')).toBe(false);
  });

  it.each([
    ['a parameter no call gives a value', 'tr(stored)', 'lookupFixture.tsx: stored'],
    ['a template', 'tr(`模板${n}`)', 'lookupFixture.tsx: `模板${n}`'],
  ])('leaves %s untraced, for a look by hand', (_case, site, untraced) => {
    expect(found.get(site)?.untraced).toEqual([untraced]);
  });

  it('keeps the lookup of a helper handed on as a value, whose calls it cannot see', () => {
    expect(found.get('tr(word)')?.untraced).toEqual(['lookupFixture.tsx: word']);
  });
});

interface LookupSite {
  /** "file: call", the file relative to src/. */
  site: string;
  /** The keys the call can look up, as far as traced. */
  keys: string[];
  /** The expressions its argument comes from that could not be traced to literals. */
  untraced: string[];
}

type FunctionLike = ts.SignatureDeclaration & { body?: ts.ConciseBody };

/** A value given to a property: an expression, or that property of what a spread brings in. */
type Source = ts.Expression | { spread: ts.Expression; name: string; of: 'array' | 'object' };

/**
 * Finds the catalogue lookups of a program with the type checker: every call of `tr` or
 * `lookup` (src/i18n/TranslationMessage.ts), of a function `useTr()` gave, and of any helper
 * that hands its own parameter on to one of these; for each, the keys it can look up.
 *
 * An argument whose type is a string literal, or a union of them, gives its keys directly. A
 * plain `string` is traced back to where its values are written: a constant's value, both sides
 * of `?:`, `??` and `||`, what a called function returns, the arguments a helper is called with,
 * and for a property (`tile.label`, a destructured `{ label }`, `TABLE[kind]`) every value given
 * to that property in the program: object literals typed with it, JSX attributes, class fields,
 * assignments. What cannot be traced further (a template, a text read from storage, a property
 * no value is ever written to) is kept as untraced, so its call site can be looked at by hand.
 */
function lookupSites(program: ts.Program, srcDir: string): LookupSite[] {
  const checker = program.getTypeChecker();
  const ours = program
    .getSourceFiles()
    .filter((file) => file.fileName.startsWith(srcDir + '/') && !file.isDeclarationFile);
  const rel = (file: ts.SourceFile) =>
    path.relative(srcDir, file.fileName).split(path.sep).join('/');
  const textOf = (node: ts.Node) => node.getText().replace(/\s+/g, ' ');
  const where = (node: ts.Node) => `${rel(node.getSourceFile())}: ${textOf(node)}`;

  const resolved = (symbol: ts.Symbol | undefined) =>
    symbol && symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
  const declarationsOf = (symbol: ts.Symbol | undefined): readonly ts.Declaration[] =>
    resolved(symbol)?.declarations ?? [];

  const functionNamed = (file: string, name: string) => {
    const source = program.getSourceFile(path.join(srcDir, file));
    if (!source) throw new Error(`${file} is not in the program`);
    const found = source.statements.find(
      (s): s is ts.FunctionDeclaration => ts.isFunctionDeclaration(s) && s.name?.text === name,
    );
    if (!found) throw new Error(`${file} has no function ${name}`);
    return found;
  };
  const tr = functionNamed('i18n/TranslationMessage.ts', 'tr');
  const lookup = functionNamed('i18n/TranslationMessage.ts', 'lookup');
  const useTr = functionNamed('i18n/useTr.ts', 'useTr');

  // Every place a declaration (a function or a property) is called or given a value.
  const calls = new Map<ts.Declaration, ts.CallExpression[]>();
  const values = new Map<ts.Declaration, Source[]>();
  // functions handed on as values (`keys.map(show)`): called where the checker cannot see
  const passedOn = new Map<ts.Declaration, ts.Node[]>();
  const isPassedOn = (name: ts.Identifier) => {
    const { parent } = name;
    const callee = (node: ts.Node) =>
      ts.isCallExpression(node.parent) && node.parent.expression === node;
    if (callee(name)) return false;
    if (ts.isPropertyAccessExpression(parent) && parent.name === name) return !callee(parent);
    // the name a declaration gives (a shorthand property hands the value on)
    const named = parent as ts.Node & { name?: ts.Node };
    if (named.name === name && !ts.isShorthandPropertyAssignment(parent)) return false;
    return (
      !ts.isImportSpecifier(parent) && !ts.isExportSpecifier(parent) && !ts.isImportClause(parent)
    );
  };
  const add = <T>(map: Map<ts.Declaration, T[]>, symbol: ts.Symbol | undefined, item: T) => {
    for (const declaration of declarationsOf(symbol)) {
      if (!map.has(declaration)) map.set(declaration, []);
      map.get(declaration)!.push(item);
    }
  };
  const contextualProperties = (
    literal: ts.ObjectLiteralExpression | ts.JsxAttributes,
    name: string,
  ) => {
    const type = checker.getContextualType(literal);
    if (!type) return [];
    const types = type.isUnion() ? type.types : [type];
    return types.flatMap((t) => t.getProperty(name) ?? []);
  };
  for (const source of ours) {
    const index = (node: ts.Node) => {
      if (ts.isCallExpression(node)) add(calls, checker.getSymbolAtLocation(node.expression), node);
      if (ts.isIdentifier(node) && isPassedOn(node)) {
        add(passedOn, checker.getSymbolAtLocation(node), node);
      }
      if (ts.isJsxAttribute(node) && node.initializer) {
        const value = ts.isJsxExpression(node.initializer)
          ? node.initializer.expression
          : node.initializer;
        if (value && !ts.isJsxElement(value) && !ts.isJsxSelfClosingElement(value)) {
          for (const property of contextualProperties(node.parent, node.name.getText())) {
            add(values, property, value as ts.Expression);
          }
        }
      }
      if (
        (ts.isPropertyAssignment(node) || ts.isShorthandPropertyAssignment(node)) &&
        ts.isObjectLiteralExpression(node.parent) &&
        !ts.isComputedPropertyName(node.name)
      ) {
        const value = ts.isPropertyAssignment(node) ? node.initializer : node.name;
        for (const property of contextualProperties(node.parent, node.name.text)) {
          add(values, property, value);
        }
      }
      if (ts.isSpreadElement(node) && ts.isArrayLiteralExpression(node.parent)) {
        const element = checker.getContextualType(node.parent)?.getNumberIndexType();
        for (const property of element?.getProperties() ?? []) {
          add(values, property, { spread: node.expression, name: property.name, of: 'array' });
        }
      }
      if (ts.isSpreadAssignment(node)) {
        for (const property of checker.getContextualType(node.parent)?.getProperties() ?? []) {
          add(values, property, { spread: node.expression, name: property.name, of: 'object' });
        }
      }
      if (
        ts.isBinaryExpression(node) &&
        node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
        ts.isPropertyAccessExpression(node.left)
      ) {
        add(values, checker.getSymbolAtLocation(node.left.name), node.right);
      }
      ts.forEachChild(node, index);
    };
    index(source);
  }

  /**
   * Whether an expression is the lookup function: `tr` or `lookup` under any name, what
   * `useTr()` gives, or a variable or parameter holding one of these (a parameter by its
   * default or by what its callers pass).
   */
  const isLookupFunction = (node: ts.Expression, seen = new Set<ts.Node>()): boolean => {
    if (seen.has(node)) return false;
    seen.add(node);
    if (ts.isParenthesizedExpression(node)) return isLookupFunction(node.expression, seen);
    if (ts.isCallExpression(node)) {
      return declarationsOf(checker.getSymbolAtLocation(node.expression)).includes(useTr);
    }
    if (!ts.isIdentifier(node)) return false;
    return declarationsOf(checker.getSymbolAtLocation(node)).some((d) => {
      if (d === tr || d === lookup) return true;
      if (ts.isVariableDeclaration(d))
        return !!d.initializer && isLookupFunction(d.initializer, seen);
      if (!ts.isParameter(d)) return false;
      if (d.initializer && isLookupFunction(d.initializer, seen)) return true;
      const fn = d.parent as FunctionLike;
      const position = fn.parameters.indexOf(d);
      return callersOf(fn)
        .flatMap((c) => calls.get(c) ?? [])
        .some((c) => c.arguments[position] && isLookupFunction(c.arguments[position], seen));
    });
  };

  /** Which argument of a call is looked up, or null when the call is no lookup. */
  const lookedUpArgument = (call: ts.CallExpression): number | null => {
    for (const declaration of declarationsOf(checker.getSymbolAtLocation(call.expression))) {
      if (helpers.has(declaration)) return helpers.get(declaration)!;
    }
    return isLookupFunction(call.expression) ? 0 : null;
  };

  /**
   * The declarations a function is called by: its own name, the variable it is stored in, or
   * the property it is given to (`toast: (key) => tr(key)` is called as `effects.toast(…)`).
   */
  const callersOf = (fn: FunctionLike): ts.Declaration[] => {
    if ((ts.isFunctionDeclaration(fn) || ts.isMethodDeclaration(fn)) && fn.name) {
      return [...declarationsOf(checker.getSymbolAtLocation(fn.name))];
    }
    const { parent } = fn;
    if (ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name)) {
      return [...declarationsOf(checker.getSymbolAtLocation(parent.name))];
    }
    if (ts.isPropertyAssignment(parent) && ts.isObjectLiteralExpression(parent.parent)) {
      const name = parent.name.getText();
      return [
        parent,
        ...contextualProperties(parent.parent, name).flatMap((p) => p.declarations ?? []),
      ];
    }
    return [];
  };

  /** Helpers that look up their parameter: declaration → the parameter's position. */
  const helpers = new Map<ts.Declaration, number>();

  const isPlainText = (type: ts.Type) =>
    !(type.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null | ts.TypeFlags.Never));
  /** The keys of a type made only of string literals (undefined and null left out), else null. */
  const literalKeys = (node: ts.Expression): string[] | null => {
    const type = checker.getTypeAtLocation(node);
    const parts = (type.isUnion() ? type.types : [type]).filter(isPlainText);
    if (parts.length === 0 || !parts.every((t) => t.isStringLiteral())) return null;
    return parts.map((t) => (t as ts.StringLiteralType).value);
  };

  /** Whether a type is text: string, string literals, maybe with undefined or null. */
  const isText = (type: ts.Type): boolean => {
    const parts = (type.isUnion() ? type.types : [type]).filter(isPlainText);
    return parts.length > 0 && parts.every((t) => (t.flags & ts.TypeFlags.StringLike) !== 0);
  };

  /**
   * Whether a declaration's type is a type parameter (`Observable<T>.value`): its values are
   * those of every use of the generic, so none of them says what this lookup reads.
   */
  const isGeneric = (declaration: ts.Declaration): boolean => {
    const type = checker.getTypeAtLocation(declaration);
    return (type.flags & ts.TypeFlags.TypeParameter) !== 0;
  };

  interface Trace {
    keys: Set<string>;
    untraced: Set<string>;
  }

  /**
   * Adds the keys `node` can hold. `direct` while the node is the looked-up argument itself (or
   * a branch of it): a parameter met then makes its function a lookup helper.
   */
  const trace = (source: Source, into: Trace, seen: Set<unknown>, direct: boolean): void => {
    if (!ts.isExpression(source as ts.Node)) {
      traceSpread(source as Exclude<Source, ts.Expression>, into, seen);
      return;
    }
    const node = source as ts.Expression;
    if (seen.has(node)) return;
    seen.add(node);
    const keys =
      ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)
        ? [node.text]
        : literalKeys(node);
    if (keys) {
      for (const key of keys) into.keys.add(key);
      return;
    }
    const type = checker.getTypeAtLocation(node);
    // a value that is no text (a flag, an object, undefined) is no key; one of any type may be
    if (!isText(type) && !(type.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown))) return;
    const branch = (next: ts.Expression) => trace(next, into, seen, direct);
    const again = (next: Source) => trace(next, into, seen, false);
    if (
      ts.isParenthesizedExpression(node) ||
      ts.isAsExpression(node) ||
      ts.isNonNullExpression(node) ||
      ts.isSatisfiesExpression(node)
    ) {
      branch(node.expression);
    } else if (ts.isConditionalExpression(node)) {
      branch(node.whenTrue);
      branch(node.whenFalse);
    } else if (
      ts.isBinaryExpression(node) &&
      (node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
        node.operatorToken.kind === ts.SyntaxKind.BarBarToken)
    ) {
      branch(node.left);
      branch(node.right);
    } else if (ts.isCallExpression(node)) {
      const bodies = declarationsOf(checker.getSymbolAtLocation(node.expression)).flatMap((d) =>
        ts.isFunctionLike(d) ? [d as FunctionLike] : functionsIn(d),
      );
      const returned = bodies.flatMap(returnedBy);
      if (returned.length === 0) into.untraced.add(where(node));
      returned.forEach(again);
    } else if (ts.isPropertyAccessExpression(node) || ts.isElementAccessExpression(node)) {
      const symbol = ts.isPropertyAccessExpression(node)
        ? checker.getSymbolAtLocation(node.name)
        : literalKeys(node.argumentExpression)
          ? checker.getSymbolAtLocation(node)
          : undefined;
      const given = symbol ? valuesOf(declarationsOf(symbol)) : tableValues(node);
      if (given.length === 0) into.untraced.add(where(node));
      given.forEach(again);
    } else if (ts.isIdentifier(node)) {
      const symbol = checker.getSymbolAtLocation(node);
      const shorthand = ts.isShorthandPropertyAssignment(node.parent)
        ? checker.getShorthandAssignmentValueSymbol(node.parent)
        : undefined;
      const given = identifierValues(declarationsOf(shorthand ?? symbol), direct);
      if (given.length === 0) into.untraced.add(where(node));
      given.forEach(again);
    } else {
      into.untraced.add(where(node));
    }
  };

  /** The keys of one property of what a spread brings in: its literal type, else its values. */
  const traceSpread = (
    { spread, name, of }: Exclude<Source, ts.Expression>,
    into: Trace,
    seen: Set<unknown>,
  ) => {
    const key = `${where(spread)} (${name})`;
    if (seen.has(key)) return;
    seen.add(key);
    const whole = checker.getTypeAtLocation(spread);
    const held = of === 'array' ? whole.getNumberIndexType() : whole;
    const parts = held ? (held.isUnion() ? held.types : [held]) : [];
    const properties = parts.flatMap((t) => t.getProperty(name) ?? []);
    if (properties.length === 0) into.untraced.add(key);
    for (const property of properties) {
      const type = checker.getTypeOfSymbol(property);
      const literals = (type.isUnion() ? type.types : [type]).filter(isPlainText);
      if (literals.length > 0 && literals.every((t) => t.isStringLiteral())) {
        for (const t of literals) into.keys.add((t as ts.StringLiteralType).value);
      } else if (isText(type)) {
        const given = valuesOf(property.declarations ?? []);
        if (given.length === 0) into.untraced.add(key);
        for (const next of given) trace(next, into, seen, false);
      }
    }
  };

  const functionsIn = (declaration: ts.Declaration): FunctionLike[] => {
    const initial = ts.isVariableDeclaration(declaration) ? declaration.initializer : undefined;
    return initial && (ts.isArrowFunction(initial) || ts.isFunctionExpression(initial))
      ? [initial]
      : [];
  };

  const returnedBy = (fn: FunctionLike): ts.Expression[] => {
    if (!fn.body) return [];
    if (!ts.isBlock(fn.body)) return [fn.body];
    const found: ts.Expression[] = [];
    const visit = (node: ts.Node) => {
      if (ts.isReturnStatement(node) && node.expression) found.push(node.expression);
      // a nested function's returns are its own
      if (!ts.isFunctionLike(node)) ts.forEachChild(node, visit);
    };
    ts.forEachChild(fn.body, visit);
    return found;
  };

  /** Every value given to a property: its own initializer, and where the program writes it. */
  const valuesOf = (declarations: readonly ts.Declaration[]): Source[] =>
    declarations.flatMap((d) => {
      if (isGeneric(d)) return [];
      const own = ts.isPropertyAssignment(d)
        ? siblingsOf(d).map((p) => p.initializer)
        : ts.isPropertyDeclaration(d) && d.initializer
          ? [d.initializer]
          : [];
      return [...own, ...(values.get(d) ?? [])];
    });

  /**
   * A property of an object literal and the same property of the literals beside it in one
   * array or `?:`: the checker gives such literals one type, named after the first of them.
   */
  const siblingsOf = (property: ts.PropertyAssignment): ts.PropertyAssignment[] => {
    const literal = property.parent;
    const group = ts.isArrayLiteralExpression(literal.parent)
      ? [...literal.parent.elements]
      : ts.isConditionalExpression(literal.parent)
        ? [literal.parent.whenTrue, literal.parent.whenFalse]
        : [literal];
    const name = property.name.getText();
    return group.flatMap((element) =>
      ts.isObjectLiteralExpression(element)
        ? element.properties.filter(
            (p): p is ts.PropertyAssignment =>
              ts.isPropertyAssignment(p) && p.name.getText() === name,
          )
        : [],
    );
  };

  /** The values of a table read with a computed index: a constant object's or array's. */
  const tableValues = (node: ts.ElementAccessExpression | ts.PropertyAccessExpression) => {
    if (!ts.isElementAccessExpression(node) || !ts.isIdentifier(node.expression)) return [];
    const table = declarationsOf(checker.getSymbolAtLocation(node.expression))[0];
    let initial = table && ts.isVariableDeclaration(table) ? table.initializer : undefined;
    while (initial && (ts.isAsExpression(initial) || ts.isSatisfiesExpression(initial))) {
      initial = initial.expression;
    }
    if (initial && ts.isObjectLiteralExpression(initial)) {
      return initial.properties.flatMap((p) => (ts.isPropertyAssignment(p) ? [p.initializer] : []));
    }
    if (initial && ts.isArrayLiteralExpression(initial)) return [...initial.elements];
    return [];
  };

  /** Where an identifier's value comes from: a constant, a parameter, a destructured property. */
  const identifierValues = (declarations: readonly ts.Declaration[], direct: boolean): Source[] =>
    declarations.flatMap((d): Source[] => {
      if (isGeneric(d)) return [];
      if (ts.isVariableDeclaration(d)) {
        const constant = ts.getCombinedNodeFlags(d) & ts.NodeFlags.Const;
        return constant && d.initializer ? [d.initializer] : [];
      }
      if (ts.isParameter(d) && ts.isIdentifier(d.name)) {
        const fn = d.parent as FunctionLike;
        const position = fn.parameters.indexOf(d);
        const callers = callersOf(fn);
        if (direct) for (const caller of callers) helpers.set(caller, position);
        const given = callers.flatMap((c) => calls.get(c) ?? []).map((c) => c.arguments[position]);
        return [...given.filter((a) => a !== undefined), ...(d.initializer ? [d.initializer] : [])];
      }
      if (ts.isBindingElement(d) && ts.isObjectBindingPattern(d.parent)) {
        const name = (d.propertyName ?? d.name).getText();
        const holder = checker.getTypeAtLocation(d.parent);
        const types = holder.isUnion() ? holder.types : [holder];
        const properties = types.flatMap((t) => t.getProperty(name) ?? []);
        return [
          ...valuesOf(properties.flatMap((p) => p.declarations ?? [])),
          ...(d.initializer ? [d.initializer] : []),
        ];
      }
      return [];
    });

  const sites = new Map<ts.CallExpression, LookupSite>();
  const visitAll = () => {
    const before = helpers.size;
    for (const source of ours) {
      const visit = (node: ts.Node) => {
        // the lookup itself is no site: `tr` hands its key on to `lookup`
        if (node === tr || node === lookup) return;
        if (ts.isCallExpression(node) && !sites.has(node)) {
          const position = lookedUpArgument(node);
          const argument = position === null ? undefined : node.arguments[position];
          if (argument) {
            const found: Trace = { keys: new Set(), untraced: new Set() };
            trace(argument, found, new Set(), true);
            sites.set(node, {
              site: where(node),
              keys: [...found.keys],
              untraced: [...found.untraced],
            });
          }
        }
        ts.forEachChild(node, visit);
      };
      visit(source);
    }
    // a helper found on the way makes its callers lookups too
    if (helpers.size > before) visitAll();
  };
  visitAll();

  // a helper's own lookup only hands its caller's key on; its callers are the sites
  // (when every use of the helper is a call the checker sees)
  const handsOn = (site: ts.CallExpression) => {
    const position = lookedUpArgument(site)!;
    const argument = site.arguments[position];
    if (!ts.isIdentifier(argument)) return false;
    return declarationsOf(checker.getSymbolAtLocation(argument)).some((d) => {
      if (!ts.isParameter(d) || !ts.isIdentifier(d.name)) return false;
      const callers = callersOf(d.parent as FunctionLike);
      return (
        callers.some((c) => helpers.has(c)) &&
        callers.some((c) => (calls.get(c) ?? []).length > 0) &&
        callers.every((c) => !passedOn.has(c))
      );
    });
  };
  return [...sites].filter(([call]) => !handsOn(call)).map(([, site]) => site);
}
