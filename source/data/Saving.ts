// Every save stores a copy: when the database refuses it, the loaded record is still as loaded.
import { type Id, sameId } from '../helper/Identifiers.ts';
import type { Identity } from './DocumentFormat.ts';
import type {
  Ledger,
  Payment,
  Person,
  StoredPayment,
  StoredPerson,
  StoredTravel,
  Travel,
} from './Records.ts';
import { newShareId, removableShares } from './ShareRevisions.ts';

export type TravelEntry = Pick<StoredTravel, 'title' | 'description' | 'currency'>;
export type PersonEntry = Pick<StoredPerson, 'name' | 'description'>;
export type PaymentEntry = Pick<
  StoredPayment,
  'title' | 'description' | 'cost' | 'payback' | 'cost_at'
>;

/** A payment on its way to the database; with `id` and `rev` when it replaces a stored one. */
export type PaymentDraft = StoredPayment & Partial<Identity>;

/** Stores a new travel, or changes the given one. */
export async function saveTravel(rel: Ledger, entry: TravelEntry, travel?: Travel): Promise<void> {
  const now = new Date().toISOString();
  await rel.save('travel', {
    ...(travel ?? { created_at: now }),
    ...entry,
    next_paid: null,
    total: null,
    people: [],
    payments: [],
    shares: [],
    updated_at: now,
  });
}

/** Stores a new member of the travel, or changes the given one. */
export async function savePerson(
  rel: Ledger,
  entry: PersonEntry,
  travel: Travel,
  person?: Person,
): Promise<void> {
  const now = new Date().toISOString();
  await rel.save('person', {
    ...(person ?? { travel: travel.id, created_at: now }),
    ...entry,
    balance: 0,
    paid: 0,
    cost: 0,
    payback: 0,
    payments: [],
    updated_at: now,
  });
}

/** The draft of a new payment. */
export function createItem(entry: PaymentEntry, payer: Person, travel: Travel): PaymentDraft {
  const now = new Date().toISOString();
  const relations = { person: payer.id, travel: travel.id };
  return { ...entry, ...relations, shares: [], created_at: now, updated_at: now };
}

/** The draft of a changed payment. */
export function saveItem(
  entry: PaymentEntry,
  payment: Payment & { tmp_cost?: unknown; person_name?: unknown },
): PaymentDraft {
  // These two are display fields, whoever left them in the document.
  const { tmp_cost: _portion, person_name: _payer, ...kept } = payment;
  return { ...kept, ...entry, shares: [], updated_at: new Date().toISOString() };
}

/** Replaces the old shares by an even split among the members, in one batch. */
function save_shares(
  rel: Ledger,
  payment: StoredPayment & Identity,
  members: Id[],
  oldShares: Identity[],
): Promise<void> {
  const shares = members.map((member) => ({
    id: newShareId(payment),
    cost: payment.cost / members.length,
    payment: payment.id,
    from_person: payment.person,
    for_person: member,
    travel: payment.travel,
  }));
  return rel.batch([
    ...shares.map((record) => ({ save: 'share' as const, record })),
    ...oldShares.map((record) => ({ del: 'share' as const, record })),
  ]);
}

/**
 * Stores a payment and splits it among the members. `onStored` is given the payment as soon as it
 * is written: should the shares then fail, the next try must start from that one.
 */
export async function savePayment(
  rel: Ledger,
  draft: PaymentDraft,
  members: Id[],
  onStored?: (payment: Payment) => void,
): Promise<void> {
  // Read afresh: the load has left out the shares of other revisions, and more may have come.
  const { shares } = draft.id ? await rel.find('share') : { shares: [] };
  const split = shares.filter((share) => sameId(share.payment, draft.id));
  const oldShares = await removableShares(rel, split);

  // The payment goes first: if its write is refused, the old split is still whole.
  const { payments } = await rel.save('payment', draft);
  onStored?.(payments[0]);
  await save_shares(rel, payments[0], members, oldShares);
}
