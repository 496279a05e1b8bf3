/*
 * Lets a user enter one payment, choose the members it is for, and save or delete it. init copies
 * the records into reactive fields, render draws the controls from those fields, and the controls
 * write their changes back into them. On Save, checkEntry turns the fields into an entry,
 * saveBtnClick makes a draft of it and passes that to savePayment with the ids of the selected
 * members. init has to run before setViewing, because it decides whether the form may be shown at
 * all.
 */
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { iconButton } from '../controls/Buttons.ts';
import { askToConfirm } from '../controls/ConfirmDialog.ts';
import { drawer, group } from '../controls/Groups.ts';
import { atTimeOfDay, datePicker, timePicker } from '../controls/Pickers.ts';
import { textInput } from '../controls/TextInput.ts';
import { toggle, toggleRow } from '../controls/Toggle.ts';
import { deletePayment } from '../data/Deleting.ts';
import { readTime } from '../data/Reading.ts';
import type { Payment, Person, Travel } from '../data/Records.ts';
import { createItem, type PaymentEntry, saveItem, savePayment } from '../data/Saving.ts';
import { isSplitIncomplete } from '../data/ShareRevisions.ts';
import { readAmount } from '../data/TypedAmount.ts';
import { DEFAULT_CURRENCY, getPerson, settingsHash, size, twoDecimals } from '../helper/Helper.ts';
import type { Id } from '../helper/Identifiers.ts';
import { lookUp } from '../platform/Locale.ts';
import { showAlert } from '../platform/Page.ts';
import { RecordForm } from './frames/RecordForm.ts';
import type { Viewable } from './frames/Screen.ts';
import { words } from './frames/Wording.ts';

interface TransactionEvents {
  onCancel(event: { lastview: Viewable }): void;
  onSave(event: { travel: Travel }): void;
  onDelete(event: { travel: Travel }): void;
}

/** What the form was opened with. A write that outlasts its opening cannot touch the next one. */
interface Opening {
  /** The payer. */
  person: Person | undefined;
  people: Person[];
  travel: Travel;
  /** The payment as last read or written; none until a new one has been written. */
  transaction: Payment | undefined;
  lastView: Viewable;
}

/**
 * The keys are also the drawer names that renderDrawer accepts. The object is shared, so a change
 * goes into a spread copy of it.
 */
const ALL_CLOSED = { peopleDivider: false, dateDivider: false, descriptionDivider: false };

/** The payment form: it records, changes or deletes a payment, split evenly among members. */
@customElement('transaction-view')
export class TransactionView extends RecordForm<TransactionEvents> {
  private readonly doCancel = this.fires('onCancel');
  private readonly doSave = this.fires('onSave');
  private readonly doDelete = this.fires('onDelete');

  @state() private opening: Opening | undefined;
  @state() private deletable = false;
  @state() private offersPayback = false;
  @state() private costText: string | null = null;
  @state() private costMarked = false;
  @state() private payback = false;
  /** The selection: a key for each member that the payment is for. */
  @state() private peopleHash: Record<Id, true> = {};
  @state() private peopleMarked = false;
  @state() private costDate = new Date();
  /**
   * Day and time of day sit in two fields because each picker replaces its own; checkEntry joins
   * them.
   */
  @state() private costTime = this.costDate;
  @state() private openDrawers = ALL_CLOSED;
  /**
   * Not reactive, because rendering does not read it: init sets it for the setViewing call that
   * follows.
   */
  private loadFailed = false;

  init(
    person: Person | undefined,
    people: Person[],
    travel: Travel,
    transaction: Payment | undefined,
    lastView: Viewable,
  ): void {
    this.opening = { person, people, travel, transaction, lastView };
    this.fill(transaction?.title, transaction?.description);
    this.headerTitle = lookUp(transaction ? 'Edit Payment' : 'New Payment');
    this.headerDescription = words(
      person && lookUp('from'),
      person?.name,
      lookUp('in'),
      travel.title,
    );
    this.deletable = transaction !== undefined;
    this.offersPayback = settingsHash.payback === true;
    // A missing or zero cost leaves the field empty instead of showing a zero.
    this.costText = transaction?.cost ? twoDecimals(transaction.cost) : null;
    this.payback = transaction?.payback ?? false;
    // A new payment, or one for which readTime gives nothing, starts at the present moment.
    this.costDate = this.costTime = new Date(readTime(transaction?.cost_at) ?? Date.now());
    this.costMarked = this.peopleMarked = false;
    // The people drawer starts open for a payback and closed otherwise; the other two start
    // closed.
    this.openDrawers = { ...ALL_CLOSED, peopleDivider: this.payback };

    // A new payment starts with everybody selected, an existing one with the members that its
    // shares name.
    const selected = transaction ? this.getShares(transaction, people) : people;
    this.peopleHash = Object.fromEntries(selected.map(({ id }) => [id, true]));

    // A stored payment whose cost is missing or 0 counts as not loaded. A new payment has no cost
    // yet and passes.
    this.loadFailed = transaction !== undefined && !transaction.cost;
    if (this.loadFailed) showAlert('Failed loading data, please restart the App!');
  }

