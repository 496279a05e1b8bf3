/*
 * Turns flat lists of records into a graph by pushing each child into the array of the parent that
 * its reference field names. The exported functions differ only in field and array, and share one
 * indexed lookup. They change the records in place and never empty an array, so a second call on
 * the same records would list the children twice.
 */
import { type Id, indexById } from '../helper/Identifiers.ts';
import type { Payment, Person, Share, Travel } from './Records.ts';

/** Hands each child, in order, to the parents that its field names. An orphan is passed over. */
function link<Child, Parent extends { id: Id }>(
  children: Child[],
  field: keyof Child,
  parents: Parent[],
  add: (child: Child, parent: Parent) => void,
): void {
  const parentsWithId = indexById(parents);
  for (const child of children) {
    for (const parent of parentsWithId(child[field])) add(child, parent);
  }
}

/**
 * A share also takes over the mark of a payback, so that later steps can tell its kind without
 * looking up the payment.
 */
export function addSharesToPayments(shares: Share[], payments: Payment[]): void {
  link(shares, 'payment', payments, (share, payment) => {
    payment.shares.push(share);
    if (payment.payback) share.payback = true;
  });
}

export function addPaymentsToPeople(payments: Payment[], people: Person[]): void {
  link(payments, 'person', people, (payment, person) => person.payments.push(payment));
}

export function addPeopleToTravels(people: Person[], travels: Travel[]): void {
  link(people, 'travel', travels, (person, travel) => travel.people.push(person));
}

export function addSharesToTravels(shares: Share[], travels: Travel[]): void {
  link(shares, 'travel', travels, (share, travel) => travel.shares.push(share));
}

export function addPaymentsToTravels(payments: Payment[], travels: Travel[]): void {
  link(payments, 'travel', travels, (payment, travel) => travel.payments.push(payment));
}
