import { iconButton } from '../../controls/Buttons.ts';
import { ListPanels, type Panel } from '../../controls/ListPanels.ts';
import { type Row, RowList } from '../../controls/RowList.ts';
import { lookUp } from '../../platform/Locale.ts';
import { Screen } from './Screen.ts';

/** What all five lists are made of: rows on demand, under a spinner or a help text. */
export abstract class ListScreen<Events, Item> extends Screen<Events> {
  /** The items of the list, in the order shown. */
  protected data: Item[] = [];
  protected abstract readonly selection: 'none' | 'select' | 'toggle';

  protected readonly list = new RowList<Item>({
    fill: (item) => this.getItem(item),
    tap: (item) => this.itemTap(item),
    selection: () => this.selection,
  }).named('list');

  readonly listPanels = new ListPanels(this.list, this.helpLines().map(lookUp)).named('listPanels');

  /** A list that is shown or hidden starts again from its top, with no row selected. */
  override setViewing(show: boolean): void {
    super.setViewing(show);
    this.list.reset();
  }

  protected showItems(data: Item[], panel: Panel): void {
    this.data = data;
    this.list.show(data);
    this.listPanels.show(panel);
  }

  protected renderNewButton(name: string, label: string, onTap: () => void, disabled = false) {
    const icon = 'assets/menu-icon-new.png';
    return iconButton({ name, icon, label: lookUp(label), class: 'primary', disabled, onTap });
  }

  /** The help text of the empty list, in English. */
  protected abstract helpLines(): string[];
  protected abstract getItem(item: Item): Row;
  protected abstract itemTap(item: Item): void;
}
