import { calculation } from './Calculation.ts';
import {
  addPaymentsToPeople,
  addPaymentsToTravels,
  addPeopleToTravels,
  addSharesToPayments,
  addSharesToTravels,
} from './LinkUp.ts';
import { db } from './Model.ts';
import { newestFirst, readPayment, readPerson, readShare, readTravel } from './Reading.ts';
import type { Ledger, Travel } from './Records.ts';
import { countedShares } from './ShareRevisions.ts';

/** Every record of the database, read one type after the other. */
export async function findAll(rel: Ledger) {
  const { travels } = await rel.find('travel');
  const { people } = await rel.find('person');
  const { payments } = await rel.find('payment');
  const { shares } = await rel.find('share');
  return { travels, people, payments, shares };
}

/** Turns found records into the linked graph with its figures: the travels, newest first. */
export function buildGraph(found: Awaited<ReturnType<typeof findAll>>): Travel[] {
  const travels = found.travels.map(readTravel);
  const people = found.people.map(readPerson);
  const payments = found.payments.map(readPayment);
  const shares = countedShares(found.shares.map(readShare), payments);

  addSharesToPayments(shares, payments);
  addPaymentsToPeople(payments, people);
  addPeopleToTravels(people, travels);
  addSharesToTravels(shares, travels);
  addPaymentsToTravels(payments, travels);
  calculation(shares, travels);
  return newestFirst(travels, (travel) => travel.updated_at);
}

let latestLoad = 0;

/**
 * Loads the travels of the local database. Answers with nothing when no database is open, when a
 * read fails, and when a later load has started meanwhile.
 */
export async function getList(): Promise<Travel[] | undefined> {
  const load = ++latestLoad;
  if (!db?.rel) return undefined;
  const found = await findAll(db.rel).catch(() => undefined);
  return found && load === latestLoad ? buildGraph(found) : undefined;
}
