/*
 * Runs the document store's SQL through better-sqlite3, whose calls are synchronous; the async
 * wrappers turn a thrown error into a rejected promise, as the connection type expects.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import type { SqlDriver } from './documentStore';

/** The same SQL on a real file in Node, for the test suites. */
let directory: string | undefined;

export const sqlDriver: SqlDriver = {
  // Made on the first call and then reused, so later calls name the same directory.
  documentsDirectory: () => (directory ??= mkdtempSync(join(tmpdir(), 'sowvesta-docs-'))),
  async open(path) {
    const db = new Database(path);
    return {
      exec: async (sql) => {
        db.exec(sql);
      },
      run: async (sql, params) => {
        db.prepare(sql).run(...params);
      },
      all: async (sql, params) => db.prepare(sql).all(...params) as Record<string, unknown>[],
      close: async () => {
        db.close();
      },
    };
  },
};
