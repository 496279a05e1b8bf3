import type { Id } from '../helper/Identifiers.ts';
import {
  type Document,
  DocumentDatabase,
  type StoredDocument,
} from '../platform/DocumentDatabase.ts';
import { generateId } from '../platform/ids.ts';
import {
  type Fields,
  type Identity,
  identifierOf,
  rangeOf,
  toDocument,
  toRecord,
} from './DocumentFormat.ts';
import { compileSchema, type RecordType, type TypeEntry } from './Schema.ts';

/** What the compiler knows of one record type. A layer is typed by a union of these. */
export interface Typing {
  singular: string;
  plural: string;
  fields: object;
}

type TypeName<Types extends Typing> = Types['singular' | 'plural'];
type Named<Types extends Typing, Name> = Types extends Typing
  ? Name extends TypeName<Types>
    ? Types
    : never
  : never;
type Savable<Type extends Typing> = Type['fields'] & Partial<Identity>;
type Lists<Types extends Typing> = {
  [Type in Types as Type['plural']]: (Type['fields'] & Identity)[];
};
type Saved<Types extends Typing> = {
  [Type in Types as Type['plural']]: [Type['fields'] & Identity];
};

/** One step of a batch. */
export type Write<Types extends Typing> = Types extends Typing
  ? { save: TypeName<Types>; record: Savable<Types> } | { del: TypeName<Types>; record: Identity }
  : never;

type Loaded = Map<RecordType, Map<Id, Identity & Fields>>;

function failure(status: number, message: string): Error {
  return Object.assign(new Error(message), { status });
}

function isId(value: unknown): value is Id {
  return typeof value === 'string' || typeof value === 'number';
}

/** Numbers before texts, as in the database. */
function byId({ id: a }: Identity, { id: b }: Identity): number {
  if (typeof a !== typeof b) return typeof a === 'number' ? -1 : 1;
  return a < b ? -1 : 1;
}

/** Saves, finds and deletes records by type name. Every failure arrives as a rejection. */
export class RecordLayer<Types extends Typing> {
  constructor(
    private readonly documents: DocumentDatabase,
    private readonly types: ReadonlyMap<string, RecordType>,
  ) {}

  /** Stores the record, as a new one when it has no `id`, and sets `id` and `rev` on it. */
  async save<Name extends TypeName<Types>>(
    name: Name,
    record: Savable<Named<Types, Name>>,
  ): Promise<Saved<Named<Types, Name>>> {
    await this.write([{ save: name, record }]);
    return { [this.type(name).plural]: [record] } as Saved<Named<Types, Name>>;
  }

  /** Leaves a deletion mark on the record, and on every conflicting revision of it. */
  async del(name: TypeName<Types>, record: Identity): Promise<{ deleted: true }> {
    await this.write([{ del: name, record }]);
    return { deleted: true };
  }

  /**
   * Several saves and deletes in one transaction. When any of the records has changed since it
   * was read, nothing is written.
   */
  batch(writes: Write<Types>[]): Promise<void> {
    return this.write(writes);
  }

  /** All records of a type or those with the given ids, and the ones that they side-load. */
  async find<Name extends TypeName<Types>>(
    name: Name,
    ids?: Id | Id[] | null,
  ): Promise<Lists<Named<Types, Name>> & Partial<Lists<Types>>> {
    const loaded: Loaded = new Map();
    await this.load(this.type(name), ids == null ? undefined : [ids].flat(), loaded);
    return Object.fromEntries(
      Array.from(loaded, ([type, records]) => [type.plural, [...records.values()].sort(byId)]),
    ) as Lists<Named<Types, Name>> & Partial<Lists<Types>>;
  }

  /** The revisions of a record that this database knows of, also when the record is deleted. */
  async revisions(name: TypeName<Types>, id: Id): Promise<string[]> {
    return this.documents.revisions(identifierOf(this.type(name), id));
  }

  private type(name: string): RecordType {
    const type = this.types.get(name);
    if (!type) throw failure(400, `unknown type: ${JSON.stringify(name)}`);
    return type;
  }

  private async load(type: RecordType, ids: Id[] | undefined, loaded: Loaded): Promise<void> {
    const documents = await (ids
      ? this.documents.read(ids.map((id) => identifierOf(type, id)))
      : this.documents.readRange(...rangeOf(type)));

    const records = documents.flatMap((document) => toRecord(document) ?? []);
    const held = loaded.get(type) ?? new Map();
    loaded.set(type, held);
    for (const record of records) held.set(record.id, record);

    for (const relation of type.relations) {
      if (relation.async) continue;
      const target = this.type(relation.target);
      const referred = new Set(records.flatMap((record) => record[relation.field]).filter(isId));
      const missing = [...referred].filter((id) => !loaded.get(target)?.has(id));
      if (missing.length > 0) await this.load(target, missing, loaded);
    }
  }

  private async write(writes: Write<Typing>[]): Promise<void> {
    const steps = writes.map((write) => {
      if ('del' in write) return { document: this.deletionMark(write.del, write.record) };
      const { record } = write;
      const id = record.id || generateId();
      return { document: toDocument(this.type(write.save), { ...record }, id), record, id };
    });
    const documents = steps.map((step) => step.document);
    const conflictMarks = await this.checkRevisions(documents);

    const revs = await this.documents.write([...documents, ...conflictMarks]);
    steps.forEach(({ record, id }, index) => {
      if (record) Object.assign(record, { id, rev: revs[index] });
    });
  }

  private deletionMark(name: string, { id, rev }: Identity): Document {
    const type = this.type(name);
    if (!id) throw failure(400, 'A record without an id cannot be deleted');
    return { _id: identifierOf(type, id), _rev: rev, _deleted: true };
  }

  /**
   * Fails unless every change and deletion starts from the revision that wins now. The database
   * alone would write the rest of the batch, and would accept a change to a revision that has
   * lost a conflict, where nobody sees it.
   *
   * Answers with the marks that keep losing revisions from taking a deleted document's place.
   */
  private async checkRevisions(documents: Document[]): Promise<Document[]> {
    const existing = documents.filter(({ _rev, _deleted }) => _rev || _deleted);
    const current = new Map<string, StoredDocument>();
    for (const stored of await this.documents.read(existing.map(({ _id }) => _id))) {
      current.set(stored._id, stored);
    }

    return existing.flatMap(({ _id, _rev, _deleted }) => {
      const stored = current.get(_id);
      if (!stored || stored._rev !== _rev) {
        throw Object.assign(failure(409, `Document update conflict: ${_id}`), { name: 'conflict' });
      }
      return _deleted ? (stored._conflicts ?? []).map((_rev) => ({ _id, _rev, _deleted })) : [];
    });
  }
}

/** A database handle that offers the record layer once a schema is declared on it. */
export class RecordDatabase<Types extends Typing> extends DocumentDatabase {
  rel?: RecordLayer<Types>;

  /** Throws at once on an invalid schema, and then keeps the `rel` that it had. */
  setSchema(schema: TypeEntry[]): RecordLayer<Types> {
    this.rel = new RecordLayer(this, compileSchema(schema));
    return this.rel;
  }
}
