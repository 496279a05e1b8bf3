// What the three payment lists show: their rows, newest first, and their sums.
import { indexById, sameId } from '../helper/Identifiers.ts';
import { newestFirst } from './Reading.ts';
import type { Payment, Person, Share, Travel } from './Records.ts';

export interface StatementRow {
  transaction: Payment;
  /** The amount that the row stands for: the whole payment, or one member's portion of it. */
  tmp_cost: number | null;
}

export interface Statement {
  rows: StatementRow[];
  sum: number;
}

/** What a member paid or what they cost, paybacks included. */
export interface Account {
  sum: number;
  getList(): Statement;
  /** The part of it that lies between the member and one counterpart. */
  sumWith(counterpart: Person): number;
  getPersonList(counterpart: Person): Statement;
}

export function sumOf(records: { cost: number | null }[]): number {
  return records.reduce((sum, { cost }) => sum + (cost ?? 0), 0);
}

function statement(rows: StatementRow[]): Statement {
  return {
    rows: newestFirst(rows, (row) => row.transaction.cost_at),
    sum: rows.reduce((sum, row) => sum + (row.tmp_cost ?? 0), 0),
  };
}

/** A row for each payment, with its whole amount. */
function wholeAmounts(payments: Payment[]): Statement {
  return statement(payments.map((transaction) => ({ transaction, tmp_cost: transaction.cost })));
}

/** A row for each share whose payment is among the given ones, with its portion. */
function portions(shares: Share[], payments: Payment[]): Statement {
  const paymentsWithId = indexById(payments);
  return statement(
    shares.flatMap((share) => {
      const transaction = paymentsWithId(share.payment)[0];
      return transaction ? { transaction, tmp_cost: share.cost } : [];
    }),
  );
}

const paidBy = (shares: Share[], { id }: Person) =>
  shares.filter((share) => sameId(share.from_person, id));
const paidFor = (shares: Share[], { id }: Person) =>
  shares.filter((share) => sameId(share.for_person, id));

/** The payments of a travel, paybacks left out. */
export function ordinaryPayments(travel: Travel): Statement {
  return wholeAmounts(travel.payments.filter((payment) => !payment.payback));
}

/** The counterparts are the members that it was paid for. */
export function paymentsOf(person: Person, travel: Travel): Account {
  const shares = paidBy(travel.shares, person);
  return {
    sum: sumOf(person.payments),
    getList: () => wholeAmounts(person.payments),
    sumWith: (beneficiary) => sumOf(paidFor(shares, beneficiary)),
    getPersonList: (beneficiary) => portions(paidFor(shares, beneficiary), person.payments),
  };
}

/** The counterparts are the members who paid. */
export function costsOf(person: Person, travel: Travel): Account {
  const shares = paidFor(travel.shares, person);
  return {
    sum: sumOf(shares),
    getList: () => portions(shares, travel.payments),
    sumWith: (payer) => sumOf(paidBy(shares, payer)),
    getPersonList: (payer) => portions(paidBy(shares, payer), travel.payments),
  };
}
