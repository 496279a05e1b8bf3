/*
 * Runs the save functions against replicas, checking both the stored documents and the graph that
 * a load makes of them. The usual path is to load, build a draft from the loaded record, save it,
 * and then load again or read the documents, because the saves do not update the loaded graph. The
 * later tests cover refused writes, a split that breaks off halfway, and conflicting changes from
 * two devices, where the shares must follow the revision of their payment.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { rome, share } from '../../tests/support/documents.ts';
import { present, Replica } from '../../tests/support/Replica.ts';
import type { Payment } from './Records.ts';
import { createItem, saveItem, savePayment, savePerson, saveTravel } from './Saving.ts';

const THEN = '2026-05-01T10:00:00.000Z';
const NOW = '2026-06-02T08:30:00.250Z';

// Only `Date` is faked, so the stamps are predictable while real timers go on serving asynchronous
// work.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'], now: Date.parse(NOW) }));
afterEach(() => void vi.useRealTimers());

/**
 * `cost_at` differs from NOW, so a save that stamped it with the current time would be noticed.
 */
const entry = (cost: number) => ({
  title: 'Dinner',
  description: null,
  cost,
  payback: false,
  cost_at: THEN,
});
const portions = ({ shares }: Payment) => shares.map((share) => [share.for_person, share.cost]);

/**
 * Loads first, so that the draft starts from the revision that wins on this replica at that
 * moment.
 */
async function changeDinner(replica: Replica, cost: number, members: string[]) {
  const { payment } = await replica.loadOne();
  await savePayment(replica.rel, saveItem(entry(cost), payment('Dinner')), members);
}

/**
 * Reads past the load, which leaves out shares belonging to other revisions of a payment; here
 * those are included.
 */
async function storedSharesOfDinner(replica: Replica) {
  return (await replica.rel.find('share')).shares.filter(({ payment }) => payment === 'Dinner');
}

test('new records are stored as exactly these documents', async () => {
  const replica = new Replica();
  await saveTravel(replica.rel, { title: ' Rome ', description: null, currency: '' });
  // `saveTravel` returns nothing and saves an object of its own, so the generated id is known only
  // after a load.
  const { travel } = await replica.loadOne();
  await savePerson(replica.rel, { name: 'Anna', description: '' }, travel);
  const anna = (await replica.loadOne()).member('Anna');
  await savePayment(replica.rel, createItem(entry(10), anna, travel), [anna.id, 'b', 'c']);
  const dinner = (await replica.loadOne()).payment('Dinner');

  const times = { created_at: NOW, updated_at: NOW };
  // The text fields are stored untrimmed, and 10 split three ways stays unrounded at
  // 3.3333333333333335. Each share's id ends in the revision of the payment, which is possible
  // only because the payment is written before its shares.
  expect(await replica.documents()).toStrictEqual([
    {
      _id: `payment_2_${dinner.id}`,
      data: { ...entry(10), person: anna.id, travel: travel.id, shares: [], ...times },
    },
    {
      _id: `person_2_${anna.id}`,
      data: {
        name: 'Anna',
        description: '',
        balance: 0,
        paid: 0,
        cost: 0,
        payback: 0,
        travel: travel.id,
        payments: [],
        ...times,
      },
    },
    ...[anna.id, 'b', 'c'].map((for_person) => ({
      _id: expect.stringMatching(`^share_2_[0-9a-f-]{36}_${dinner.rev}$`),
      data: {
        cost: 3.3333333333333335,
        payment: dinner.id,
        from_person: anna.id,
        for_person,
        travel: travel.id,
      },
    })),
    {
      _id: `travel_2_${travel.id}`,
      data: {
        title: ' Rome ',
        description: null,
        currency: '',
        next_paid: null,
        total: null,
        people: [],
        payments: [],
        shares: [],
        ...times,
      },
    },
  ]);
});

test('changed records are stored without the links and figures of the load', async () => {
  const replica = await Replica.holding(rome());
  const { travel, member, payment } = await replica.loadOne();
  // The fields expected to differ from the fixture, apart from `updated_at`. A linked list or a
  // computed figure that slipped into a document would fail the comparison.
  const changes: Record<string, object> = {
    travel_2_Rome: { title: 'Roma', description: 'May', currency: 'kr' },
    person_2_Anna: { name: 'Anne' },
    payment_2_Dinner: { cost: 50 },
  };
  await saveTravel(replica.rel, { title: 'Roma', description: 'May', currency: 'kr' }, travel);
  await savePerson(replica.rel, { name: 'Anne', description: null }, travel, member('Anna'));
  // Adds the two display fields that `saveItem` must strip from the draft.
  const shown = { ...payment('Dinner'), tmp_cost: 20, person_name: 'Anna' };
  await savePayment(replica.rel, saveItem(entry(50), shown), ['Clara', 'Ben']);

  for (const [_id, change] of Object.entries(changes)) {
    const before = present(rome().find((document) => document._id === _id)).data as object;
    expect(await replica.documents(_id)).toEqual([
      { _id, data: { ...before, ...change, updated_at: NOW } },
    ]);
  }
  // `toMatchObject` also compares the length of an array, so this proves that the old shares are
  // gone: 50 over two members leaves just two of 25.
  expect(await storedSharesOfDinner(replica)).toMatchObject([
    { for_person: 'Clara', cost: 25 },
    { for_person: 'Ben', cost: 25 },
  ]);
});

