import idbAdapter from 'pouchdb-adapter-idb';
import PouchDB from 'pouchdb-core';

PouchDB.plugin(idbAdapter);

const TRANSACTION_ABORTED = 'indexed_db_went_bad';

/** A document as it is written. Without `_rev` it is new; with `_deleted` it is a deletion mark. */
export interface Document {
  _id: string;
  _rev?: string;
  _deleted?: true;
  data?: unknown;
}

/** The winning revision of a document that is not deleted. */
export interface StoredDocument extends Document {
  _rev: string;
  _attachments?: object;
  /** The live revisions that lost to this one. */
  _conflicts?: string[];
}

export interface Cancelable {
  cancel(): void;
}

/** A database of documents on this device. */
export class DocumentDatabase {
  /** For the platform layer only, which `onReopened` tells when it has been replaced. */
  pouch: PouchDB.Database<Pick<Document, 'data'>>;
  private readonly reopenListeners = new Set<() => void>();

  constructor(private readonly name: string) {
    this.pouch = this.open();
  }

  /** The documents whose identifiers lie between the two keys, both included. */
  async readRange(startkey: string, endkey: string): Promise<StoredDocument[]> {
    const { rows } = await this.pouch.allDocs({ startkey, endkey, include_docs: true });
    return rows.flatMap((row) => row.doc ?? []);
  }

  /** The documents with these identifiers, as far as they exist, each with its conflicts. */
  async read(keys: string[]): Promise<StoredDocument[]> {
    if (keys.length === 0) return [];
    const { rows } = await this.pouch.allDocs({ keys, include_docs: true, conflicts: true });
    return rows.flatMap((row) => ('doc' in row && row.doc) || []);
  }

  /**
   * Every revision in the history of a document, deleted and losing ones included. Not `revsDiff`,
   * to which a compacted revision is as missing as one that has never arrived.
   */
  async revisions(key: string): Promise<string[]> {
    const leaves = await this.pouch.get(key, { open_revs: 'all', revs: true }).catch((error) => {
      if (error.status === 404) return [];
      throw error;
    });
    return leaves.flatMap((leaf) => {
      const history = 'ok' in leaf && (leaf.ok as PouchDB.Core.GetMeta)._revisions;
      return history ? history.ids.map((hash, age) => `${history.start - age}-${hash}`) : [];
    });
  }

  /**
   * Writes the documents in one transaction and answers with their new revisions, in order. The
   * database refuses documents one by one: this then fails, although the others are written.
   */
  async write(documents: Document[]): Promise<string[]> {
    const results = await this.pouch.bulkDocs(documents).catch(async (error) => {
      await this.recoverFrom(error);
      throw error;
    });
    return results.map((result) => {
      if ('ok' in result) return result.rev;
      throw result;
    });
  }

  /** Reports every change from now on. */
  watch(onChange: () => void, onError: (error: unknown) => void): Cancelable {
    const start = () =>
      this.pouch.changes({ since: 'now', live: true }).on('change', onChange).on('error', onError);

    let running = start();
    const reopenings = this.onReopened(() => {
      running.cancel();
      running = start();
    });
    return {
      cancel: () => {
        reopenings.cancel();
        running.cancel();
      },
    };
  }

  /** When this fails, the database stays in use, although the library has closed it by then. */
  async destroy(): Promise<void> {
    await this.pouch.destroy().catch(async (error) => {
      await this.reopen();
      throw error;
    });
  }

  onReopened(listener: () => void): Cancelable {
    this.reopenListeners.add(listener);
    return { cancel: () => this.reopenListeners.delete(listener) };
  }

  /**
   * After one aborted transaction (on a full disk, say) the library closes its connection for
   * good. Without a new one, no second try and no load would work until the next start.
   */
  async recoverFrom(error: Error | undefined): Promise<void> {
    if (error?.name === TRANSACTION_ABORTED) await this.reopen();
  }

  private async reopen(): Promise<void> {
    await this.pouch.close();
    this.pouch = this.open();
    for (const listener of this.reopenListeners) listener();
  }

  private open(): typeof this.pouch {
    return new PouchDB(this.name, { auto_compaction: true });
  }
}
