type Target = string | { type: string; options?: { async?: boolean } };

export interface TypeEntry {
  singular: string;
  plural: string;
  /** The name written into document identifiers; the singular name when absent. */
  documentType?: string;
  /** By field name: one key, `belongsTo` or `hasMany`, holding the target. */
  relations?: Record<string, Record<string, Target>>;
}

interface Relation {
  field: string;
  kind: 'belongsTo' | 'hasMany';
  /** A declared type name. */
  target: string;
  /** Whether `find` leaves the related records unloaded. */
  async: boolean;
}

export interface RecordType {
  plural: string;
  documentType: string;
  relations: Relation[];
}

function relationsOf(entry: TypeEntry, declared: ReadonlySet<string>): Relation[] {
  if (!entry.relations) return [];
  const fields = Object.entries(entry.relations);
  if (fields.length === 0) throw new Error(`Invalid relations for: ${JSON.stringify(entry)}`);

  return fields.map(([field, definition]) => {
    const [only, ...others] = Object.entries(definition);
    if (!only || others.length > 0) {
      throw new Error(`Invalid relationship definition for: ${field}`);
    }
    const [kind, given] = only;
    const { type, options } = typeof given === 'string' ? { type: given, options: {} } : given;
    if (!declared.has(type)) throw new Error(`Unknown entity type: ${type}`);
    if (kind !== 'belongsTo' && kind !== 'hasMany') {
      throw new Error(`Invalid relationship type for ${field}: ${kind}`);
    }
    return { field, kind, target: type, async: options?.async === true };
  });
}

/** Validates a schema and answers with its types, each under its singular and its plural name. */
export function compileSchema(schema: TypeEntry[]): Map<string, RecordType> {
  const declared = new Set(schema.flatMap((entry) => [entry.singular, entry.plural]));
  const types = new Map<string, RecordType>();
  for (const entry of schema) {
    entry.documentType ??= entry.singular;
    const { plural, documentType } = entry;
    const type = { plural, documentType, relations: relationsOf(entry, declared) };
    types.set(entry.singular, type).set(plural, type);
  }
  return types;
}
