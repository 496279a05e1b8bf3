/*
 * Checks loading from stored documents to the finished graph: the figures of each member, the
 * order of the travels, tolerance of malformed data, and which of several loads gets an answer.
 * Most cases fill a replica with raw documents and compare what its load returns with figures
 * worked out by hand. The tangled ledgers are compared with a plain nested-loop calculation
 * instead. The last test works on the module's own database, which it has to open and destroy
 * itself.
 */
import { describe, expect, onTestFinished, test, vi } from 'vitest';
import {
  payment,
  person,
  type RawDocument,
  ROME_MEMBERS,
  rome,
  share,
  travel,
} from '../../tests/support/documents.ts';
import { present, Replica } from '../../tests/support/Replica.ts';
import { seededRandom } from '../../tests/support/random.ts';
import { findAll, getList } from './Loading.ts';
import { destroyDatabase, openDatabase } from './Model.ts';
import type { Travel } from './Records.ts';

async function load(documents: RawDocument[]): Promise<Travel[]> {
  return (await Replica.holding(documents)).load();
}

/** Each member as paid, cost, payback and balance. */
function figures({ people, total, next_paid }: Travel) {
  // The balance is paid plus payback minus cost. In the first case below Anna has 60 - 20 - 20 =
  // 20 and Clara 0 + 20 - 35 = -15.
  const members = people.map((p) => [p.name, [p.paid, p.cost, p.payback, p.balance]]);
  return { ...Object.fromEntries(members), total, next: next_paid?.name };
}

const everyone = { travel: 'Rome', by: 'Anna', among: ['Anna', 'Ben', 'Clara'] };
const third = 10 / 3;
const zeros = [0, 0, 0, 0];

// A payback moves money between members without entering the total, which stays at 90 whether the
// refund is 20 or 30. The lowest balance pays next; at 30, Ben and Clara both stand at -5 and the
// later one is named. Without any payment the total is null, not 0, yet a next payer is still
// named.
test.each<[string, RawDocument[], object]>([
  [
    'two payments and a payback',
    rome(),
    {
      Anna: [60, 20, -20, 20],
      Ben: [30, 35, 0, -5],
      Clara: [0, 35, 20, -15],
      total: 90,
      next: 'Clara',
    },
  ],
  [
    'a tie, which the later member loses',
    rome(30),
    {
      Anna: [60, 20, -30, 10],
      Ben: [30, 35, 0, -5],
      Clara: [0, 35, 30, -5],
      total: 90,
      next: 'Clara',
    },
  ],
  [
    'thirds, which are not rounded',
    [...ROME_MEMBERS, ...payment('Tea', { ...everyone, cost: 10 })],
    {
      Anna: [10, third, 0, 20 / 3],
      Ben: [0, third, 0, -third],
      Clara: [0, third, 0, -third],
      total: 10,
      next: 'Clara',
    },
  ],
  [
    'no payment',
    ROME_MEMBERS,
    { Anna: zeros, Ben: zeros, Clara: zeros, total: null, next: 'Clara' },
  ],
  ['no member', [travel('Rome', { next_paid: 'Anna' })], { total: null, next: undefined }],
  [
    'a deleted member, whose share still counts for its payer',
    [travel('Rome'), person('Anna', 'Rome'), ...payment('Tea', { ...everyone, cost: 9 })],
    { Anna: [9, 3, 0, 6], total: 9, next: 'Anna' },
  ],
])('the figures of %s', async (_story, documents, expected) => {
  expect((await load(documents)).map(figures)).toEqual([expected]);
});

test('travels come newest first, and those with an unreadable date last', async () => {
  // As text, b would come before c, but with its offset it is 10:30 UTC and thus older. The date
  // before 1970 has a negative time value, so treating unreadable dates as 0 would put them ahead
  // of e.
  const travels = await load([
    travel('a', { updated_at: 'Day 3' }),
    travel('b', { updated_at: '2026-01-01T12:30:00.000+02:00' }),
    travel('c', { updated_at: '2026-01-01T11:00:00.000Z' }),
    travel('d', { updated_at: undefined }),
    travel('e', { updated_at: '1969-01-01T00:00:00.000Z' }),
  ]);
  expect(travels.map(({ id }) => id)).toEqual(['c', 'b', 'e', 'a', 'd']);
});

test('odd documents neither stop a load nor poison a sum, and stay as they are', async () => {
  const portion = (id: string, cost: unknown) =>
    share(id, { cost, payment: 'lost', from_person: 'Anna', for_person: 'Ben', travel: 'Rome' });
  // Data that is no object yields no record, so only Rome remains as a travel. The bare share is a
  // record, but it names no member and changes no figure.
  const replica = await Replica.holding([
    ...[null, 'text', 5, [], undefined].map((data, n) => ({ _id: `travel_2_odd${n}`, data })),
    { _id: 'share_2_bare', data: {} },
    travel('Rome', { title: { a: 1 }, total: 'much', people: ['Anna'], shares: 7, payments: null }),
    person('Anna', 'Rome', { paid: '5', balance: null, payments: 'none' }),
    person('Ben', 'Rome', { cost: 1, payback: undefined }),
    ...['2.5', 4, '', 'four', null, true, [3], '1e999'].map((cost, n) => portion(`s${n}`, cost)),
  ]);
  // The information includes the update sequence, which any write would raise, so comparing it
  // afterwards shows that loading stores nothing.
  const before = await replica.db.pouch.info();

  const travels = await replica.load();
  // Of the eight costs only '2.5' and 4 count, which makes 6.5; the others add nothing. The shares
  // count although their payment does not exist. Ben's stored cost of 1 is a number and serves as
  // the starting value, hence 7.5, whereas Anna's stored text '5' is ignored.
  expect(travels.map(figures)).toEqual([
    { Anna: [6.5, 0, 0, 6.5], Ben: [0, 7.5, 0, -6.5], total: 6.5, next: 'Ben' },
  ]);
  expect(travels[0]).toMatchObject({ title: '', payments: [] });
  expect(await replica.db.pouch.info()).toEqual(before);
});

