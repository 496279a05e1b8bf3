// The payloads that several screens' events share. They refer to the records of the latest load.
import type { Payment, Person, Travel } from '../../data/Records.ts';
import type { Viewable } from './Screen.ts';

export interface MemberEvent {
  person: Person;
  /** The travel's members, lowest balance first. */
  people: Person[];
  travel: Travel;
}

export interface NewPaymentEvent extends MemberEvent {
  /** The list to return to. */
  lastview: Viewable;
}

export interface PaymentEvent extends Omit<NewPaymentEvent, 'person'> {
  /** The payer; none when that member was deleted, or has not arrived yet. */
  person: Person | undefined;
  transaction: Payment;
}
