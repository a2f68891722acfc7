/*
 * Exercises UserDB through its own methods, reading the file back with all() to see what add and
 * deleteAll leave in it.
 */
import { existsSync } from 'node:fs';

import { UserDB } from './UserDB';

describe('UserDB on a real SQLite file', () => {
  const db = new UserDB();

  // The tests share one file, so rows left by an earlier test would otherwise appear in all().
  beforeEach(() => db.deleteAll());

  test('the file is user.db in the documents directory', async () => {
    expect(await db.getPath()).toMatch(/\/user\.db$/);
  });

  test('add keeps each document without its PIN; deleteAll empties the file', async () => {
    await db.add({ _id: 'u1', email: 'a@b.c', velkpin: '4321' });
    // The same _id again makes a second row: add inserts and does not look for a match.
    await db.add({ _id: 'u1', email: 'a@b.c' });
    expect(existsSync(await db.getPath())).toBe(true);
    expect(await db.all()).toEqual([
      { _id: 'u1', email: 'a@b.c' },
      { _id: 'u1', email: 'a@b.c' },
    ]);
    await db.deleteAll();
    expect(await db.all()).toEqual([]);
  });
});