test('a refused save changes neither the database nor the loaded records', async () => {
  const replica = await Replica.holding(rome());
  const { travel, member, payment } = await replica.loadOne();
  const saves = [
    () => saveTravel(replica.rel, { title: 'x', description: null, currency: '' }, travel),
    () => savePerson(replica.rel, { name: 'x', description: null }, travel, member('Anna')),
    () => savePayment(replica.rel, saveItem(entry(1), payment('Dinner')), ['Ben']),
  ];
  const loaded = structuredClone(travel);
  // The first round succeeds and moves the stored revisions on, but the loaded records keep
  // theirs. Repeating the same calls therefore starts from outdated revisions and is refused.
  for (const save of saves) await save();
  const stored = await replica.documents();

  for (const save of saves) await expect(save()).rejects.toMatchObject({ status: 409 });
  expect(travel).toEqual(loaded);
  // The payment is refused before its shares are touched, so the split from the first round is
  // still whole.
  expect(await replica.documents()).toEqual(stored);
});

test('after a split that failed halfway, a second try leaves one payment and one split', async () => {
  const replica = await Replica.holding(rome());
  const { payment } = await replica.loadOne();
  // Bound before the spy is installed, so the mock can still reach the real method. Saving the
  // payment does not pass through `batch`, so only the split is hit: one new share is written, and
  // the old ones remain.
  const batch = replica.rel.batch.bind(replica.rel);
  vi.spyOn(replica.rel, 'batch').mockImplementationOnce(async (writes) => {
    await batch(writes.slice(0, 1));
    throw new Error('disk full');
  });

  // `onStored` moves this on to the payment as written. Without that, the second try would start
  // from the old revision and fail with a 409.
  let current = payment('Dinner');
  const save = () =>
    savePayment(
      replica.rel,
      saveItem(entry(8), current),
      ['Anna', 'Ben'],
      (stored) => (current = stored),
    );
  await expect(save()).rejects.toThrow('disk full');
  await save();

  expect(await replica.ids('payment')).toHaveLength(3);
  // The second try reads the shares afresh and so also removes the one left by the first. What
  // remains is 8 over two members.
  expect(await storedSharesOfDinner(replica)).toMatchObject([{ cost: 4 }, { cost: 4 }]);
});

test('when two devices change one payment, only the split of the winner counts', async () => {
  const phone = await Replica.holding(rome());
  const tablet = await phone.twin();
  await changeDinner(phone, 60, ['Anna', 'Ben']);
  await changeDinner(tablet, 90, ['Clara']);
  await phone.meet(tablet);

  const { travel, payment } = await phone.loadOne();
  const dinner = payment('Dinner');
  // Both devices made one change from the same revision, so the hashes decide which wins, and
  // either outcome is accepted as long as cost and split belong together.
  expect(portions(dinner)).toEqual(
    dinner.cost === 60
      ? [
          ['Anna', 30],
          ['Ben', 30],
        ]
      : [['Clara', 90]],
  );
  // The other payments contribute 30, so the total is 90 or 120, never the sum of both versions.
  expect(travel.total).toBe(30 + Number(dinner.cost));
  expect(travel.shares).toHaveLength(3 + dinner.shares.length);
  // Both splits are still stored, two shares from the phone and one from the tablet, though the
  // load shows only the winner's.
  expect(await storedSharesOfDinner(phone)).toHaveLength(3);

  await changeDinner(phone, 12, ['Ben']);
  // The next change clears the shares of the losing revision along with those of the winner.
  expect(await storedSharesOfDinner(phone)).toMatchObject([{ cost: 12 }]);
});

// The added share's id ends in 7-abc, where the revision of the payment belongs. As neither share
// of Refund matches the current one, none is preferred, and both the 20 and the 5 are kept.
test('while no share names the revision of its payment, all of them count', async () => {
  const replica = await Replica.holding([
    ...rome(),
    share('x_7-abc', { cost: 5, payment: 'Refund', from_person: 'Clara', for_person: 'Ben' }),
  ]);
  const { payment } = await replica.loadOne();
  expect(portions(payment('Refund'))).toEqual([
    ['Anna', 20],
    ['Ben', 5],
  ]);
});
