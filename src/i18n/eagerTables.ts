import { installTables, type Table } from './TranslationMessage';

// Every table at once, for the unit tests and tools; the app itself loads tables on demand.
const catalogueFiles = import.meta.glob<Table>('./locales/*.json', {
  import: 'default',
  eager: true,
});
const appTextFiles = import.meta.glob<Table>('./extra/*.json', { import: 'default', eager: true });

function byTableName(files: Record<string, Table>): [string, Table][] {
  return Object.entries(files).map(([file, table]) => [file.replace(/^.*\/|\.json$/g, ''), table]);
}

/** Puts all fourteen tables and the app's own texts in memory. */
export function installAllTables(): void {
  installTables(byTableName(catalogueFiles), byTableName(appTextFiles));
}
