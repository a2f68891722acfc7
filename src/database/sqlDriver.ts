/*
 * Runs the document store's SQL on expo-sqlite: `open` splits a full path into directory and file
 * name, and the handle it returns sends each call to that one database until `close`.
 */
import { Paths } from 'expo-file-system';
import * as SQLite from 'expo-sqlite';

import type { SqlDriver } from './documentStore';

function withoutFileScheme(uri: string): string {
  return uri.replace(/^file:\/\//, '').replace(/\/$/, '');
}

export const sqlDriver: SqlDriver = {
  documentsDirectory: () => withoutFileScheme(Paths.document.uri),
  async open(path) {
    const slash = path.lastIndexOf('/');
    // "/data/docs/a.db" opens "a.db" in "/data/docs"; the path needs a slash, since both parts are
    // cut at the last one.
    const db = await SQLite.openDatabaseAsync(path.slice(slash + 1), undefined, path.slice(0, slash));
    return {
      exec: (sql) => db.execAsync(sql),
      run: async (sql, params) => {
        await db.runAsync(sql, [...params]);
      },
      all: (sql, params) => db.getAllAsync<Record<string, unknown>>(sql, [...params]),
      close: () => db.closeAsync(),
    };
  },
};
