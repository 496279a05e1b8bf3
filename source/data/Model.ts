import { DEFAULT_DATABASE, settingsHash } from '../helper/Helper.ts';
import { RecordDatabase } from './RecordLayer.ts';
import { type Ledger, type LedgerTypes, ledgerSchema } from './Records.ts';

/** The local database: nothing until a connection call, at the start and after a reset. */
export let db: RecordDatabase<LedgerTypes> | undefined;

function setSchema(): void {
  db?.setSchema(ledgerSchema);
}

export function openDatabase(): RecordDatabase<LedgerTypes> {
  db = new RecordDatabase(settingsHash.db_local || DEFAULT_DATABASE);
  setSchema();
  return db;
}

/** When the destruction fails, the handle stays. */
export async function destroyDatabase(): Promise<void> {
  await db?.destroy();
  db = undefined;
}

/** The record layer of the local database, which must be open. */
export function ledger(): Ledger {
  if (!db?.rel) throw new Error('No local database is open');
  return db.rel;
}
