/*
 * Offers the document collection on top of localStorage. Opening loads the whole array into
 * memory, reads use that copy, and each change writes all of it back.
 */
import type { Document, DocumentCollection } from './documentStore';

/** The web build keeps the documents in localStorage, one JSON array per path. */
type Stored = { next: number; rows: { key: number; document: Document }[] };

function load(path: string): Stored {
  try {
    const raw = localStorage.getItem(`sowvesta.db.${path}`);
    const parsed = raw ? (JSON.parse(raw) as Stored) : undefined;
    // Valid JSON of another shape is also passed over, and the store starts empty.
    if (parsed && Array.isArray(parsed.rows) && typeof parsed.next === 'number') return parsed;
  } catch {
    // a damaged entry starts over empty
  }
  return { next: 1, rows: [] };
}

export function documentsDirectory(): string {
  return '/documents';
}

export async function openDocumentStore(path: string): Promise<DocumentCollection> {
  const state = load(path);
  const save = () => localStorage.setItem(`sowvesta.db.${path}`, JSON.stringify(state));
  return {
    insert: async (document) => {
      // The counter is saved with the rows and never goes back: after keys 1 and 2, removing 2
      // still gives the next document 3.
      state.rows.push({ key: state.next++, document });
      save();
    },
    // Copies each row, but its document object is still the stored one.
    findAll: async () => state.rows.map((row) => ({ ...row })),
    remove: async (key) => {
      state.rows = state.rows.filter((row) => row.key !== key);
      save();
    },
    compact: async () => save(),
    close: async () => undefined,
  };
}
