import { installAllTables } from '../../../src/i18n/eagerTables';

// the lookup reads tables synchronously; the app loads them before use, the tests all at once
installAllTables();
