/*
 * Shows what one member paid and leads on to a new payment or to the member's costs. The inherited
 * init gets the account from accountOf and fills the rows; this class supplies the wording, the
 * source of the account and the footer buttons.
 */
import { customElement } from 'lit/decorators.js';
import { textButton } from '../controls/Buttons.ts';
import { spacer } from '../controls/Toolbar.ts';
import { paymentsOf } from '../data/Statements.ts';
import { lookUp } from '../platform/Locale.ts';
import { type MemberListEvents, MemberListScreen } from './frames/MemberListScreen.ts';
import type { NewPaymentEvent } from './frames/Payloads.ts';
import { MINUS, signed } from './frames/Wording.ts';

interface TransactionsEvents extends MemberListEvents {
  onNewClick(event: NewPaymentEvent): void;
}

/** The payments that one member paid, filtered by whom they were for. */
@customElement('transactions-view')
export class TransactionsView extends MemberListScreen<TransactionsEvents> {
  private readonly doNewClick = this.fires('onNewClick');

  protected readonly look = {
    icon: 'assets/cash-icon.png',
    title: 'Payments',
    all: 'for all',
    amounts: 'paid',
  } as const;
  protected readonly preposition = 'for';
  protected readonly accountOf = paymentsOf;

  private newTransactionTap(): void {
    // Passing this screen as lastview tells the receiver where the new payment was started from.
    if (this.member) this.doNewClick({ ...this.member, lastview: this });
  }

  private buttonCostsClick(): void {
    if (this.member) this.doButtonClick(this.member);
  }

  /**
   * Called while the base class is still being constructed, so it must not read fields of this
   * class.
   */
  protected helpLines(): string[] {
    return ['Please add a new Payment', 'by tapping the Button', 'with the plus + symbol'];
  }

  protected override renderButtons() {
    return [
      this.renderNewButton('new', 'New Payment', () => this.newTransactionTap()),
      spacer,
      textButton({
        name: 'costs',
        class: 'figure cost',
        caption: signed(MINUS, this.travel, this.person?.cost ?? null),
        leadsTo: lookUp('Costs'),
        onTap: () => this.buttonCostsClick(),
      }),
    ];
  }
}
