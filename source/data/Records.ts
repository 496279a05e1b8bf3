import type { Id } from '../helper/Identifiers.ts';
import type { Identity } from './DocumentFormat.ts';
import type { RecordLayer } from './RecordLayer.ts';
import type { TypeEntry } from './Schema.ts';

// The stored form. A document holds only its record's own facts: lists are stored empty, figures
// at their starting values, and date-times as ISO 8601 text in UTC.

interface Timestamps {
  created_at: string;
  updated_at: string;
}

export interface StoredTravel extends Timestamps {
  title: string;
  description: string | null;
  currency: string | null;
  next_paid: null;
  total: null;
  people: [];
  payments: [];
  shares: [];
}

export interface StoredPerson extends Timestamps {
  name: string;
  description: string | null;
  balance: 0;
  paid: 0;
  cost: 0;
  payback: 0;
  travel: Id;
  payments: [];
}

export interface StoredPayment extends Timestamps {
  title: string;
  description: string | null;
  cost: number;
  payback: boolean;
  cost_at: string;
  /** The payer. */
  person: Id;
  travel: Id;
  shares: [];
}

/** Never changed: a payment that is saved gets new shares. */
export interface StoredShare {
  cost: number;
  payment: Id;
  from_person: Id;
  for_person: Id;
  travel: Id;
}

export type LedgerTypes =
  | { singular: 'travel'; plural: 'travels'; fields: StoredTravel }
  | { singular: 'person'; plural: 'people'; fields: StoredPerson }
  | { singular: 'payment'; plural: 'payments'; fields: StoredPayment }
  | { singular: 'share'; plural: 'shares'; fields: StoredShare };

export type Ledger = RecordLayer<LedgerTypes>;

const belongsTo = (type: string) => ({ belongsTo: { type, options: { async: true } } });
const hasMany = (type: string) => ({ hasMany: { type, options: { async: true } } });

export const ledgerSchema: TypeEntry[] = [
  {
    singular: 'travel',
    plural: 'travels',
    relations: {
      people: hasMany('person'),
      payments: hasMany('payment'),
      shares: hasMany('share'),
      next_paid: belongsTo('person'),
    },
  },
  {
    singular: 'person',
    plural: 'people',
    relations: { travel: belongsTo('travel'), payments: hasMany('payment') },
  },
  {
    singular: 'payment',
    plural: 'payments',
    relations: {
      travel: belongsTo('travel'),
      person: belongsTo('person'),
      shares: hasMany('share'),
    },
  },
  {
    singular: 'share',
    plural: 'shares',
    relations: {
      from_person: belongsTo('person'),
      for_person: belongsTo('person'),
      payment: belongsTo('payment'),
      travel: belongsTo('travel'),
    },
  },
];

// The linked graph that a load leaves in memory. A parent's lists hold its children, in identifier
// order; a child keeps the id of its parent.

type Linked<Stored, Loaded> = Omit<Stored, keyof Loaded> & Loaded & Identity;

export type Travel = Linked<
  StoredTravel,
  {
    /** The member with the lowest balance. */
    next_paid: Person | null;
    /** What the members spent, paybacks left out; null while that is nothing. */
    total: number | null;
    people: Person[];
    payments: Payment[];
    shares: Share[];
  }
>;

export type Person = Linked<
  StoredPerson,
  {
    /** Paid minus cost plus payback: above zero, the member is owed money. */
    balance: number;
    paid: number;
    cost: number;
    /** Paybacks given minus paybacks received. */
    payback: number;
    payments: Payment[];
  }
>;

/** `cost` is null when the document holds no usable amount. */
export type Payment = Linked<StoredPayment, { cost: number | null; shares: Share[] }>;

/** `cost` is null when the document holds no usable amount. */
export type Share = Linked<StoredShare, { cost: number | null; payback?: boolean }>;
