import { customElement } from 'lit/decorators.js';
import type { Payment, Person, Travel } from '../data/Records.ts';
import { ordinaryPayments } from '../data/Statements.ts';
import { lookUp } from '../platform/Locale.ts';
import type { MemberEvent } from './frames/Payloads.ts';
import {
  type FilterChoice,
  type PaymentListEvents,
  PaymentListScreen,
} from './frames/PaymentListScreen.ts';

interface PaymentsEvents extends PaymentListEvents {
  onPeopleClick(event: MemberEvent): void;
}

/** The payments of a travel, paybacks left out. Its filter leads to a member's own list. */
@customElement('payments-view')
export class PaymentsView extends PaymentListScreen<PaymentsEvents> {
  private readonly doPeopleClick = this.fires('onPeopleClick');

  protected readonly look = {
    icon: 'assets/cash-icon.png',
    title: 'All Payments',
    all: 'all',
    amounts: 'paid',
  } as const;

  init(people: Person[], travel: Travel | undefined): void {
    this.people = people;
    this.travel = travel;
    this.headerDescription = travel ? `in ${travel.title}` : lookUp('not present');

    const { rows, sum } = travel ? ordinaryPayments(travel) : { rows: [], sum: 0 };
    this.showItems(rows, travel && rows.length === 0 && people.length > 0 ? 'help' : 'list');
    this.total = sum > 0 ? sum : undefined;
    this.createPeopleFilter(sum, (member) => member.paid);
  }

  protected peopleItemSelected(choice: FilterChoice): void {
    const { people, travel } = this;
    if (choice !== 'all' && travel) this.doPeopleClick({ person: choice, people, travel });
  }

  protected helpLines(): string[] {
    return ['Please add a new Payment', 'by tapping a Person', 'in the People-List'];
  }

  protected describe(_payment: Payment, date: string | undefined): string {
    return date ? `${lookUp('paid on')} ${date}` : lookUp('paid');
  }
}
