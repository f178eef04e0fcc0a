import { readFileSync } from 'node:fs';

/** A catalogue table, as the app ships it. */
export function catalogueTable(name: string): Record<string, string> {
  const file = new URL(`../../src/i18n/locales/${name}.json`, import.meta.url);
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
}
