// How a record lies in the database. Other devices read these documents: nothing here may change.
import type { Id } from '../helper/Identifiers.ts';
import type { Document, StoredDocument } from '../platform/DocumentDatabase.ts';
import type { RecordType } from './Schema.ts';

export interface Identity {
  id: Id;
  rev: string;
}

export type Fields = Record<string, unknown>;

// The digit after the type name sorts a type's identifiers into four bands.
const LOWER_BOUND = '0';
const NUMBER_ID = '1';
const TEXT_ID = '2';
const UPPER_BOUND = '3';

function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function band(type: RecordType, digit: string): string {
  // The first underscore of an identifier ends the type name.
  return `${type.documentType.replace('_', '')}_${digit}`;
}

/** The two keys between which every identifier of the type lies. */
export function rangeOf(type: RecordType): [string, string] {
  return [band(type, LOWER_BOUND), band(type, UPPER_BOUND)];
}

export function identifierOf(type: RecordType, id: Id): string {
  return typeof id === 'number'
    ? `${band(type, NUMBER_ID)}_${String(id).padStart(16, '0')}`
    : `${band(type, TEXT_ID)}_${id}`;
}

function idOf(identifier: string): Id {
  const digitAt = identifier.indexOf('_') + 1;
  const id = identifier.slice(digitAt + 2);
  return identifier[digitAt] === NUMBER_ID ? Number.parseInt(id, 10) : id;
}

function toReference(related: unknown): unknown {
  return isObject(related) && related.id !== undefined ? related.id : related;
}

/** The document of a record, sharing nothing with it. Related records are reduced to their ids. */
export function toDocument(type: RecordType, record: Partial<Identity> & Fields, id: Id): Document {
  const { id: _id, rev, attachments: _attachments, ...data } = record;
  for (const { field, kind } of type.relations) {
    const related = data[field];
    if (kind === 'belongsTo') data[field] = toReference(related);
    else data[field] = Array.isArray(related) ? related.map(toReference) : (related ?? []);
  }
  return {
    _id: identifierOf(type, id),
    ...(rev && { _rev: rev }),
    data: JSON.parse(JSON.stringify(data)),
  };
}

/** The record that a document holds, made of its `data` in place; none when that is no object. */
export function toRecord(document: StoredDocument): (Identity & Fields) | undefined {
  const { _id, _rev, _attachments, data } = document;
  if (!isObject(data)) return undefined;
  if (_attachments) data.attachments = _attachments;
  return Object.assign(data, { id: idOf(_id), rev: _rev });
}
