/**
 * The offline copy of the investor's payments: the last complete read, with the
 * investor's id and the time it was loaded, in "investments.db" beside "user.db".
 * It is shown only to the investor it belongs to and emptied at sign-out.
 */
import type { Document, DocumentCollection } from '@/database/documentStore';
import { documentsDirectory, openDocumentStore } from '@/database/openDocumentStore';
import { BackgroundWrites } from '@/utils/backgroundWrites';
import { isPastMoment } from '@/utils/dates';
import { isObject } from '@/utils/json';
import type { InvestmentsRead } from '@/providers/recentTransactions';

export type InvestmentsCopy = { read: InvestmentsRead; loadedAt: Date };

async function withCopies<T>(task: (db: DocumentCollection) => Promise<T>): Promise<T> {
  const db = await openDocumentStore(`${documentsDirectory()}/investments.db`);
  try {
    return await task(db);
  } finally {
    await db.close();
  }
}

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The copy a stored document holds for this investor, or undefined when it is someone else's or not a copy. */
function readCopy(document: Document, userId: string): InvestmentsCopy | undefined {
  const { userId: owner, loadedAt, transactions, totalInvestedInNaira, totalSlots } = document;
  if (owner !== userId || !isPastMoment(loadedAt)) return undefined;
  if (!Array.isArray(transactions) || !transactions.every(isObject)) return undefined;
  if (!isFiniteNumber(totalInvestedInNaira) || !isFiniteNumber(totalSlots)) return undefined;
  return { read: { transactions, totalInvestedInNaira, totalSlots }, loadedAt: new Date(loadedAt) };
}

const writes = new BackgroundWrites();

export const InvestmentsCopyStore = {
  /**
   * Keeps the read as the investor's copy once the screen is idle. The new document
   * is inserted before the old ones are removed, so a write cut short leaves a whole
   * copy (the old or the new one), never a part.
   */
  keep(userId: string, read: InvestmentsRead, loadedAt: Date): void {
    if (userId === '') return;
    const document = { userId, loadedAt: loadedAt.getTime(), ...read };
    writes.schedule(() =>
      withCopies(async (db) => {
        const older = await db.findAll();
        await db.insert(document);
        for (const { key } of older) await db.remove(key);
      }),
    );
  },

  /** The investor's copy, or undefined when there is none of theirs that can be read. */
  async load(userId: string): Promise<InvestmentsCopy | undefined> {
    if (userId === '') return undefined;
    try {
      const newest = (await withCopies((db) => db.findAll())).at(-1);
      return newest === undefined ? undefined : readCopy(newest.document, userId);
    } catch {
      return undefined;
    }
  },

  /** Drops every copy and any write of one not made yet; the file is compacted so nothing of them stays in it. */
  forget(): Promise<void> {
    return writes.clear(() =>
      withCopies(async (db) => {
        for (const { key } of await db.findAll()) await db.remove(key);
        await db.compact();
      }),
    );
  },

  /** Settles once every copy asked for so far has been written or dropped. */
  settled(): Promise<void> {
    return writes.settled();
  },

  /** For tests and the storage audit: what the file holds now. */
  async all(): Promise<Document[]> {
    return (await withCopies((db) => db.findAll())).map((row) => row.document);
  },
};