  /** A payment that could not be loaded is not shown: the form cancels itself instead. */
  override setViewing(show: boolean): void {
    if (show && this.loadFailed) {
      // Cleared before cancelling, so one failed load turns away one attempt to show the form.
      this.loadFailed = false;
      this.cancelTap();
    } else {
      super.setViewing(show);
    }
  }

  /** A share for somebody who is no member any more selects nobody, so a split always adds up. */
  private getShares(payment: Payment, people: Person[]): Person[] {
    // Saving with the shares that happen to be here would drop the other members unseen.
    if (isSplitIncomplete(payment)) return [];
    // Where getPerson finds nobody, the empty array is flattened away: shares for 1, 2 and 9 among
    // members 1, 2 and 3 select 1 and 2.
    return payment.shares.flatMap((share) => getPerson(people, share.for_person) ?? []);
  }

  private isSelected({ id }: Person): boolean {
    return Object.hasOwn(this.peopleHash, id);
  }

  /** What the form holds. The first check that fails marks its field and refuses it. */
  private checkEntry(): PaymentEntry | undefined {
    // The order is title, cost, members. A failed check returns before the later ones, so their
    // marks stay as the previous attempt left them.
    const title = this.checkHeading();
    if (title === undefined) {
      this.scrollToTop();
      return undefined;
    }

    const cost = readAmount(this.costText ?? '');
    this.costMarked = cost === undefined;
    if (cost === undefined) {
      this.scrollToTop();
      return undefined;
    }

    // The mark appears on the people drawer. Selecting somebody does not clear it; init does, or
    // the next check that gets this far.
    this.peopleMarked = size(this.peopleHash) === 0;
    if (this.peopleMarked) return undefined;

    // toISOString writes the joined moment in UTC, so the stored text can name another day than
    // the form: 00:30 on 5 March, two hours ahead of UTC, becomes 22:30 on 4 March.
    const cost_at = atTimeOfDay(this.costDate, this.costTime).toISOString();
    return { title, description: this.descriptionText, cost, payback: this.payback, cost_at };
  }

  protected saveBtnClick(): void {
    // Held in a constant because the callbacks below run later, when init may already have put
    // another opening into the field.
    const { opening } = this;
    const entry = this.checkEntry();
    if (!opening || !entry) return;

    const { person, people, travel, transaction } = opening;
    // A stored payment is changed through saveItem, while a new one needs a payer for createItem.
    // With neither, the draft is undefined and nothing is written.
    const draft = transaction
      ? saveItem(entry, transaction)
      : person && createItem(entry, person, travel);
    if (!draft) return;
    // Filtering people, rather than taking the keys of peopleHash, keeps the ids in their original
    // type and in list order.
    const members = people.filter((member) => this.isSelected(member)).map(({ id }) => id);
    // The stored payment goes back into the opening, so that saving again from the same opening
    // changes that payment instead of creating a second one.
    this.write(
      (rel) => savePayment(rel, draft, members, (stored) => (opening.transaction = stored)),
      () => this.doSave({ travel }),
    );
  }

  protected cancelTap(): void {
    if (this.opening) this.doCancel({ lastview: this.opening.lastView });
  }

  private clickDelete(): void {
    // A payment that has not been stored has nothing to delete, and a delete may not start while
    // another write is running.
    if (!this.opening?.transaction || this.writing) return;
    // Both records are taken before the dialog opens, so confirming deletes the payment named in
    // it even if the opening has changed.
    const { transaction, travel } = this.opening;
    askToConfirm({
      title: lookUp('Delete Payment'),
      message: transaction.title,
      onConfirm: () => this.okDelete(transaction, travel),
    });
  }

