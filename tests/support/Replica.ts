import PouchDB from 'pouchdb-core';
import replication from 'pouchdb-replication';
import { onTestFinished } from 'vitest';
import { buildGraph, findAll } from '../../source/data/Loading.ts';
import { RecordDatabase, type Typing } from '../../source/data/RecordLayer.ts';
import { type LedgerTypes, ledgerSchema } from '../../source/data/Records.ts';
import type { RawDocument } from './documents.ts';

PouchDB.plugin(replication);

let opened = 0;

/** An empty database that lasts for one test. */
export function temporaryDatabase<Types extends Typing>() {
  const db = new RecordDatabase<Types>(`test-${++opened}`);
  onTestFinished(() => db.destroy());
  return db;
}

/** One device's ledger, without the screens. */
export class Replica {
  static async holding(documents: RawDocument[]): Promise<Replica> {
    const replica = new Replica();
    await replica.db.pouch.bulkDocs(documents);
    return replica;
  }

  readonly db = temporaryDatabase<LedgerTypes>();
  readonly rel = this.db.setSchema(ledgerSchema);

  async load() {
    return buildGraph(await findAll(this.rel));
  }

  /** The newest travel, with its members by name and its payments by title. */
  async loadOne() {
    const travel = present((await this.load())[0]);
    return {
      travel,
      member: (name: string) => present(travel.people.find((person) => person.name === name)),
      payment: (title: string) =>
        present(travel.payments.find((payment) => payment.title === title)),
    };
  }

  /** The documents as they are stored, without their revisions. */
  async documents(prefix = ''): Promise<RawDocument[]> {
    const documents = await this.db.readRange(prefix, `${prefix}\uffff`);
    return documents.map(({ _rev, ...document }) => document);
  }

  async ids(prefix = ''): Promise<string[]> {
    return (await this.documents(prefix)).map(({ _id }) => _id);
  }

  async sendTo(other: Replica): Promise<void> {
    await this.db.pouch.replicate.to(other.db.pouch);
  }

  /** An exchange that is cut short: of the changes that the other lacks, only the chosen arrive. */
  async sendPartTo(other: Replica, choose: (ids: string[]) => string[]): Promise<void> {
    const { results } = await this.db.pouch.changes({ style: 'all_docs' });
    const lacking = await other.db.pouch.revsDiff(
      Object.fromEntries(results.map(({ id, changes }) => [id, changes.map(({ rev }) => rev)])),
    );
    for (const id of choose(results.map(({ id }) => id).filter((id) => id in lacking))) {
      const open_revs = present(lacking[id]?.missing);
      const found = await this.db.pouch.get(id, { open_revs, revs: true });
      const documents = found.flatMap((leaf) => ('ok' in leaf ? leaf.ok : []));
      await other.db.pouch.bulkDocs(documents, { new_edits: false });
    }
  }

  async meet(other: Replica): Promise<void> {
    await this.sendTo(other);
    await other.sendTo(this);
  }

  /** Another device that starts with the same documents. */
  async twin(): Promise<Replica> {
    const twin = new Replica();
    await this.sendTo(twin);
    return twin;
  }
}

export function present<Value>(value: Value | undefined): Value {
  if (value === undefined) throw new Error('Expected a value');
  return value;
}
