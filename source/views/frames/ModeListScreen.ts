import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { iconButton } from '../../controls/Buttons.ts';
import { askToConfirm } from '../../controls/ConfirmDialog.ts';
import { ownWrite } from '../../data/Connection.ts';
import type { Ledger } from '../../data/Records.ts';
import { lookUp } from '../../platform/Locale.ts';
import { ListScreen } from './ListScreen.ts';

type Mode = 'edit' | 'delete';

const ICONS = {
  edit: { toggle: 'assets/edit-icon.png', row: 'assets/edit-icon-black.png' },
  delete: { toggle: 'assets/icon-delete.png', row: 'assets/icon-delete.png' },
};

/** The travel list and the people list: a tap opens a record or, in a mode, edits or deletes it. */
export abstract class ModeListScreen<
  Events extends { onDeleteStart(): void },
  Item,
> extends ListScreen<Events, Item> {
  private readonly doDeleteStart: () => void = this.fires('onDeleteStart');

  /** In English: the header line of each mode, and the title of the delete dialog. */
  protected abstract readonly texts: Record<Mode | 'confirm', string>;

  @state() protected mode: Mode | undefined;
  @state() protected modesEnabled = false;

  /** Outside the modes, selects the remembered row again. In a mode, clears the selection. */
  abstract setSelection(): void;

  protected abstract openItem(item: Item): void;
  protected abstract editItem(item: Item): void;
  protected abstract nameOf(item: Item): string;
  protected abstract deleteItem(rel: Ledger, item: Item): Promise<void>;
  /** Called when every delete has succeeded. */
  protected abstract itemDeleted(): void;

  protected disableModes(): void {
    this.setMode(undefined);
  }

  private setMode(mode: Mode | undefined): void {
    this.mode = mode;
    this.setSelection();
    this.list.refresh();
  }

  private toggleEditChanged(on: boolean): void {
    this.setMode(on ? 'edit' : undefined);
  }

  private toggleDeleteChanged(on: boolean): void {
    this.setMode(on ? 'delete' : undefined);
  }

  protected override itemTap(item: Item): void {
    if (this.mode === 'edit') this.editItem(item);
    else if (this.mode === 'delete') this.askToDelete(item);
    else this.openItem(item);
  }

  // The dialog holds on to the record that it names: the list may be reloaded under it.
  private askToDelete(item: Item): void {
    askToConfirm({
      title: lookUp(this.texts.confirm),
      message: this.nameOf(item),
      onConfirm: () => this.okDelete(item),
      onCancel: () => this.cancelDelete(),
    });
  }

  private async okDelete(item: Item): Promise<void> {
    this.doDeleteStart();
    if (await ownWrite((rel) => this.deleteItem(rel, item))) this.itemDeleted();
  }

  private cancelDelete(): void {
    this.setSelection();
  }

  /** The header line of the mode that is on. */
  protected get modeDescription(): string | undefined {
    return this.mode && lookUp(this.texts[this.mode]);
  }

  protected renderModeToggles() {
    const toggle = (mode: Mode, onChange: (on: boolean) => void) =>
      iconButton({
        name: `${mode}_mode`,
        icon: ICONS[mode].toggle,
        label: lookUp(this.texts[mode]),
        pressed: this.mode === mode,
        disabled: !this.modesEnabled,
        onTap: () => onChange(this.mode !== mode),
      });
    return [
      toggle('delete', (on) => this.toggleDeleteChanged(on)),
      toggle('edit', (on) => this.toggleEditChanged(on)),
    ];
  }

  /** The three columns of a row: the mode's icon, what the record is called, and its figures. */
  protected renderColumns(heading: 'title' | 'name', item: Item, note: string, figures: unknown) {
    const { mode } = this;
    return html`
      ${mode && html`<img class="icon" data-name=${mode} src=${ICONS[mode].row} alt="" draggable="false" />`}
      <span class="row-texts">
        <span class="row-title" data-name=${heading}>${this.nameOf(item)}</span>
        <span class="row-note" data-name="description">${note}</span>
      </span>
      <span class="row-figures">${figures}</span>
    `;
  }
}
