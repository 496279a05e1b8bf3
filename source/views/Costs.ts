import { customElement } from 'lit/decorators.js';
import { textButton } from '../controls/Buttons.ts';
import { spacer } from '../controls/Toolbar.ts';
import { costsOf } from '../data/Statements.ts';
import { setAmount } from '../helper/Helper.ts';
import { lookUp } from '../platform/Locale.ts';
import { type MemberListEvents, MemberListScreen } from './frames/MemberListScreen.ts';

/** One member's shares in the payments of a travel, filtered by who paid. */
@customElement('costs-view')
export class CostsView extends MemberListScreen<MemberListEvents> {
  protected readonly look = {
    icon: 'assets/cost-icon.png',
    title: 'Costs',
    all: 'from all',
    amounts: 'cost',
  } as const;
  protected readonly preposition = 'from';
  protected readonly accountOf = costsOf;

  private buttonPaidClick(): void {
    if (this.member) this.doButtonClick(this.member);
  }

  protected helpLines(): string[] {
    return [];
  }

  protected override renderButtons() {
    return [
      spacer,
      textButton({
        name: 'paid',
        class: 'figure paid',
        caption: setAmount(this.travel, this.person?.paid),
        leadsTo: lookUp('Payments'),
        onTap: () => this.buttonPaidClick(),
      }),
    ];
  }
}
