/*
 * Exercises the record layer against a temporary database: compiling a schema, then saving,
 * finding, deleting and batching. Apart from the schema refusals, each test starts from its own
 * `library()`, whose `shelf` helper stores through the layer while `stored` reads the documents
 * beneath it, so a test can compare what callers get with what is kept. Invalid schemas throw
 * synchronously. Failing operations reject with a status: 400 for an unknown type or a missing id,
 * 409 for a record that is not current at the given revision.
 */
import { describe, expect, test } from 'vitest';
import { temporaryDatabase } from '../../tests/support/Replica.ts';
import type { Identity } from './DocumentFormat.ts';
import type { TypeEntry } from './Schema.ts';

type Fields = Record<string, unknown>;
type Library =
  | { singular: 'author'; plural: 'authors'; fields: Fields }
  | { singular: 'book'; plural: 'books'; fields: Fields }
  | { singular: 'shelf'; plural: 'shelves'; fields: Fields };

/**
 * Author and book refer to each other, which gives `find` a cycle to end; the shelf relation is
 * async, so it must stay unloaded. The shelf's `documentType` begins with the name of another
 * type, which puts the separation of identifier ranges to the test.
 */
function library() {
  const db = temporaryDatabase<Library>();
  const rel = db.setSchema([
    { singular: 'author', plural: 'authors', relations: { books: { hasMany: 'books' } } },
    {
      singular: 'book',
      plural: 'books',
      relations: {
        author: { belongsTo: { type: 'author' } },
        shelf: { belongsTo: { type: 'shelf', options: { async: true } } },
      },
    },
    { singular: 'shelf', plural: 'shelves', documentType: 'book_shelf' },
  ]);
  // Drops `_rev`, which the tests cannot predict, and keeps the order of the identifiers.
  const stored = async () => (await db.readRange('', '~')).map(({ _id, data }) => ({ _id, data }));
  const shelf = async (id: string | number) => (await rel.save('shelf', { id })).shelves[0];
  return { db, rel, stored, shelf };
}

const ids = (records: Identity[] = []) => records.map(({ id }) => id);

describe('the schema', () => {
  // The target is checked before the kind of relation: `likes` with the undeclared dog fails on
  // its type, while `likes` with cats, a declared plural, gets as far as the kind.
  test.each<[TypeEntry['relations'], string]>([
    [{}, 'Invalid relations for: '],
    [{ twin: {} }, 'Invalid relationship definition for: twin'],
    [{ twin: { hasMany: 'cat', belongsTo: 'cat' } }, 'Invalid relationship definition for: twin'],
    [{ twin: { likes: { type: 'dog' } } }, 'Unknown entity type: dog'],
    [{ twin: { likes: 'cats' } }, 'Invalid relationship type for twin: likes'],
  ])('refuses the relations %j', (relations, message) => {
    const db = temporaryDatabase();
    expect(() => db.setSchema([{ singular: 'cat', plural: 'cats', relations }])).toThrow(message);
    // Compilation throws before `rel` is assigned, so a refused schema leaves no half-made layer
    // behind.
    expect(db.rel).toBeUndefined();
  });

  test('knows no other types', async () => {
    const { rel } = library();
    // The cast gets an undeclared name past the compiler, to reach the check at run time.
    const cat = 'cat' as 'book';
    for (const operation of [rel.save(cat, {}), rel.find(cat), rel.del(cat, { id: 1, rev: '' })]) {
      await expect(operation).rejects.toMatchObject({
        status: 400,
        message: 'unknown type: "cat"',
      });
    }
  });
});

describe('save', () => {
  test('reduces related records to ids, and changes only the id and rev of the record', async () => {
    const { rel, stored } = library();
    const book = { id: 42, title: 'Emma', author: { id: 'jane', name: 'Jane' }, attachments: {} };
    const jane = { id: 'jane', books: [book, 7] };
    await rel.save('book', book);
    await rel.save('authors', { id: 'idle' });

    // The caller's own object comes back, under the plural key although the singular name was
    // given.
    expect((await rel.save('author', jane)).authors[0]).toBe(jane);
    expect(jane).toEqual({ id: 'jane', rev: expect.stringMatching(/^1-/), books: [book, 7] });
    expect(book.author).toEqual({ id: 'jane', name: 'Jane' });
    // Number ids are padded to sixteen digits under `_1_` and text ids stand under `_2_`, so 42
    // sorts as a number. The empty `attachments` is not stored, and an author saved without books
    // gets an empty list.
    expect(await stored()).toEqual([
      { _id: 'author_2_idle', data: { books: [] } },
      { _id: 'author_2_jane', data: { books: [42, 7] } },
      { _id: 'book_1_0000000000000042', data: { title: 'Emma', author: 'jane' } },
    ]);
  });

  test('gives new records ids that keep their order of entry', async () => {
    const { rel, stored } = library();
    // All three ids are falsy, so each save generates one, even for 0. The saves are awaited in
    // turn, which fixes the order that the ids must reproduce.
    for (const [place, id] of [undefined, '', 0].entries()) await rel.save('shelf', { id, place });

    const { shelves } = await rel.find('shelves');
    expect(shelves.map(({ place }) => place)).toEqual([0, 1, 2]);
    expect((await stored())[0]?._id).toBe(`bookshelf_2_${shelves[0]?.id}`);
  });

  test('lets one of two saves from the same revision through', async () => {
    const { rel, shelf } = library();
    const loaded = await shelf('a');
    const [first, second] = [
      { ...loaded, label: 'first' },
      { ...loaded, label: 'second' },
    ];

    // Neither save waits for the other. Expecting the second rejection first gives it a handler
    // before it can count as unhandled.
    const saves = [rel.save('shelf', first), rel.save('shelf', second)];
    await expect(saves[1]).rejects.toMatchObject({ status: 409 });
    await saves[0];
    // `rev` is assigned only after a successful write, so the refused copy keeps the one it was
    // loaded with, whereas `first` has moved on and equals the stored record.
    expect(second.rev).toBe(loaded.rev);
    expect((await rel.find('shelf')).shelves).toEqual([first]);
  });
});

