// A payment and its shares travel apart, so a device may hold any part of a save.
import { expect, test } from 'vitest';
import { payment, ROME_MEMBERS } from '../../tests/support/documents.ts';
import { Replica } from '../../tests/support/Replica.ts';
import { deletePayment, deletePerson, deleteTravel } from './Deleting.ts';
import { createItem, saveItem, savePayment } from './Saving.ts';
import { isSplitIncomplete } from './ShareRevisions.ts';

type Loaded = Awaited<ReturnType<Replica['loadOne']>>;

const EVERYONE = ['Anna', 'Ben', 'Clara'];
const entry = (cost: number) => ({
  title: 'Taxi',
  description: null,
  cost,
  payback: false,
  cost_at: '',
});
const only = (type: string) => (ids: string[]) => ids.filter((id) => id.startsWith(type));

async function addTaxi(replica: Replica, cost: number, members = EVERYONE) {
  const { member, travel } = await replica.loadOne();
  await savePayment(replica.rel, createItem(entry(cost), member('Anna'), travel), members);
}

async function changeTaxi(replica: Replica, cost: number) {
  const { payment } = await replica.loadOne();
  await savePayment(replica.rel, saveItem(entry(cost), payment('Taxi')), EVERYONE);
}

async function twoDevices() {
  const phone = await Replica.holding(ROME_MEMBERS);
  return { phone, tablet: await phone.twin() };
}

test('a payment deleted before its shares arrive leaves no money behind', async () => {
  const { phone, tablet } = await twoDevices();
  await addTaxi(phone, 90);
  await phone.sendPartTo(tablet, only('payment'));
  await deletePayment(tablet.rel, (await tablet.loadOne()).payment('Taxi'));
  await phone.meet(tablet);

  const { travel, member } = await phone.loadOne();
  expect(travel).toMatchObject({ total: null, payments: [], shares: [] });
  expect(member('Anna').balance).toBe(0);
});

test.each<[string, (replica: Replica, loaded: Loaded) => Promise<void>]>([
  ['a save', (replica) => changeTaxi(replica, 12)],
  ['deleting the payment', ({ rel }, { payment }) => deletePayment(rel, payment('Taxi'))],
  ['deleting its payer', ({ rel }, { member }) => deletePerson(rel, member('Anna'))],
  ['deleting its travel', ({ rel }, { travel }) => deleteTravel(rel, travel)],
])('%s leaves alone the shares of a revision that has not arrived', async (_story, write) => {
  const { phone, tablet } = await twoDevices();
  await addTaxi(phone, 60);
  await phone.sendTo(tablet);
  const old = await phone.ids('share');
  await changeTaxi(phone, 90);
  const early = await phone.ids('share');
  await phone.sendPartTo(tablet, () => early);

  await write(tablet, await tablet.loadOne());
  const left = await tablet.ids('share');
  expect(left.filter((id) => [...old, ...early].includes(id))).toEqual(early);
});

test('a save removes the shares of an earlier revision, although that is compacted', async () => {
  const { phone, tablet } = await twoDevices();
  await addTaxi(phone, 60);
  await phone.sendTo(tablet);
  await changeTaxi(phone, 90);
  await phone.sendPartTo(tablet, only('payment'));

  await changeTaxi(tablet, 12);
  expect((await tablet.rel.find('share')).shares.map(({ cost }) => cost)).toEqual([4, 4, 4]);
});

test('a split is incomplete until every share of the current revision is there', async () => {
  const { phone, tablet } = await twoDevices();
  const incomplete = async () => isSplitIncomplete((await tablet.loadOne()).payment('Taxi'));
  // Six sixths of 0.10 add up to a little less.
  await addTaxi(phone, 0.1, [...EVERYONE, 'Dora', 'Emma', 'deleted']);
  await phone.sendPartTo(tablet, (ids) => ids.slice(0, -1));
  expect(await incomplete()).toBe(true);
  await phone.sendTo(tablet);
  expect(await incomplete()).toBe(false);

  await changeTaxi(phone, 0.1);
  await phone.sendPartTo(tablet, only('payment'));
  expect(await incomplete()).toBe(true);
});

test("another program's split is taken as it is", async () => {
  const taxi = payment('Taxi', { travel: 'Rome', by: 'Anna', cost: 90, among: EVERYONE });
  const replica = await Replica.holding([...ROME_MEMBERS, ...taxi.slice(0, 2)]);
  expect(isSplitIncomplete((await replica.loadOne()).payment('Taxi'))).toBe(false);
});
