/*
 * Puts the deletion of a payment, a member and a travel through the same three situations:
 * documents arriving after the load, a record changed since the load, and a conflict between two
 * devices. A table row supplies the identifier, the delete call and the pattern `gone`, which
 * tells the identifiers that must vanish from those that must stay. In the first two tests the
 * record is loaded before the disturbance, in the third after it.
 */
import { describe, expect, test } from 'vitest';
import { payment, person, rome, travel } from '../../tests/support/documents.ts';
import { Replica } from '../../tests/support/Replica.ts';
import { deletePayment, deletePerson, deleteTravel } from './Deleting.ts';

type Loaded = Awaited<ReturnType<Replica['loadOne']>>;

/**
 * A second travel whose names occur in no `gone` pattern, so a delete that reaches beyond its own
 * travel fails the comparison.
 */
const OSLO = [
  travel('Oslo', { updated_at: '2020-01-01T00:00:00.000Z' }),
  person('Ole', 'Oslo'),
  ...payment('Ferry', { travel: 'Oslo', by: 'Ole', cost: 8, among: ['Ole'] }),
];

/** What replication brings after the load: a payment by Anna, and one more share of the dinner. */
const LATE = [
  ...payment('Taxi', { travel: 'Rome', by: 'Anna', cost: 9, among: ['Ben'] }),
  ...payment('Dinner', { travel: 'Rome', by: 'Anna', cost: 1, among: ['Dora'] }).slice(1),
];

describe.each([
  {
    _id: 'payment_2_Dinner',
    remove: ({ rel }: Replica, { payment }: Loaded) => deletePayment(rel, payment('Dinner')),
    gone: /Dinner/,
  },
  {
    // Her share of Clara's refund stays.
    _id: 'person_2_Anna',
    remove: ({ rel }: Replica, { member }: Loaded) => deletePerson(rel, member('Anna')),
    gone: /person_2_Anna|Dinner|Taxi/,
  },
  {
    _id: 'travel_2_Rome',
    remove: ({ rel }: Replica, { travel }: Loaded) => deleteTravel(rel, travel),
    gone: /Rome|Anna|Ben|Clara|Dinner|Museum|Refund|Taxi/,
  },
])('deleting $_id', ({ _id, remove, gone }) => {
  async function change({ db }: Replica, description: string) {
    const document = await db.pouch.get(_id);
    await db.pouch.put({ ...document, data: { ...(document.data as object), description } });
  }

  test('takes its dependants along, also those that arrived after the load', async () => {
    const replica = await Replica.holding([...rome(), ...OSLO]);
    const loaded = await replica.loadOne();
    await replica.db.pouch.bulkDocs(LATE);
    // Read once the late documents are in, or the expected list would lack those that must stay,
    // such as the taxi when only the dinner goes.
    const before = await replica.ids();

    await remove(replica, loaded);
    expect(await replica.ids()).toEqual(before.filter((id) => !gone.test(id)));
  });

  test('deletes nothing when the record has changed since the load', async () => {
    const replica = await Replica.holding(rome());
    const loaded = await replica.loadOne();
    await change(replica, 'changed');

    await expect(remove(replica, loaded)).rejects.toMatchObject({ status: 409 });
    expect(await replica.ids()).toHaveLength(rome().length);
  });

  test('leaves it deleted on both of two devices that had changed it', async () => {
    const phone = await Replica.holding(rome());
    const tablet = await phone.twin();
    await change(phone, 'here');
    await change(tablet, 'there');
    await phone.meet(tablet);

    // The document now has two conflicting revisions. Were only the winning one deleted, the other
    // would take its place and the tablet would still list the identifier.
    await remove(phone, await phone.loadOne());
    await phone.meet(tablet);
    expect(await tablet.ids(_id)).toEqual([]);
  });
});
