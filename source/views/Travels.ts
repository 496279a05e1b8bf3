/*
 * Loads the travels, shows them as rows and keeps one of them selected. init empties the list and
 * starts the load, showLoaded fills it and reports the selected travel through onReady, and taps
 * then open, edit or delete a travel depending on the inherited mode. The footer also shows the
 * connection state and a count of reported changes, which are fed from outside through the status
 * methods.
 */
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { iconButton } from '../controls/Buttons.ts';
import { DIVIDER, menu } from '../controls/Menu.ts';
import type { Row } from '../controls/RowList.ts';
import { spoken } from '../controls/SpokenNames.ts';
import { footerToolbar, spacer } from '../controls/Toolbar.ts';
import type { ConnectionStatus } from '../data/Connection.ts';
import { deleteTravel } from '../data/Deleting.ts';
import { getList } from '../data/Loading.ts';
import type { Travel } from '../data/Records.ts';
import { setAmount, settingsHash } from '../helper/Helper.ts';
import { openHelpPage } from '../helper/HelpPages.ts';
import { sameId } from '../helper/Identifiers.ts';
import { lookUp } from '../platform/Locale.ts';
import { ModeListScreen } from './frames/ModeListScreen.ts';
import { asShown, MINUS, signed } from './frames/Wording.ts';

interface TravelsEvents {
  onReady(event: { travel: Travel | undefined }): void;
  onLinkClick(event: { travel: Travel }): void;
  onEditClick(event: { travel: Travel }): void;
  onNewClick(): void;
  onDeleteStart(): void;
  onDeleteClick(): void;
  onAbout(): void;
  onReset(): void;
  onSettings(): void;
  onReloadClick(): void;
}

type MenuChoice = 'help' | 'example' | 'settings' | 'reset' | 'about';

/**
 * The texts are looked up once, when the module is loaded, because MENU_ITEMS is built at that
 * moment.
 */
const menuItem = (name: MenuChoice, text: string) => ({ name, value: name, content: lookUp(text) });

const MENU_ITEMS = [
  menuItem('help', 'Help'),
  menuItem('example', 'Example'),
  DIVIDER,
  menuItem('settings', 'Settings'),
  menuItem('reset', 'Reset Database'),
  DIVIDER,
  menuItem('about', 'About'),
] as const;

const NO_BREAK_SPACE = '\u00a0';

/** The list of all travels. It loads the records that every other screen works on. */
@customElement('travels-view')
export class TravelsView extends ModeListScreen<TravelsEvents, Travel> implements ConnectionStatus {
  private readonly doReady = this.fires('onReady');
  private readonly doLinkClick = this.fires('onLinkClick');
  private readonly doEditClick = this.fires('onEditClick');
  private readonly doNewClick = this.fires('onNewClick');
  private readonly doDeleteClick = this.fires('onDeleteClick');
  private readonly doAbout = this.fires('onAbout');
  private readonly doReset = this.fires('onReset');
  private readonly doSettings = this.fires('onSettings');
  private readonly doReloadClick = this.fires('onReloadClick');

  protected readonly selection = 'select';
  protected readonly texts = {
    edit: 'Edit Travels',
    delete: 'Delete Travels',
    confirm: 'Delete Travel',
  };

  /** The travel that stays selected across loads. Only its id is kept: the record grows stale. */
  private currentTravel: Pick<Travel, 'id'> | undefined;
  @state() private loading = false;
  @state() private foundNone = false;
  @state() private reloadCount = 0;
  @state() private connected = false;

  constructor(handlers: TravelsEvents) {
    super(handlers);
    // A hidden list ignores the resize, since setViewing selects the row again anyway when it is
    // shown.
    addEventListener('resize', () => this.hidden || this.reflow());
  }

  /** Loads everything anew. Given true, selects the first travel instead of the current one. */
  init(forgetSelection = false): void {
    // The list is emptied first, because disableModes ends in setSelection, which would otherwise
    // select a row of the old data.
    this.showItems([], 'spinner');
    this.disableModes();
    if (forgetSelection) this.currentTravel = undefined;
    this.foundNone = false;
    this.loading = true;
    // If getList answers with no list, showLoaded does not run: onReady is not fired and the
    // spinner stays. An empty array does get through and leads to the help text.
    getList().then((travels) => travels && this.showLoaded(travels));
  }

  /** Answers with the travel that it has selected. */
  setSelection(): Travel | undefined {
    // In a mode a tap edits or deletes, so no row is shown as the current one.
    if (this.mode) {
      this.list.reset();
      return undefined;
    }
    // Falls back to the first travel: with 7 remembered, rows 3, 7, 9 select 7 and rows 3, 9
    // select 3. The remembered id is not changed by this, and an empty list selects nothing.
    const travel = this.data.find(({ id }) => sameId(id, this.currentTravel?.id)) ?? this.data[0];
    this.list.select(travel);
    return travel;
  }

  override setViewing(show: boolean): void {
    super.setViewing(show);
    // Has to follow the inherited call, which resets the list and so drops the selection.
    this.setSelection();
  }

  setStatusConnected(): void {
    this.connected = true;
  }

  setStatusDisConnected(): void {
    this.connected = false;
  }

