// A record goes with its dependants in one batch, which the record layer refuses whole when the
// record has changed since it was loaded. The dependants are read afresh, payments before shares:
// replication may have added some since the load. Shares that are ahead of their payment stay.
import { indexById, sameId } from '../helper/Identifiers.ts';
import type { Identity } from './DocumentFormat.ts';
import { findAll } from './Loading.ts';
import type { Ledger, LedgerTypes, StoredShare } from './Records.ts';
import { removableShares } from './ShareRevisions.ts';

function deletes(del: LedgerTypes['singular'], records: Identity[]) {
  return records.map((record) => ({ del, record }));
}

function splits(payments: Identity[]): (share: StoredShare) => boolean {
  const paymentsWithId = indexById(payments);
  return (share) => paymentsWithId(share.payment).length > 0;
}

/** Deletes a payment with its shares, those of other revisions included. */
export async function deletePayment(rel: Ledger, payment: Identity): Promise<void> {
  const { shares } = await rel.find('share');
  await rel.batch([
    ...deletes('share', await removableShares(rel, shares.filter(splits([payment])))),
    ...deletes('payment', [payment]),
  ]);
}

/** Deletes a member with what they paid. Their shares in the payments of others stay. */
export async function deletePerson(rel: Ledger, person: Identity): Promise<void> {
  const { payments } = await rel.find('payment');
  const { shares } = await rel.find('share');
  const paid = payments.filter((payment) => sameId(payment.person, person.id));
  await rel.batch([
    ...deletes('share', await removableShares(rel, shares.filter(splits(paid)), paid)),
    ...deletes('payment', paid),
    ...deletes('person', [person]),
  ]);
}

/** Deletes a travel with its members, payments and shares. */
export async function deleteTravel(rel: Ledger, travel: Identity): Promise<void> {
  const all = await findAll(rel);
  const inTravel = (record: { travel: unknown }) => sameId(record.travel, travel.id);
  const payments = all.payments.filter(inTravel);
  const inPayments = splits(payments);
  const shares = all.shares.filter((share) => inTravel(share) || inPayments(share));
  await rel.batch([
    ...deletes('share', await removableShares(rel, shares, payments)),
    ...deletes('payment', payments),
    ...deletes('person', all.people.filter(inTravel)),
    ...deletes('travel', [travel]),
  ]);
}
