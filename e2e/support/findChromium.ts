import { execFileSync } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Set to `npm` to run the browser tests on the Chromium that `npm install` brings, even where another is installed. */
export const BROWSER_CHOICE_VARIABLE = 'LUMORA_E2E_BROWSER';

export interface ChromiumChoice {
  executablePath: string;
  /** Switches this browser build needs on top of the test run's own. */
  args: string[];
  source: 'CHROMIUM_PATH' | 'PATH' | 'npm';
}

const NPM_CHROMIUM = '@sparticuz/chromium';
const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * The Chromium for the browser tests: CHROMIUM_PATH, else `chromium` or `chromium-browser` on
 * PATH (Debian's has the fonts the screenshots need), else the headless Chromium shipped in an
 * npm package, unpacked once into node_modules/.cache.
 */
export function findChromium(): ChromiumChoice {
  const forceNpm = process.env[BROWSER_CHOICE_VARIABLE] === 'npm';
  if (!forceNpm) {
    const configured = process.env.CHROMIUM_PATH;
    if (configured) return { executablePath: configured, args: [], source: 'CHROMIUM_PATH' };
    const onPath = chromiumOnPath();
    if (onPath) return { executablePath: onPath, args: [], source: 'PATH' };
  }
  const shipped = npmChromium();
  if (typeof shipped !== 'string') return shipped;
  throw new Error(
    forceNpm
      ? `${BROWSER_CHOICE_VARIABLE}=npm asks for the npm-shipped Chromium, but ${shipped}.`
      : `The browser tests need Chromium and found none: no CHROMIUM_PATH, no chromium on PATH, and ${shipped}. Install Chromium (Debian: \`sudo apt-get install chromium\`) or set CHROMIUM_PATH.`,
  );
}

function chromiumOnPath(): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

/** The npm-shipped Chromium, or why there is none. */
function npmChromium(): ChromiumChoice | string {
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    return `${NPM_CHROMIUM} ships a Chromium for linux-x64 only (this is ${process.platform}-${process.arch})`;
  }
  const packageDir = installedPackageDir();
  if (!packageDir) return `${NPM_CHROMIUM} is not installed (run \`npm install\`)`;
  const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as {
    version: string;
  };
  const unpacked = join(repoRoot, 'node_modules', '.cache', 'lumora-chromium', version);
  if (!existsSync(join(unpacked, 'launch.json'))) unpackInto(unpacked);
  const { args } = JSON.parse(readFileSync(join(unpacked, 'launch.json'), 'utf8')) as {
    args: string[];
  };
  return {
    executablePath: join(unpacked, 'chromium'),
    args: switchesForTests(args),
    source: 'npm',
  };
}

/** The package's folder: the nearest one above its entry file that holds its package.json. */
function installedPackageDir(): string | undefined {
  let entry: string;
  try {
    entry = createRequire(join(repoRoot, 'package.json')).resolve(NPM_CHROMIUM);
  } catch {
    return undefined;
  }
  for (let dir = dirname(entry); dir !== dirname(dir); dir = dirname(dir)) {
    const manifest = join(dir, 'package.json');
    if (!existsSync(manifest)) continue;
    const { name } = JSON.parse(readFileSync(manifest, 'utf8')) as { name?: string };
    if (name === NPM_CHROMIUM) return dir;
  }
  return undefined;
}

/**
 * The package unpacks its brotli archives into the temporary directory and reuses whatever it
 * finds there. It unpacks here into a fresh directory of its own, which is then renamed into
 * place in one step, so a run started beside this one never starts a half-written browser.
 */
function unpackInto(target: string): void {
  mkdirSync(dirname(target), { recursive: true });
  const staging = mkdtempSync(join(dirname(target), 'unpacking-'));
  try {
    const unpack =
      `const { default: chromium } = await import(${JSON.stringify(NPM_CHROMIUM)});` +
      `await chromium.executablePath();` +
      `process.stdout.write(JSON.stringify({ args: chromium.args }));`;
    const launch = execFileSync(process.execPath, ['--input-type=module', '-e', unpack], {
      cwd: repoRoot,
      env: { ...process.env, TMPDIR: staging },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    writeFileSync(join(staging, 'launch.json'), launch);
    renameSync(staging, target);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    // another run may have put its copy in place first
    if (!existsSync(join(target, 'launch.json'))) throw error;
  }
}

/**
 * The package's switches are made for serverless hosts. The test run keeps those that suit a
 * headless browser and drops the ones that would change what the tests see: switches that turn
 * off web security or site isolation, sandbox and headless switches (Playwright sets these
 * itself), the single browser process (the tests open many pages), feature lists (a second
 * list would replace Playwright's own) and the GPU emulation (the tests run without a GPU).
 */
export function switchesForTests(packageArgs: readonly string[]): string[] {
  const dropped = [
    '--disable-web-security',
    '--allow-running-insecure-content',
    '--disable-site-isolation-trials',
    '--disable-setuid-sandbox',
    '--no-sandbox',
    '--headless',
    '--disable-features',
    '--enable-features',
    '--use-gl',
    '--use-angle',
    '--enable-unsafe-swiftshader',
    '--ignore-gpu-blocklist',
    '--in-process-gpu',
    '--disable-webgl',
    // one process for the whole browser: a page or context closed takes the others down with it
    '--single-process',
  ];
  return packageArgs.filter(
    (arg) => !dropped.some((name) => arg === name || arg.startsWith(`${name}=`)),
  );
}
