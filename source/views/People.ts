import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { grabber, textButton } from '../controls/Buttons.ts';
import type { Row } from '../controls/RowList.ts';
import { footerToolbar, spacer } from '../controls/Toolbar.ts';
import { deletePerson } from '../data/Deleting.ts';
import type { Person, Travel } from '../data/Records.ts';
import { onbackbutton } from '../helper/BackGesture.ts';
import { setAmount, settingsHash, sort_by } from '../helper/Helper.ts';
import { lookUp } from '../platform/Locale.ts';
import { ModeListScreen } from './frames/ModeListScreen.ts';
import type { MemberEvent } from './frames/Payloads.ts';
import { asShown, MINUS, signed } from './frames/Wording.ts';

interface PeopleEvents {
  onReady(event: { people: Person[]; travel: Travel | undefined }): void;
  onLinkClick(event: MemberEvent): void;
  onPaymentsClick(): void;
  onNewClick(event: { travel: Travel }): void;
  onEditClick(event: { travel: Travel; person: Person }): void;
  onDeleteStart(): void;
  onDeleteClick(event: { travel: Travel | undefined }): void;
  onBack(): void;
}

/** By the number of lines below the balance. */
const ROW_HEIGHTS = ['', 'people_item_high', 'people_item_higher', 'people_item_highest'];

/** The members of a travel, lowest balance first: the order that the payment screens follow. */
@customElement('people-view')
export class PeopleView extends ModeListScreen<PeopleEvents, Person> {
  private readonly doReady = this.fires('onReady');
  private readonly doLinkClick = this.fires('onLinkClick');
  private readonly doPaymentsClick = this.fires('onPaymentsClick');
  private readonly doNewClick = this.fires('onNewClick');
  private readonly doEditClick = this.fires('onEditClick');
  private readonly doDeleteClick = this.fires('onDeleteClick');
  private readonly doBack = this.fires('onBack');

  protected readonly selection = 'toggle';
  protected readonly texts = {
    edit: 'Edit People',
    delete: 'Delete People',
    confirm: 'Delete Person',
  };

  @state() private travel: Travel | undefined;
  @state() private headerDescription = lookUp('People');
  private person_last_selection: Person | undefined;

  constructor(handlers: PeopleEvents) {
    super(handlers);
    onbackbutton(() => this.doNavBack());
  }

  /** Fires `onReady` before it returns. */
  init(travel: Travel | undefined): void {
    this.travel = travel;
    this.person_last_selection = undefined;
    this.disableModes();
    this.headerDescription = travel ? `${lookUp('in')} ${travel.title}` : lookUp('not present');
    this.modesEnabled = travel !== undefined && travel.people.length > 0;

    if (travel) {
      this.initList(travel);
    } else {
      this.list.show([]);
      this.listPanels.show('list');
    }
    this.doReady({ people: this.data, travel });
  }

  setSelection(person = this.person_last_selection): void {
    if (!this.mode && person && this.data.includes(person)) this.list.select(person);
    else this.list.reset();
  }

  private initList({ people }: Travel): void {
    this.showItems(people.toSorted(sort_by('balance')), people.length > 0 ? 'list' : 'help');
  }

  protected openItem(person: Person): void {
    if (this.list.isSelected(person)) {
      this.doPaymentsClick();
      this.person_last_selection = undefined;
    } else if (this.travel) {
      this.person_last_selection = person;
      this.doLinkClick({ person, people: this.data, travel: this.travel });
    }
  }

  protected editItem(person: Person): void {
    if (this.travel) this.doEditClick({ travel: this.travel, person });
  }

  protected nameOf(person: Person): string {
    return person.name;
  }

  protected readonly deleteItem = deletePerson;

  protected itemDeleted(): void {
    this.doDeleteClick({ travel: this.travel });
  }

  private buttonPaymentsClick(): void {
    this.list.reset();
    this.doPaymentsClick();
  }

  private newPersonTap(): void {
    if (this.travel) this.doNewClick({ travel: this.travel });
  }

  private doNavBack(): void {
    this.doBack();
  }

  protected helpLines(): string[] {
    return ['Please add a new Person', 'by tapping the Button', 'with the plus + symbol'];
  }

  protected getItem(person: Person): Row {
    const detailed = settingsHash.person_plus_minus;
    const text = (sign: string, figure: number) => signed(sign, this.travel, Math.abs(figure));
    const line = (sign: string, figure: number) =>
      detailed && figure > 0 ? text(sign, figure) : '';

    const shown = asShown(person.balance);
    const balance = detailed || shown !== 0 ? text(shown < 0 ? MINUS : '', person.balance) : '';
    const paid = line('+', person.paid);
    const cost = line(MINUS, person.cost);
    const payback = line('+', person.payback) || line(MINUS, -person.payback);
    const paybackStyle = payback && (person.payback > 0 ? 'paid_payback' : 'cost_payback');

    const figures = html`
      <span class="row-amount ${shown < 0 ? 'cost' : ''}" data-name="balance">${balance}</span>
      <span class="row-minor paid" data-name="paid">${paid}</span>
      <span class="row-minor cost" data-name="cost">${cost}</span>
      <span class="row-minor ${paybackStyle}" data-name="payback">${payback}</span>
    `;
    return {
      class: ROW_HEIGHTS[[paid, cost, payback].filter(Boolean).length],
      content: this.renderColumns('name', person, person.description ?? '', figures),
    };
  }

  protected override render() {
    const { travel } = this;
    const total = travel?.total ?? 0;
    return html`
      ${this.renderHeader({
        icon: 'assets/people-icon.png',
        title: lookUp('People'),
        description: this.modeDescription ?? this.headerDescription,
        end: this.renderBackIcon(() => this.doNavBack()),
      })}
      ${this.listPanels}
      ${footerToolbar([
        grabber(),
        this.renderNewButton('new_mode', 'New Person', () => this.newPersonTap(), !travel),
        ...this.renderModeToggles(),
        spacer,
        textButton({
          name: 'payments',
          class: 'figure paid',
          caption: setAmount(travel, total),
          leadsTo: lookUp('All Payments'),
          hidden: total <= 0,
          onTap: () => this.buttonPaymentsClick(),
        }),
      ])}
    `;
  }
}
