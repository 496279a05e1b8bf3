/*
 * Turns one member's account into a list with a header line and a total. init stores the records,
 * gets the account from the subclass, builds the filter and selects everybody; each later choice
 * runs peopleItemSelected again on the same account.
 */
import { state } from 'lit/decorators.js';
import type { Payment, Person, Travel } from '../../data/Records.ts';
import type { Account } from '../../data/Statements.ts';
import { setAmount } from '../../helper/Helper.ts';
import { lookUp } from '../../platform/Locale.ts';
import type { MemberEvent } from './Payloads.ts';
import {
  type FilterChoice,
  type PaymentListEvents,
  PaymentListScreen,
} from './PaymentListScreen.ts';
import { words } from './Wording.ts';

export interface MemberListEvents extends PaymentListEvents {
  onbuttonClick(event: MemberEvent): void;
}

/** One member's payments or costs, which the filter narrows to one counterpart. */
export abstract class MemberListScreen<
  Events extends MemberListEvents,
> extends PaymentListScreen<Events> {
  /** Leads to the member's other list. */
  protected readonly doButtonClick: MemberListEvents['onbuttonClick'] = this.fires('onbuttonClick');

  /** In English: the word that names the counterpart in the header line. */
  protected abstract readonly preposition: string;

  @state() protected person: Person | undefined;
  /**
   * Kept so that a change of filter can read other rows without building the account again.
   */
  private account: Account | undefined;

  protected abstract accountOf(person: Person, travel: Travel): Account;

  init(person: Person, people: Person[], travel: Travel): void {
    this.person = person;
    this.people = people;
    this.travel = travel;
    const account = this.accountOf(person, travel);
    this.account = account;
    // The filter gets the overall sum and a function that gives the sum shared with one member.
    this.createPeopleFilter(account.sum, (member) => account.sumWith(member));
    // Must come last, because it reads the person, travel and account set above.
    this.peopleItemSelected('all');
  }

  protected peopleItemSelected(choice: FilterChoice): void {
    const { account, person, travel } = this;
    if (!account || !person || !travel) return;
    const { rows, sum } = choice === 'all' ? account.getList() : account.getPersonList(choice);
    this.headerDescription = `${person.name} in ${travel.title}`;
    this.headerSuffix = choice === 'all' ? '' : ` ${lookUp(this.preposition)} ${choice.name}`;
    this.total = sum;
    // Help appears only when the unfiltered list is empty. A filter that matches nothing shows an
    // empty list, as payments may exist for others.
    const offersHelp = choice === 'all' && rows.length === 0 && this.helpLines().length > 0;
    this.showItems(rows, offersHelp ? 'help' : 'list');
  }

  /** The payload of the screen's buttons. */
  protected get member(): MemberEvent | undefined {
    const { person, people, travel } = this;
    // Undefined until init has run, which makes the buttons do nothing.
    return person && travel && { person, people, travel };
  }

  protected describe(payment: Payment, date: string | undefined): string {
    const amount = setAmount(this.travel, payment.cost);
    // Without a date, the word before it is left out too.
    return words(lookUp('paid'), amount, date && lookUp('on'), date);
  }
}