  private okDelete(payment: Payment, travel: Travel): void {
    this.write(
      (rel) => deletePayment(rel, payment),
      () => this.doDelete({ travel }),
    );
  }

  /**
   * Takes the mark away as soon as the user returns to the field; the text itself is checked again
   * on the next save.
   */
  private onFocusCost(): void {
    this.costMarked = false;
  }

  private toggleChanged({ id }: Person, on: boolean): void {
    // Takes the member out first and adds the key again only when switched on. The result is a new
    // object, since Lit compares by reference and would not notice a key changed in place.
    const { [id]: _member, ...others } = this.peopleHash;
    this.peopleHash = on ? { ...others, [id]: true as const } : others;
  }

  /**
   * The people drawer follows the switch, opening and closing with it. The selection in peopleHash
   * stays as it was.
   */
  private togglePaybackChanged(on: boolean): void {
    this.payback = on;
    this.openDrawers = { ...this.openDrawers, peopleDivider: on };
  }

  /**
   * When paybacks are not offered, the switch and its caption are hidden, but the value loaded
   * from the payment remains and is saved again.
   */
  private renderAmount(travel: Travel) {
    const [amount, payback] = [lookUp('Amount'), lookUp('Payback')];
    const header = html`<span class="split" data-name="amountHeader">
      <span>${amount}</span> <span>${this.offersPayback ? payback : ''}</span>
    </span>`;
    return group(
      header,
      html`<div class="form-row">
        <span class="amount-currency" data-name="amountCurrency">${travel.currency || DEFAULT_CURRENCY}</span>
        ${textInput({
          name: 'costText',
          label: amount,
          placeholder: lookUp('0,00'),
          keyboard: 'decimal',
          value: this.costText,
          marked: this.costMarked,
          onInput: (text) => (this.costText = text),
          onFocus: () => this.onFocusCost(),
        })}
        ${toggle({
          name: 'payback',
          label: payback,
          value: this.payback,
          hidden: !this.offersPayback,
          onChange: (on) => this.togglePaybackChanged(on),
        })}
      </div>`,
    );
  }

  private getPeopleList(people: Person[]) {
    const rows = people.map((member) =>
      toggleRow({
        name: String(member.id),
        label: member.name,
        value: this.isSelected(member),
        onChange: (on) => this.toggleChanged(member, on),
      }),
    );
    return group(lookUp('People'), rows, 'peopleGroup');
  }

  private renderDateAndTime() {
    // One builder serves both pickers: name is the control's name and also the field that is read
    // and written.
    const field = (name: 'costDate' | 'costTime', header: string, picker: typeof datePicker) => {
      const label = lookUp(header);
      const onChange = (value: Date) => (this[name] = value);
      return group(label, picker({ name, label, value: this[name], onChange }));
    };
    return [field('costDate', 'Date', datePicker), field('costTime', 'Time', timePicker)];
  }

  private renderDrawer(name: keyof typeof ALL_CLOSED, caption: string, content: unknown) {
    return drawer(
      {
        name,
        caption: lookUp(caption),
        open: this.openDrawers[name],
        marked: name === 'peopleDivider' && this.peopleMarked,
        onToggle: (open) => (this.openDrawers = { ...this.openDrawers, [name]: open }),
      },
      content,
    );
  }

  /**
   * Until init has run there is no opening, so the frame is drawn without fields.
   */
  protected override render() {
    const { opening } = this;
    return this.renderForm({
      header: {
        icon: 'assets/cash-icon.png',
        title: this.headerTitle,
        description: this.headerDescription,
        end: this.renderBackIcon(() => this.cancelTap(), 'always'),
      },
      fields: opening && [
        this.renderHeading('titleText', 'Title', 'Set payment title here'),
        this.renderAmount(opening.travel),
        this.renderDrawer('peopleDivider', 'For People', this.getPeopleList(opening.people)),
        this.renderDrawer('dateDivider', 'Date & Time', this.renderDateAndTime()),
        this.renderDrawer('descriptionDivider', 'Description', this.renderDescription()),
      ],
      footerStart: iconButton({
        name: 'delete',
        icon: 'assets/icon-delete.png',
        label: lookUp('Delete Payment'),
        hidden: !this.deletable,
        onTap: () => this.clickDelete(),
      }),
    });
  }
}
