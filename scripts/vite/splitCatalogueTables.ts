import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';
import * as legalTexts from '../../src/settings/legalTexts.ts';

/** The catalogue's table files. */
const catalogueTable = /[\\/]src[\\/]i18n[\\/]locales[\\/][A-Za-z_]+\.json$/;

/** Keys of the legal pages' texts: the agreement's and the policy's paragraphs and headings. */
function legalTextKeys(): Set<string> {
  const keys = new Set<string>([legalTexts.AGREEMENT_INTRO, legalTexts.PRIVACY_SCOPE]);
  for (const part of [
    legalTexts.AGREEMENT_SECTIONS,
    legalTexts.AGREEMENT_CONTACT,
    legalTexts.PRIVACY_SECTIONS,
    legalTexts.PRIVACY_CONTACT,
  ]) {
    for (const text of part) keys.add(text.key);
  }
  return keys;
}

/**
 * Serves each catalogue table in two parts: `?interface` (the screens' texts, needed at start)
 * and `?legal` (the legal pages' texts, most of a table's bytes, needed only when one opens).
 * The table files themselves stay whole.
 */
export function splitCatalogueTables(): Plugin {
  const legal = legalTextKeys();
  return {
    name: 'lumora-split-catalogue-tables',
    enforce: 'pre',
    async load(id) {
      const [file, query = ''] = id.split('?');
      if (!catalogueTable.test(file)) return null;
      const params = new URLSearchParams(query);
      const part = params.has('legal') ? true : params.has('interface') ? false : null;
      if (part === null) return null;
      this.addWatchFile(file);
      const table = JSON.parse(await readFile(file, 'utf8')) as Record<string, string>;
      const kept = Object.entries(table).filter(([key]) => legal.has(key) === part);
      // a string parses faster than an object literal of the same size
      const json = JSON.stringify(JSON.stringify(Object.fromEntries(kept)));
      return { code: `export default JSON.parse(${json});`, moduleType: 'js' };
    },
  };
}
