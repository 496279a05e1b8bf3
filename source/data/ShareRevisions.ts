// When two devices change one payment before they meet, one revision of the payment wins, but the
// new shares of both survive. So a share's id ends in the revision that it was written for.
// A payment and its shares also travel apart, so a device may hold any part of a save.
import { indexById } from '../helper/Identifiers.ts';
import { generateId } from '../platform/ids.ts';
import type { Identity } from './DocumentFormat.ts';
import type { Ledger, Payment, Share, StoredShare } from './Records.ts';
import { sumOf } from './Statements.ts';

const NAMED_REVISION = /_(\d+-[0-9a-f]{32})$/;
/** The part of an amount that dividing it and adding it up again may lose, and then some. */
const ROUNDING = 1e-9;

export function newShareId(payment: Identity): string {
  return `${generateId()}_${payment.rev}`;
}

/** None for a share that another program wrote. */
function namedRevision(share: Identity): string | undefined {
  return NAMED_REVISION.exec(String(share.id))?.[1];
}

function isWrittenFor(share: Identity, payment: Identity): boolean {
  return typeof share.id === 'string' && share.id.endsWith(payment.rev);
}

/**
 * Leaves out the shares of other revisions. Where no share names its payment's revision (another
 * program wrote them, or the new ones have not arrived yet), all of that payment's shares count.
 * A share that names a revision does not count while its payment is absent.
 */
export function countedShares(shares: Share[], payments: Payment[]): Share[] {
  const paymentsWithId = indexById(payments);
  const withOwnShares = new Set<Payment>();
  const doubtful = new Map<Share, Payment | undefined>();
  for (const share of shares) {
    const payment = paymentsWithId(share.payment)[0];
    if (payment && isWrittenFor(share, payment)) withOwnShares.add(payment);
    else doubtful.set(share, payment);
  }

  return shares.filter((share) => {
    if (!doubtful.has(share)) return true;
    const payment = doubtful.get(share);
    return payment ? !withOwnShares.has(payment) : !namedRevision(share);
  });
}

/**
 * Whether the shares of the payment's revision fall short of its amount. Of another program's
 * shares that cannot be told.
 */
export function isSplitIncomplete(payment: Payment): boolean {
  if (!payment.shares.some(namedRevision)) return false;
  const own = payment.shares.filter((share) => isWrittenFor(share, payment));
  return sumOf(own) < (payment.cost ?? 0) * (1 - ROUNDING);
}

/**
 * Leaves out the shares that have come ahead of their revision, which may yet win and need them.
 * The revisions of the given payments are known to be here, and are not looked up.
 */
export async function removableShares(
  rel: Ledger,
  shares: (StoredShare & Identity)[],
  payments: Identity[] = [],
): Promise<Identity[]> {
  const paymentsWithId = indexById(payments);
  const removable: Identity[] = [];
  for (const share of shares) {
    const rev = namedRevision(share);
    const isKnown = paymentsWithId(share.payment).some((payment) => payment.rev === rev);
    if (!rev || isKnown || (await rel.revisions('payment', share.payment)).includes(rev)) {
      removable.push(share);
    }
  }
  return removable;
}