describe('against comparing every record with every other', () => {
  /** Ids and references are numbers here and texts there, and some lead nowhere. */
  function tangledLedger(seed: number): RawDocument[] {
    const { below, pick } = seededRandom(seed);
    const reference = (limit: number) => {
      // Runs up to one more than the number of records, and that highest id leads nowhere.
      const id = 1 + below(limit + 1);
      // A text with a leading zero matches a numeric id but no text id: '01' == 1 holds, '01' ==
      // '1' does not.
      return pick([id, id, `${id}`, `${id}`, `${id}`, `0${id}`, undefined]);
    };
    const some = (type: string, count: number, data: () => object) =>
      Array.from({ length: count }, (_, n) => ({
        _id: below(2) ? `${type}_2_${n + 1}` : `${type}_1_${String(n + 1).padStart(16, '0')}`,
        data: data(),
      }));
    return [
      ...some('travel', 2, () => ({})),
      ...some('person', 8, () => ({ travel: reference(2) })),
      ...some('payment', 12, () => ({
        travel: reference(2),
        person: reference(8),
        payback: !below(4),
      })),
      ...some('share', 80, () => ({
        cost: below(10_000) / 700,
        payment: reference(12),
        from_person: reference(8),
        for_person: reference(8),
        travel: reference(2),
      })),
    ];
  }

  test.each([1, 2, 3, 4, 5, 6, 7, 8])('seed %i gives the same bits', async (seed) => {
    const replica = await Replica.holding(tangledLedger(seed));
    const all = await findAll(replica.rel);
    // biome-ignore lint/suspicious/noDoubleEquals: the language's own loose comparison is the yardstick
    const same = (a: unknown, b: unknown) => a == b;
    const children = <Child>(list: Child[], field: keyof Child, id: unknown) =>
      list.filter((child) => same(child[field], id));
    const ids = (records: { id: unknown }[]) => records.map(({ id }) => id);

    for (const travel of await replica.load()) {
      const members = children(all.people, 'travel', travel.id).map(({ id }) => {
        return { id, paid: 0, cost: 0, payback: 0, balance: 0 };
      });
      // Stays null until a share that is no payback has a member of this travel as its payer.
      let total: number | null = null;
      for (const { payment, cost, from_person, for_person } of all.shares) {
        const payback = all.payments.some((p) => same(p.id, payment) && p.payback);
        for (const member of members) {
          // Both conditions can hold for one member, who then gains and loses the cost in this
          // order. The steps may not be merged, as rounding could differ.
          if (same(from_person, member.id)) {
            member.balance += cost;
            member[payback ? 'payback' : 'paid'] += cost;
            if (!payback) total = (total ?? 0) + cost;
          }
          if (same(for_person, member.id)) {
            member.balance -= cost;
            if (payback) member.payback -= cost;
            else member.cost += cost;
          }
        }
      }
      const lowest = Math.min(...members.map(({ balance }) => balance));

      // Compares without tolerance, so the load must add in the same order as the loops above.
      expect(travel).toMatchObject({ people: members, total });
      // In a travel without members the minimum is Infinity and the search finds nobody, so no
      // next payer is expected.
      expect(travel.next_paid?.id).toBe(members.findLast(({ balance }) => balance === lowest)?.id);
      expect(ids(travel.shares)).toEqual(ids(children(all.shares, 'travel', travel.id)));
      expect(ids(travel.payments)).toEqual(ids(children(all.payments, 'travel', travel.id)));
      for (const { id, payments } of travel.people) {
        expect(ids(payments)).toEqual(ids(children(all.payments, 'person', id)));
      }
      for (const { id, shares } of travel.payments) {
        expect(ids(shares)).toEqual(ids(children(all.shares, 'payment', id)));
      }
    }
  });
});

test('getList answers only the latest load, and none that cannot read', async () => {
  expect(await getList()).toBeUndefined();
  const db = openDatabase();
  // The database handle is module state; left open, it would remain for whatever runs afterwards.
  onTestFinished(destroyDatabase);
  await db.pouch.bulkDocs(rome());

  // Both calls take their number before either has finished reading, so the earlier one finds a
  // higher number than its own and answers nothing.
  const [earlier, later] = await Promise.all([getList(), getList()]);
  expect(earlier).toBeUndefined();
  expect(present(later)[0]?.total).toBe(90);

  // Fails a single read, which is enough to make the whole load answer nothing instead of
  // throwing.
  vi.spyOn(db, 'readRange').mockRejectedValueOnce(new Error('unreadable'));
  expect(await getList()).toBeUndefined();
});
