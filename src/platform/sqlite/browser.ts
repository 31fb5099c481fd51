import type { SqlJsStatic } from 'sql.js';
import wasmAddress from 'sql.js/dist/sql-wasm-browser.wasm?url';

let loaded: Promise<SqlJsStatic> | undefined;

/**
 * SQLite from the wasm file the build bundles (the phone's WebView loads the same): nothing is fetched from outside
 * the app. Loaded once, on first use: its script is no part of the first page's.
 */
export function loadBundledSqlJs(): Promise<SqlJsStatic> {
  loaded ??= import('sql.js').then(({ default: initSqlJs }) => initSqlJs({ locateFile: () => wasmAddress }));
  return loaded;
}
