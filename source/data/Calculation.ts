import { indexById } from '../helper/Identifiers.ts';
import type { Person, Share, Travel } from './Records.ts';

/** The lowest balance; among equals, the last member. */
function nextPayer(people: Person[]): Person | null {
  return people.reduce<Person | null>(
    (kept, person) => (!kept || person.balance <= kept.balance ? person : kept),
    null,
  );
}

/**
 * Puts the figures on the linked travels and their members. Nothing is rounded, and the shares are
 * added in the order given, so that every device arrives at the same bits and the same next payer.
 */
export function calculation(shares: Share[], travels: Travel[]): void {
  const membersWithId = indexById(
    travels.flatMap((travel) => travel.people.map((person) => ({ id: person.id, person, travel }))),
  );

  for (const { cost, payback, from_person, for_person } of shares) {
    if (cost === null) continue;
    for (const { person, travel } of membersWithId(from_person)) {
      person.balance += cost;
      if (payback) {
        person.payback += cost;
      } else {
        person.paid += cost;
        travel.total = (travel.total ?? 0) + cost;
      }
    }
    for (const { person } of membersWithId(for_person)) {
      person.balance -= cost;
      if (payback) person.payback -= cost;
      else person.cost += cost;
    }
  }

  for (const travel of travels) travel.next_paid = nextPayer(travel.people);
}
