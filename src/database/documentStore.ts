/** A small embedded store of JSON documents in one file. */
export type Document = { [key: string]: unknown };

export type DocumentCollection = {
  insert(document: Document): Promise<void>;
  findAll(): Promise<{ key: number; document: Document }[]>;
  remove(key: number): Promise<void>;
  compact(): Promise<void>;
  close(): Promise<void>;
};

/** The few SQL calls the document store needs; expo-sqlite on devices, better-sqlite3 in Node tests. */
export type SqlConnection = {
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly (string | number)[]): Promise<void>;
  all(sql: string, params: readonly (string | number)[]): Promise<Record<string, unknown>[]>;
  close(): Promise<void>;
};

export type SqlDriver = {
  documentsDirectory(): string;
  open(path: string): Promise<SqlConnection>;
};

/** Documents as JSON rows of one table; VACUUM compacts the file. */
export async function openSqlCollection(connection: SqlConnection): Promise<DocumentCollection> {
  await connection.exec(
    'CREATE TABLE IF NOT EXISTS documents (id INTEGER PRIMARY KEY AUTOINCREMENT, body TEXT NOT NULL)',
  );
  return {
    insert: (document) => connection.run('INSERT INTO documents (body) VALUES (?)', [JSON.stringify(document)]),
    findAll: async () => {
      const rows = await connection.all('SELECT id, body FROM documents ORDER BY id', []);
      return rows.map((row) => ({ key: Number(row.id), document: JSON.parse(String(row.body)) as Document }));
    },
    remove: (key) => connection.run('DELETE FROM documents WHERE id = ?', [key]),
    compact: () => connection.exec('VACUUM'),
    close: () => connection.close(),
  };
}
