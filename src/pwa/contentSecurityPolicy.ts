/**
 * What the built page may load and run: its own files and nothing else. Each source beyond 'self'
 * is one the app needs:
 * - 'wasm-unsafe-eval': the SQLite engine (sql.js) and the QR reader (zxing-wasm) compile their
 *   WebAssembly in the page; it allows no JavaScript eval;
 * - style 'unsafe-inline': Ionic's components put their styles into <style> elements and style
 *   attributes as they are drawn, and the views set per-element styles (scaled sizes, the theme
 *   colour); scripts stay limited to the page's own files.
 * The page loads nothing from another origin, so no other origin is named. `base-uri` and
 * `form-action` do not follow `default-src`, so they are named themselves.
 */
export const CONTENT_SECURITY_POLICY_DIRECTIVES: Readonly<Record<string, readonly string[]>> = {
  'default-src': ["'self'"],
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
};

/** The policy as the page's `Content-Security-Policy` meta element carries it. */
export function contentSecurityPolicy(): string {
  return Object.entries(CONTENT_SECURITY_POLICY_DIRECTIVES)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}
