// Runs in the page, beside the app: a second way into the app's database.
import { DocumentDatabase } from '../../source/platform/DocumentDatabase.ts';

async function withDatabase<Result>(use: (db: DocumentDatabase) => Promise<Result>) {
  const db = new DocumentDatabase('wandelo');
  try {
    return await use(db);
  } finally {
    await db.pouch.close();
  }
}

declare global {
  var withAppDatabase: typeof withDatabase;
}

globalThis.withAppDatabase = withDatabase;
