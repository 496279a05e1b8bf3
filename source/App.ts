/*
 * Creates the screens, arranges them in three panes with the settings beside them, and turns their
 * events into what is loaded and shown. Loading is a chain of ready events: settings, then
 * travels, then people, then payments. The travel, member and payment forms are filled before they
 * are shown, and a save or delete starts the chain again from the travels or the settings. The
 * four screens of the main pane take turns, and the payment form gets a `lastview` that leads back
 * on cancel. Deletes in the two lists stop the watching of changes first and resume it afterwards.
 */
import { customElement } from 'lit/decorators.js';
import { askToConfirm } from './controls/ConfirmDialog.ts';
import { SlidingPanes } from './controls/SlidingPanes.ts';
import { Stack } from './controls/Stack.ts';
import {
  reportConnectionTo,
  resetDatabase,
  setConnection,
  stopChanges,
  watchChanges,
} from './data/Connection.ts';
import type { Person, Travel } from './data/Records.ts';
import { openHelpPage } from './helper/HelpPages.ts';
import { Component } from './platform/Component.ts';
import { lookUp } from './platform/Locale.ts';
import { clearValues } from './platform/LocalStorage.ts';
import { isNarrow } from './platform/Page.ts';
import { AboutBox } from './views/AboutBox.ts';
import { CostsView } from './views/Costs.ts';
import type { MemberEvent, NewPaymentEvent, PaymentEvent } from './views/frames/Payloads.ts';
import type { Viewable } from './views/frames/Screen.ts';
import { PaymentsView } from './views/Payments.ts';
import { PeopleView } from './views/People.ts';
import { PersonView } from './views/Person.ts';
import { SettingsView } from './views/Settings.ts';
import { TransactionView } from './views/Transaction.ts';
import { TransactionsView } from './views/Transactions.ts';
import { TravelView } from './views/Travel.ts';
import { TravelsView } from './views/Travels.ts';

/**
 * Positions in `appPanels`, counted from 0 for the left pane; they must follow the order of the
 * stacks there.
 */
const MIDDLE_PANE = 1;
const MAIN_PANE = 2;

/** Owns every screen, and is the one place where they meet: it answers all their events. */
@customElement('wandelo-app')
export class App extends Component {
  // The screens hear the back signal in the order of their creation: people list, then settings.

  private readonly travelView = new TravelView({
    // The arrow functions look up members of `this` only when an event arrives, so a handler may
    // use screens that are created further down.
    onCancel: () => this.travelCancelClicked(),
    onSave: ({ new_item }) => this.travelSaveClicked(new_item),
  }).named('travelView');

  private readonly travelsView = new TravelsView({
    // This event carries the load on to the people list, whose own ready event passes it to the
    // payments.
    onReady: ({ travel }) => this.travelsReady(travel),
    onLinkClick: ({ travel }) => this.travelsLinkClicked(travel),
    onNewClick: () => this.travelsNewClicked(),
    onEditClick: ({ travel }) => this.travelsEditClicked(travel),
    onDeleteStart: () => this.travelsDeleteStart(),
    onDeleteClick: () => this.travelsDeleteClicked(),
    onReloadClick: () => this.travelsReloadClick(),
    onSettings: () => this.settingsShow(),
    onAbout: () => this.aboutPopup(),
    onReset: () => this.resetPopup(),
  }).named('travelsView');

  private readonly personView = new PersonView({
    onCancel: () => this.personCancelClicked(),
    onSave: () => this.personSaveClicked(),
  }).named('personView');

  private readonly peopleView = new PeopleView({
    onReady: ({ people, travel }) => this.peopleReady(people, travel),
    onLinkClick: (event) => this.peopleLinkClicked(event),
    onPaymentsClick: () => this.peoplePaymentsClick(),
    onNewClick: ({ travel }) => this.peopleNewClicked(travel),
    onEditClick: ({ travel, person }) => this.peopleEditClicked(travel, person),
    onDeleteStart: () => this.peopleDeleteStart(),
    onDeleteClick: () => this.peopleDeleteClicked(),
    onBack: () => this.doNavBack(),
  }).named('peopleView');

