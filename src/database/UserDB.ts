import type { Document } from './documentStore';
import { documentsDirectory, openDocumentStore } from './openDocumentStore';

/** The raw user document of the last sign-in, in "user.db". Nothing reads it back. */
export class UserDB {
  async getPath(): Promise<string> {
    return `${documentsDirectory()}/user.db`;
  }

  async add(document: Document): Promise<void> {
    const { velkpin: _pin, ...withoutPin } = document; // a PIN is never written to the device
    const db = await openDocumentStore(await this.getPath());
    try {
      await db.insert(withoutPin);
      await db.compact();
    } finally {
      await db.close();
    }
  }

  async deleteAll(): Promise<void> {
    const db = await openDocumentStore(await this.getPath());
    try {
      for (const { key } of await db.findAll()) await db.remove(key);
      await db.compact();
    } finally {
      await db.close();
    }
  }

  /** For tests and the storage audit: what the file holds now. */
  async all(): Promise<Document[]> {
    const db = await openDocumentStore(await this.getPath());
    try {
      return (await db.findAll()).map((row) => row.document);
    } finally {
      await db.close();
    }
  }
}
