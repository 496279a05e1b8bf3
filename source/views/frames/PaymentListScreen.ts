import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { grabber, iconButton } from '../../controls/Buttons.ts';
import { DIVIDER, type MenuItem, menu } from '../../controls/Menu.ts';
import type { Row } from '../../controls/RowList.ts';
import { spoken } from '../../controls/SpokenNames.ts';
import { footerToolbar, spacer } from '../../controls/Toolbar.ts';
import { readTime } from '../../data/Reading.ts';
import type { Payment, Person, Travel } from '../../data/Records.ts';
import type { StatementRow } from '../../data/Statements.ts';
import { getPerson } from '../../helper/Helper.ts';
import { formatShortDate, lookUp } from '../../platform/Locale.ts';
import { ListScreen } from './ListScreen.ts';
import type { PaymentEvent } from './Payloads.ts';
import { MINUS, signed, words } from './Wording.ts';

export interface PaymentListEvents {
  onBack(): void;
  onLinkClick(event: PaymentEvent): void;
}

export type FilterChoice = 'all' | Person;

/** What sets one payment list apart from the others. Its texts are in English. */
interface Look {
  icon: string;
  title: string;
  /** The first item of the filter menu. */
  all: string;
  /** Amounts are either paid, green and unsigned, or costs, red and behind a minus. */
  amounts: 'paid' | 'cost';
}

/** The frame of the three payment lists: rows, a filter menu and a total. */
export abstract class PaymentListScreen<Events extends PaymentListEvents> extends ListScreen<
  Events,
  StatementRow
> {
  private readonly doBack: PaymentListEvents['onBack'] = this.fires('onBack');
  private readonly doLinkClick: PaymentListEvents['onLinkClick'] = this.fires('onLinkClick');

  protected abstract readonly look: Look;
  protected readonly selection = 'none';

  protected people: Person[] = [];
  protected travel: Travel | undefined;
  @state() protected headerDescription: string | undefined;
  /** Names the filter that is on. */
  @state() protected headerSuffix = '';
  /** The sum of the rows; none hides the total. */
  @state() protected total: number | undefined;
  @state() private filterItems: MenuItem<FilterChoice>[] = [];

  protected abstract peopleItemSelected(choice: FilterChoice): void;

  /** What a row's details say between the payer's name and its end. */
  protected abstract describe(payment: Payment, date: string | undefined): string;

  /** Offers all, and each member whose own sum is above zero. Without a sum there is no filter. */
  protected createPeopleFilter(sum: number, sumOf: (member: Person) => number): void {
    const item = (value: FilterChoice, caption: string, amount: number) => ({
      value,
      content: html`<span class="menu-caption">${caption}</span>
        <span class="figure ${this.look.amounts}">${this.amountText(amount)}</span>`,
    });
    const members = this.people.flatMap((member) => {
      const amount = sumOf(member);
      return amount > 0 ? item(member, member.name, amount) : [];
    });
    this.filterItems =
      sum > 0 ? [item('all', lookUp(this.look.all), sum), DIVIDER, ...members] : [];
  }

  protected itemTap({ transaction }: StatementRow): void {
    const { people, travel } = this;
    const person = getPerson(people, transaction.person);
    if (travel) this.doLinkClick({ person, people, travel, transaction, lastview: this });
  }

  private doNavBack(): void {
    this.doBack();
  }

  private amountText(amount: number | null): string {
    return signed(this.look.amounts === 'cost' ? MINUS : '', this.travel, amount);
  }

  protected getItem({ transaction, tmp_cost }: StatementRow): Row {
    const { amounts } = this.look;
    const { title, description, payback } = transaction;
    const time = readTime(transaction.cost_at);
    const details = words(
      getPerson(this.people, transaction.person)?.name,
      this.describe(transaction, time === undefined ? undefined : formatShortDate(time)),
      payback && lookUp('paidback'),
    );
    const style = payback ? `${amounts} ${amounts}_payback` : amounts;
    return {
      class: payback ? 'payment-row payback' : 'payment-row',
      content: html`
        <span class="row-title" data-name="title">${title}</span>
        <span class="row-amount ${style}" data-name="cost">${this.amountText(tmp_cost)}</span>
        <span class="row-details" data-name="details">${details}</span>
        <span class="row-note" data-name="description">${description ?? ''}</span>
      `,
    };
  }

  /** The screen's own buttons, on either side of the footer's free width. */
  protected renderButtons(): unknown[] {
    return [spacer];
  }

  private renderFilter() {
    const icon = 'assets/person-icon.png';
    return html`<span data-name="peopleFilter" ?hidden=${this.filterItems.length === 0}>
      ${menu({
        name: 'peopleSelector',
        label: spoken.filter,
        button: (onTap) => iconButton({ name: 'peopleButton', icon, label: spoken.filter, onTap }),
        items: this.filterItems,
        onPick: (choice) => this.peopleItemSelected(choice),
      })}
    </span>`;
  }

  protected override render() {
    const { look, total } = this;
    return html`
      ${this.renderHeader({
        icon: look.icon,
        title: lookUp(look.title),
        description: this.headerDescription ?? lookUp(look.title),
        suffix: this.headerSuffix,
        end: this.renderBackIcon(() => this.doNavBack()),
      })}
      ${this.listPanels}
      ${footerToolbar([
        grabber(),
        ...this.renderButtons(),
        this.renderFilter(),
        html`<span class="figure total ${look.amounts}" data-name="total" ?hidden=${total === undefined}>${this.amountText(total ?? null)}</span>`,
      ])}
    `;
  }
}