  private readonly transactionView = new TransactionView({
    onCancel: ({ lastview }) => this.transactionCancelClicked(lastview),
    onSave: () => this.transactionSaveClicked(),
    onDelete: () => this.transactionDeleteClicked(),
  }).named('transactionView');

  private readonly costsView = new CostsView({
    onbuttonClick: (event) => this.costsButtonClick(event),
    // Costs, a member's payments and all payments share this handler; `lastview` in the event
    // tells them apart when the form is cancelled.
    onLinkClick: (event) => this.transactionsLinkClicked(event),
    onBack: () => this.doNavBack(),
  }).named('costsView');

  private readonly transactionsView = new TransactionsView({
    onbuttonClick: (event) => this.transactionsButtonClick(event),
    onNewClick: (event) => this.transactionsNewClicked(event),
    onLinkClick: (event) => this.transactionsLinkClicked(event),
    onBack: () => this.doNavBack(),
  }).named('transactionsView');

  private readonly paymentsView = new PaymentsView({
    onPeopleClick: (event) => this.paymentsPeopleClick(event),
    onLinkClick: (event) => this.transactionsLinkClicked(event),
    onBack: () => this.doNavBack(),
  }).named('paymentsView');

  private readonly settingsView = new SettingsView({
    onReady: () => this.settingsReady(),
    onSave: () => this.settingsSaveClicked(),
    onCancel: () => this.settingsCancelClicked(),
  }).named('settingsView');

  private readonly aboutBox = new AboutBox({
    onClose: () => this.closeAbout(),
    onWebClick: () => this.openAuthor(),
  }).named('aboutPopup');

  /**
   * Must stand after the four screens and before `appPanels`, as fields are filled from top to
   * bottom. `hideViews` goes through the same list, so a screen added here is also hidden in its
   * turn.
   */
  private readonly mainScreens = [
    this.transactionView,
    this.costsView,
    this.transactionsView,
    this.paymentsView,
  ];

  private readonly appPanels = new SlidingPanes([
    new Stack([this.travelView, this.travelsView]).named('left'),
    new Stack([this.personView, this.peopleView]).named('middle'),
    new Stack(this.mainScreens).named('main'),
  ]).named('appPanels');

  private readonly layers = new Stack([this.appPanels, this.settingsView]);

  /**
   * The fields are filled by now, which `settingsView.init` relies on: its ready event runs
   * `settingsReady`, which uses the three lists at once.
   */
  constructor() {
    super();
    this.role = 'main';
    reportConnectionTo(this.travelsView);
    this.settingsView.init();
  }

  /**
   * Returns the elements made once above, so that rendering again doesn't replace the screens and
   * lose their state.
   */
  protected override render() {
    return [this.layers, this.aboutBox];
  }

  // Steps that the handlers share

  private showSpinners(): void {
    // The three lists that the chain of ready events fills again; the spinners cover the old rows
    // meanwhile.
    for (const view of [this.travelsView, this.peopleView, this.paymentsView]) {
      view.listPanels.show('spinner');
    }
  }

  private hideViews(): void {
    for (const view of this.mainScreens) view.setViewing(false);
  }

  private showInMainPane(view: Viewable): void {
    // Hiding all four first means that the caller needn't know which screen was in front.
    this.hideViews();
    view.setViewing(true);
  }

  private replace(hidden: Viewable, shown: Viewable): void {
    // For a list and its form, which share the left or the middle pane. `showInMainPane` does this
    // for the main pane.
    hidden.setViewing(false);
    shown.setViewing(true);
  }

  private slideIfNarrow(pane: number): void {
    // On a wide window nothing slides, so handlers can call this without checking the width
    // themselves.
    if (isNarrow()) this.appPanels.slideTo(pane);
  }

  private doNavBack(): void {
    this.appPanels.slideBack();
  }

