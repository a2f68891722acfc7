/*
 * Joins the SQL driver to the document collection; callers hold only the collection, and closing
 * it closes the connection underneath.
 */
import type { DocumentCollection } from './documentStore';
import { openSqlCollection } from './documentStore';
import { sqlDriver } from './sqlDriver';

export function documentsDirectory(): string {
  return sqlDriver.documentsDirectory();
}

export async function openDocumentStore(path: string): Promise<DocumentCollection> {
  return openSqlCollection(await sqlDriver.open(path));
}