describe('find', () => {
  test('reads one type, by range, id or list, in id order and without the deleted', async () => {
    const { db, rel, shelf } = library();
    for (const id of ['b', 10, 'a', 'B', 9]) await shelf(id);
    await rel.del('shelves', await shelf('gone'));
    // Written past the record layer: identifiers that closely resemble those of shelves and must
    // not turn up among them.
    await db.write([
      { _id: 'bookshelves_2_x', data: {} },
      { _id: 'book_2_x', data: {} },
    ]);

    expect(ids((await rel.find('shelf')).shelves)).toEqual([9, 10, 'B', 'a', 'b']);
    expect(ids((await rel.find('shelf', 10)).shelves)).toEqual([10]);
    // Asking for b twice gives it once, since loaded records are held by id. Deleted and unknown
    // ids are left out without an error, and the order is that of the ids, not of the request.
    expect(ids((await rel.find('shelf', ['b', 'gone', 'a', 'b', 'x'])).shelves)).toEqual([
      'a',
      'b',
    ]);
    expect(await rel.find('author')).toEqual({ authors: [] });
  });

  test('side-loads through a cycle, and leaves async relations alone', async () => {
    const { rel, shelf } = library();
    await shelf('top');
    await rel.batch([
      { save: 'author', record: { id: 'jane', books: ['emma', 'persuasion', 'lost'] } },
      { save: 'book', record: { id: 'emma', author: 'jane', shelf: 'top' } },
      { save: 'book', record: { id: 'persuasion', author: 'jane' } },
      { save: 'book', record: { id: 'anonymous', author: null } },
    ]);

    // Persuasion leads to jane, and jane to emma and lost. Persuasion is already held and is not
    // read again, lost yields nothing, and emma leads back to jane, where the loading ends. Emma's
    // shelf is async, so there is no `shelves` key.
    const found = await rel.find('book', 'persuasion');
    expect(Object.keys(found)).toEqual(['books', 'authors']);
    expect([ids(found.books), ids(found.authors)]).toEqual([['emma', 'persuasion'], ['jane']]);
  });
});

describe('del and batch', () => {
  test('a record without an id, or one that is not stored, is not reported as deleted', async () => {
    const { rel } = library();
    await expect(rel.del('book', {} as Identity)).rejects.toMatchObject({ status: 400 });
    // A deletion is checked even without a `rev`; otherwise the missing record would pass
    // unnoticed.
    await expect(rel.del('book', { id: 'x' } as Identity)).rejects.toMatchObject({ status: 409 });
  });

  test('one stale record keeps the whole batch from being written', async () => {
    const { rel, shelf } = library();
    const [a, b] = [await shelf('a'), await shelf('b')];
    // Saves a copy, so that `b` itself keeps the revision that is now outdated.
    await rel.save('shelf', { ...b, label: 'changed' });

    const batch = rel.batch([
      { save: 'shelf', record: { id: 'c' } },
      { del: 'shelf', record: a },
      { del: 'shelf', record: b },
    ]);
    // Revisions are checked before anything is written, so c is not created and a is not deleted,
    // although both steps were valid by themselves.
    await expect(batch).rejects.toMatchObject({ status: 409 });
    expect(ids((await rel.find('shelf')).shelves)).toEqual(['a', 'b']);
  });

  test('a losing revision takes no change, and does not outlive a delete', async () => {
    const { db, rel } = library();
    // With `new_edits: false` PouchDB stores these revisions as given, as three conflicting
    // branches. At equal generation the highest hash wins, here 2-c.
    const conflicting = ['2-a', '2-b', '2-c'].map((_rev) => ({ _id: 'book_2_x', _rev, data: {} }));
    await db.pouch.bulkDocs(conflicting, { new_edits: false });

    await expect(rel.save('book', { id: 'x', rev: '2-a' })).rejects.toMatchObject({ status: 409 });
    await expect(rel.del('book', { id: 'x', rev: '2-a' })).rejects.toMatchObject({ status: 409 });
    // Deleting only 2-c would let 2-b take its place. The delete also marks 2-a and 2-b, which is
    // why the following `find` is empty.
    expect(await rel.del('book', { id: 'x', rev: '2-c' })).toEqual({ deleted: true });
    expect(await rel.find('book')).toEqual({ books: [] });
  });
});