  /** Loads everything anew, with the people list and the all-payments list in front. */
  private reload(): void {
    // Only the travel list is started here; people and payments follow through `travelsReady` and
    // `peopleReady`. The travel form isn't closed, so callers that need the travel list in front
    // see to it themselves.
    this.showSpinners();
    this.travelsView.init();
    this.replace(this.personView, this.peopleView);
    this.showInMainPane(this.paymentsView);
  }

  // Settings

  private settingsShow(): void {
    this.settingsView.setViewing(true);
  }

  private settingsReady(): void {
    this.showSpinners();
    for (const view of [this.peopleView, this.paymentsView, this.travelsView])
      view.setViewing(true);
    // At the start this event comes while the app is still being made.
    setTimeout(() => {
      // The connection is set before the travels load, so that the chain starts with the settings
      // just read.
      setConnection();
      this.travelsView.init();
    });
  }

  /**
   * Starting the settings screen again brings its ready event, and with it a new connection and a
   * full load. Cancelling does neither.
   */
  private settingsSaveClicked(): void {
    this.settingsView.setViewing(false);
    this.settingsView.init();
  }

  private settingsCancelClicked(): void {
    this.settingsView.setViewing(false);
  }

  // Travel list and travel form

  private travelsReady(travel: Travel | undefined): void {
    // The travel may be undefined; it is passed on all the same, so that the people list and then
    // the payments also learn that there is none.
    this.peopleView.init(travel);
  }

  private travelsLinkClicked(travel: Travel): void {
    // Filling the people list also refills the all-payments list, through `peopleReady`, so the
    // main pane comes to show the payments of the same travel.
    this.peopleView.init(travel);
    this.peopleView.setViewing(true);
    this.showInMainPane(this.paymentsView);
    this.slideIfNarrow(MIDDLE_PANE);
  }

  private travelsNewClicked(): void {
    this.travelView.init();
    this.replace(this.travelsView, this.travelView);
  }

  private travelsEditClicked(travel: Travel): void {
    this.travelView.init(travel);
    this.replace(this.travelsView, this.travelView);
  }

  private travelsDeleteStart(): void {
    // Watching stops before the delete and resumes in `travelsDeleteClicked`. The main pane goes
    // back to all payments, so that no form or member list of a deleted travel stays in front.
    stopChanges();
    this.showSpinners();
    this.showInMainPane(this.paymentsView);
  }

  private travelsDeleteClicked(): void {
    watchChanges();
    this.travelsView.init(true);
  }

  private travelsReloadClick(): void {
    // The connection is renewed before anything loads, which a plain `reload` after a save doesn't
    // do.
    setConnection();
    this.reload();
    this.travelsView.setViewing(true);
  }

  private travelCancelClicked(): void {
    this.replace(this.travelView, this.travelsView);
    this.travelsView.setSelection();
  }

  private travelSaveClicked(new_item: boolean): void {
    watchChanges();
    this.showSpinners();
    this.replace(this.travelView, this.travelsView);
    this.showInMainPane(this.paymentsView);
    // The list starts last, when the form is closed and the spinners show; `new_item` tells it
    // whether the travel was just created.
    this.travelsView.init(new_item);
  }

  // People list and person form

  private peopleReady(people: Person[], travel: Travel | undefined): void {
    this.paymentsView.init(people, travel);
  }

  private peopleLinkClicked(event: MemberEvent): void {
    // The member's list is filled and brought to the front before the pane slides in.
    this.showMemberList(this.transactionsView, event);
    this.slideIfNarrow(MAIN_PANE);
  }

  private peoplePaymentsClick(): void {
    this.showInMainPane(this.paymentsView);
    this.slideIfNarrow(MAIN_PANE);
  }

  private peopleNewClicked(travel: Travel): void {
    this.personView.init(travel);
    this.replace(this.peopleView, this.personView);
  }

  private peopleEditClicked(travel: Travel, person: Person): void {
    this.personView.init(travel, person);
    this.replace(this.peopleView, this.personView);
  }

