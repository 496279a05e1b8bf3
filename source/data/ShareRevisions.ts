// When two devices change one payment before they meet, one revision of the payment wins, but the
// new shares of both survive. So a share's id ends in the revision that it was written for.
import { indexById } from '../helper/Identifiers.ts';
import { generateId } from '../platform/ids.ts';
import type { Identity } from './DocumentFormat.ts';
import type { Payment, Share } from './Records.ts';

export function newShareId(payment: Identity): string {
  return `${generateId()}_${payment.rev}`;
}

function isWrittenFor(share: Share, payment: Payment): boolean {
  return typeof share.id === 'string' && share.id.endsWith(payment.rev);
}

/**
 * Leaves out the shares of other revisions. Where no share names its payment's revision (another
 * program wrote them, or the new ones have not arrived yet), all of that payment's shares count.
 */
export function countedShares(shares: Share[], payments: Payment[]): Share[] {
  const paymentsWithId = indexById(payments);
  const withOwnShares = new Set<Payment>();
  const doubtful = new Map<Share, Payment>();
  for (const share of shares) {
    const payment = paymentsWithId(share.payment)[0];
    if (!payment) continue;
    if (isWrittenFor(share, payment)) withOwnShares.add(payment);
    else doubtful.set(share, payment);
  }

  return shares.filter((share) => {
    const payment = doubtful.get(share);
    return !payment || !withOwnShares.has(payment);
  });
}