  /**
   * Adds one for each call. The footer shows the count from 1 upwards, and tapping reload sets it
   * back to 0.
   */
  setReloadState(): void {
    this.reloadCount += 1;
  }

  private showLoaded(travels: Travel[]): void {
    const [first] = travels;
    // Must come before setSelection, which searches the data stored here.
    this.showItems(travels, first ? 'list' : 'help');
    this.modesEnabled = first !== undefined;
    this.foundNone = first === undefined;
    this.loading = false;

    // A remembered travel is looked for among the new records. Without one, the first travel is
    // selected and remembered; if the list is empty, onReady gets undefined.
    if (this.currentTravel) {
      this.doReady({ travel: this.setSelection() });
    } else {
      this.currentTravel = first && { id: first.id };
      this.list.select(first);
      this.doReady({ travel: first });
    }
  }

  /**
   * Resets the list for the new size, then restores the selection that the reset has dropped.
   */
  private reflow(): void {
    this.list.reset();
    this.setSelection();
  }

  protected openItem(travel: Travel): void {
    // Remembered before the event is fired, so that the list selects this row when it is shown
    // again.
    this.currentTravel = { id: travel.id };
    this.doLinkClick({ travel });
  }

  protected editItem(travel: Travel): void {
    this.doEditClick({ travel });
  }

  protected nameOf(travel: Travel): string {
    return travel.title;
  }

  protected readonly deleteItem = deleteTravel;

  protected itemDeleted(): void {
    this.doDeleteClick();
  }

  private itemSelected(choice: MenuChoice): void {
    if (choice === 'about') this.doAbout();
    else if (choice === 'reset') this.doReset();
    else if (choice === 'settings') this.doSettings();
    else openHelpPage(choice);
  }

  private newTravelTap(): void {
    this.doNewClick();
  }

  private iconReloadClick(): void {
    this.doReloadClick();
    this.reloadCount = 0;
  }

  protected helpLines(): string[] {
    return ['Please add a new Travel', 'by tapping the Button', 'with the plus + symbol'];
  }

  protected getItem(travel: Travel): Row {
    const { total, next_paid } = travel;
    // Somebody is named only if the setting is on, next_paid exists and its balance is below zero
    // as displayed. Judging the displayed value avoids a debt that would read as zero.
    const debtor =
      settingsHash.next_payer && next_paid && asShown(next_paid.balance) < 0 && next_paid;
    // The balance is negative here, so it is negated and MINUS supplies the sign: a balance of
    // -12.5 is passed on as 12.5.
    const debt = debtor
      ? html`<span class="row-debtor">${debtor.name}</span><span>: ${signed(MINUS, travel, -debtor.balance)}</span>`
      : nothing;

    // A total that is missing, zero or negative leaves the amount blank.
    const figures = html`
      <span class="row-amount paid" data-name="payments">${total && total > 0 ? setAmount(travel, total) : ''}</span>
      <span class="row-debt ${debtor ? 'cost' : ''}" data-name="next_paid_balance">${debt}</span>
    `;
    // The description comes first. Without one, a row with a debtor gets a no-break space, which
    // HTML does not collapse, so the note line still has content beside the debt.
    const note = travel.description || (debtor ? NO_BREAK_SPACE : '');
    return { content: this.renderColumns('title', travel, note, figures) };
  }

  private renderMenu() {
    return menu({
      name: 'menu',
      label: spoken.menu,
      button: (onTap) =>
        iconButton({ name: 'menuButton', icon: 'assets/pref-icon.png', label: spoken.menu, onTap }),
      items: MENU_ITEMS,
      onPick: (choice) => this.itemSelected(choice),
    });
  }

  /**
   * The reload button and the lamp are hidden during a load; the count depends only on its own
   * value.
   */
  private renderConnection() {
    const { reloadCount, loading, connected } = this;
    return [
      html`<span
        class="figure cost"
        role="status"
        data-name="reloadCount"
        aria-label=${spoken.changes}
        ?hidden=${reloadCount === 0}
      >${reloadCount}</span>`,
      iconButton({
        name: 'reload',
        icon: 'assets/menu-icon-refresh.png',
        label: spoken.reload,
        hidden: loading,
        onTap: () => this.iconReloadClick(),
      }),
      html`<img
        class="icon lamp"
        data-name="dbStatus"
        src=${connected ? 'assets/led_green.png' : 'assets/led_red.png'}
        alt="status"
        title=${connected ? spoken.connected : spoken.disconnected}
        draggable="false"
        ?hidden=${loading}
      />`,
    ];
  }

  protected override render() {
    // An empty result takes precedence over the mode's header line, and the general description is
    // used when neither applies.
    const description = this.foundNone ? lookUp('not present') : this.modeDescription;
    return html`
      ${this.renderHeader({
        icon: 'assets/travel-icon.png',
        title: lookUp('Travels'),
        description: description ?? lookUp('List of all travels'),
        end: this.renderMenu(),
      })}
      ${this.listPanels}
      ${footerToolbar([
        this.renderNewButton('new', 'New Travel', () => this.newTravelTap()),
        ...this.renderModeToggles(),
        spacer,
        ...this.renderConnection(),
      ])}
    `;
  }
}