  private peopleDeleteStart(): void {
    // The same pairing as for travels: `peopleDeleteClicked` resumes the watching.
    stopChanges();
    this.showSpinners();
    this.travelsView.setViewing(true);
    this.showInMainPane(this.paymentsView);
  }

  private peopleDeleteClicked(): void {
    watchChanges();
    // The load starts from the travels although only members were deleted, and reaches people and
    // payments through the ready events.
    this.travelsView.init();
    this.travelsView.setViewing(true);
    this.peopleView.setViewing(true);
  }

  private personCancelClicked(): void {
    this.replace(this.personView, this.peopleView);
    this.peopleView.setSelection();
  }

  private personSaveClicked(): void {
    watchChanges();
    // `reload` also swaps the form for the people list, so only the travel list is left to show.
    this.reload();
    this.travelsView.setViewing(true);
  }

  // Payment lists and payment form

  private showMemberList(view: TransactionsView | CostsView, event: MemberEvent): void {
    // Filled first and shown second, so that the list doesn't come up with the member it held
    // before.
    view.init(event.person, event.people, event.travel);
    this.showInMainPane(view);
  }

  private paymentsPeopleClick(event: MemberEvent): void {
    this.showMemberList(this.transactionsView, event);
    // The tap came from the main pane, so nothing slides; the people list only marks the member to
    // match.
    this.peopleView.setSelection(event.person);
  }

  private transactionsButtonClick(event: MemberEvent): void {
    // This and `costsButtonClick` switch between a member's two lists, handing on the same event
    // so that person and travel stay the same.
    this.showMemberList(this.costsView, event);
  }

  private costsButtonClick(event: MemberEvent): void {
    this.showMemberList(this.transactionsView, event);
  }

  private transactionsNewClicked({ person, people, travel, lastview }: NewPaymentEvent): void {
    // The undefined in place of a payment makes the form start a new one;
    // `transactionsLinkClicked` fills that place to edit.
    this.transactionView.init(person, people, travel, undefined, lastview);
    this.showInMainPane(this.transactionView);
  }

  private transactionsLinkClicked(event: PaymentEvent): void {
    const { person, people, travel, transaction, lastview } = event;
    this.transactionView.init(person, people, travel, transaction, lastview);
    this.showInMainPane(this.transactionView);
  }

  private transactionCancelClicked(lastview: Viewable): void {
    // Shows the list again without filling it, as a cancelled form has changed nothing.
    this.showInMainPane(lastview);
  }

  private transactionSaveClicked(): void {
    watchChanges();
    this.reload();
    // Closes a travel form that may still be open in the left pane, which `reload` leaves alone.
    this.replace(this.travelView, this.travelsView);
    this.slideIfNarrow(MIDDLE_PANE);
  }

  private transactionDeleteClicked(): void {
    watchChanges();
    this.reload();
    this.slideIfNarrow(MIDDLE_PANE);
  }

  // About box and reset

  private aboutPopup(): void {
    this.aboutBox.show();
  }

  private closeAbout(): void {
    this.aboutBox.hide();
  }

  private openAuthor(): void {
    openHelpPage('help');
  }

  private resetPopup(): void {
    askToConfirm({
      title: lookUp('Reset Database'),
      message: lookUp('Delete all items!'),
      // The dialog doesn't wait for the reset, so a failure is caught here and logged instead of
      // ending as an unhandled rejection.
      onConfirm: () => this.okReset().catch(console.error),
    });
  }

  /** Only the local records go: the settings screen writes the settings back from memory. */
  private async okReset(): Promise<void> {
    this.showSpinners();
    // The order counts: the database is reset before the stored values are cleared, and the
    // settings start last. Started earlier, they would write back values that `clearValues` then
    // removes. Their ready event connects again and loads the emptied lists.
    await resetDatabase();
    clearValues();
    this.peopleView.setViewing(true);
    this.paymentsView.setViewing(true);
    this.settingsView.init();
  }
}
