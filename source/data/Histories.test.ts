// Random histories on three devices and a server, through the app's own write and load code. Ids
// and the clock are driven, so the seed in a failing test's name repeats its history exactly.
import { afterEach, expect, test, vi } from 'vitest';
import { ROME_MEMBERS } from '../../tests/support/documents.ts';
import { present, Replica } from '../../tests/support/Replica.ts';
import { seededRandom } from '../../tests/support/random.ts';
import { deletePayment, deletePerson, deleteTravel } from './Deleting.ts';
import type { Ledger, Travel } from './Records.ts';
import { createItem, saveItem, savePayment, savePerson, saveTravel } from './Saving.ts';

/**
 * Vitest moves `vi.mock` above the imports, so the counter that its factory uses has to be hoisted
 * as well.
 */
const ids = vi.hoisted(() => ({ given: 0 }));
// Gives 'aaaaa1', 'aaaaa2' and, for the tenth, 'aaaa10'. The order of the ids is therefore not the
// order of creation: 'aaaa10' sorts before 'aaaaa9'.
vi.mock('../platform/ids.ts', () => ({ generateId: () => String(++ids.given).padStart(6, 'a') }));

afterEach(() => void vi.useRealTimers());

const HISTORIES = 200;
const STEPS = 30;

type Random = ReturnType<typeof seededRandom>;

/** One thing that a user might do with what the device has on screen. */
function act(rel: Ledger, shown: Travel[], { below, pick }: Random) {
  const text = `text ${below(1000)}`;
  const travelEntry = { title: text, description: null, currency: '€' };
  const travel = pick(shown);
  if (!travel) return saveTravel(rel, travelEntry);

  const personEntry = { name: text, description: null };
  const person = pick(travel.people);
  if (!person) return savePerson(rel, personEntry, travel);

  const entry = {
    title: text,
    description: null,
    cost: 1 + below(200),
    payback: !below(5),
    cost_at: '',
  };
  // The payer is always among the members, so the list is never empty; each of the others joins on
  // the outcome of a draw.
  const members = travel.people.filter((other) => other === person || below(2)).map(({ id }) => id);
  const add = () => savePayment(rel, createItem(entry, person, travel), members);
  const payment = pick(travel.payments);
  if (!payment) return add();

  const byWeight: [number, () => Promise<void>][] = [
    [4, add],
    [14, () => savePayment(rel, saveItem(entry, payment), members)],
    [4, () => deletePayment(rel, payment)],
    [2, () => savePerson(rel, personEntry, travel, below(2) ? person : undefined)],
    [1, () => deletePerson(rel, person)],
    [1, () => saveTravel(rel, travelEntry, below(3) ? travel : undefined)],
    [1, () => deleteTravel(rel, travel)],
  ];
  // Repeats each action as often as its weight says, so that an even pick honours the weights: 14
  // of the 27 entries edit a payment, one deletes the travel.
  return present(pick(byWeight.flatMap(([weight, action]) => Array(weight).fill(action))))();
}

/** What may get through when a phone loses its signal. A server's shards answer in any order. */
function cuts({ below }: Random) {
  return {
    all: (ids: string[]) => ids,
    // The cut falls anywhere from 0 to the full length, so nothing and everything are possible
    // outcomes too.
    prefix: (ids: string[]) => ids.slice(0, below(ids.length + 1)),
    subset: (ids: string[]) => ids.filter(() => below(2)),
  };
}

test.each(Array.from({ length: HISTORIES }, (_, n) => n + 1))(
  'the history of seed %i ends with the same, sound figures everywhere',
  async (seed) => {
    const random = seededRandom(seed);
    const { all, prefix, subset } = cuts(random);
    // Restarts the ids with each history, so that a seed run alone gives the same ids as in the
    // full run.
    ids.given = 0;
    // Only the date is faked. With the timers faked as well, database work that waits on one would
    // never finish.
    vi.useFakeTimers({ toFake: ['Date'], now: 0 });

    const server = await Replica.holding(ROME_MEMBERS);
    const replicas = [await server.twin(), await server.twin(), await server.twin()];
    const onScreen = new Map<Replica, Travel[]>();

    for (let step = 0; step < STEPS; step++) {
      vi.setSystemTime(step * 1000);
      const replica = present(random.pick(replicas));
      const received = random.pick([undefined, all, prefix, subset]);
      if (received) await server.sendPartTo(replica, received);
      // In about a third of the steps the user acts on what an earlier step showed, unaware of
      // what has arrived since. The draw comes first, so it uses up one random number whether or
      // not anything is on screen.
      const shown = (random.below(3) === 0 && onScreen.get(replica)) || (await replica.load());
      onScreen.set(replica, shown);
      // A write from a stale load may be refused, but for no other reason.
      await act(replica.rel, shown, random).catch((error: unknown) =>
        expect(error).toMatchObject({ status: 409 }),
      );
      const sent = random.pick([undefined, all, prefix]);
      if (sent) await replica.sendPartTo(server, sent);
    }

    // All devices send before the first one receives. In a single loop, the first device would
    // miss what the others had yet to send, and its figures could differ.
    for (const replica of replicas) await replica.sendTo(server);
    const travels = await server.load();
    for (const replica of replicas) {
      await server.sendTo(replica);
      expect(await replica.load()).toEqual(travels);
    }

    for (const { cost, shares } of travels.flatMap(({ payments }) => payments)) {
      // Shares may be fractions, such as thirds, whose sum misses the cost by a rounding error,
      // hence the tolerance.
      expect(shares.reduce((sum, share) => sum + Number(share.cost), 0)).toBeCloseTo(
        Number(cost),
        9,
      );
    }
    for (const { payments, shares } of travels) {
      // A share belongs to the travel by a field of its own, so it can be listed there without its
      // payment; after full replication none may be.
      const orphans = shares.filter((share) => !payments.some(({ id }) => id === share.payment));
      expect(orphans).toEqual([]);
    }
  },
);
