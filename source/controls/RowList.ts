import { VirtualizerController } from '@tanstack/lit-virtual';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import { Component } from '../platform/Component.ts';

export interface Row {
  content: unknown;
  class?: string;
}

interface RowListOwner<Item> {
  fill(item: Item): Row;
  /** Called before the tap changes the selection. */
  tap(item: Item): void;
  /** What a tap does to the row's selection. */
  selection(): 'none' | 'select' | 'toggle';
}

const ESTIMATED_ROW_HEIGHT = 68;

/**
 * A scrolling list that makes only the rows in view, each as high as its content. To the keyboard
 * it is one stop, within which the arrow keys move.
 */
@customElement('row-list')
export class RowList<Item> extends Component {
  @state() private items: readonly Item[] = [];
  @state() private selected: Item | undefined;
  @state() private focusIndex = 0;
  /** Whether the row at `focusIndex` is to get the focus as soon as it is made. */
  private focusIsDue = false;

  private readonly rows = new VirtualizerController<HTMLElement, HTMLElement>(this, {
    count: 0,
    getScrollElement: () => this,
    estimateSize: () => ESTIMATED_ROW_HEIGHT,
    overscan: 8,
    useAnimationFrameWithResizeObserver: true,
  });

  constructor(private readonly owner: RowListOwner<Item>) {
    super();
  }

  /** Shows other items, from the top and with none selected. */
  show(items: readonly Item[]): void {
    this.items = items;
    this.rows.setOptions({ count: items.length });
    this.reset();
  }

  /** Clears the selection, scrolls to the top and fills the rows again. */
  reset(): void {
    this.selected = undefined;
    this.focusIndex = 0;
    this.scrollTop = 0;
    this.refresh();
  }

  /** Fills the rows again, keeping the selection and the place. */
  refresh(): void {
    this.requestUpdate();
  }

  select(item: Item | undefined): void {
    this.selected = item;
  }

  isSelected(item: Item): boolean {
    return item === this.selected;
  }

  private rowTapped(item: Item, index: number): void {
    this.focusIndex = index;
    this.owner.tap(item);
    const selection = this.owner.selection();
    if (selection === 'none') return;
    this.selected = selection === 'toggle' && this.isSelected(item) ? undefined : item;
  }

  private keyPressed(event: KeyboardEvent, index: number): void {
    const last = this.items.length - 1;
    const page = Math.floor(this.clientHeight / ESTIMATED_ROW_HEIGHT);
    const step = {
      ArrowDown: 1,
      ArrowUp: -1,
      PageDown: page,
      PageUp: -page,
      End: last,
      Home: -last,
    }[event.key];
    if (step === undefined) return;
    const target = Math.min(Math.max(index + step, 0), last);
    if (target === index) return;
    event.preventDefault();
    this.focusIndex = target;
    this.focusIsDue = true;
    this.rows.getVirtualizer().scrollToIndex(target);
  }

  protected override updated(): void {
    const virtualizer = this.rows.getVirtualizer();
    for (const row of this.querySelectorAll('li')) virtualizer.measureElement(row);
    // Lets go of the rows that have left the page.
    virtualizer.measureElement(null);

    if (!this.focusIsDue) return;
    const due = this.querySelector<HTMLElement>(`[data-index="${this.focusIndex}"] > button`);
    due?.focus({ preventScroll: true });
    this.focusIsDue = !due;
  }

  private renderRow(index: number, isTabStop: boolean) {
    const item = this.items[index];
    if (item === undefined) return nothing;
    const row = this.owner.fill(item);
    const selected = this.isSelected(item);
    return html`<li data-index=${index} aria-posinset=${index + 1} aria-setsize=${this.items.length}>
      <button
        type="button"
        class="row ${row.class} ${selected ? 'list-selected' : ''}"
        data-name="item"
        tabindex=${isTabStop ? 0 : -1}
        aria-current=${selected || nothing}
        @click=${() => this.rowTapped(item, index)}
        @keydown=${(event: KeyboardEvent) => this.keyPressed(event, index)}
      >${row.content}</button>
    </li>`;
  }

  protected override render() {
    const virtualizer = this.rows.getVirtualizer();
    const rows = virtualizer.getVirtualItems();
    const isMade = rows.some(({ index }) => index === this.focusIndex);
    const tabStop = isMade ? this.focusIndex : virtualizer.range?.startIndex;
    return html`<ul
      style="min-height: ${virtualizer.getTotalSize()}px; padding-top: ${rows[0]?.start ?? 0}px"
    >
      ${repeat(
        rows,
        ({ index }) => index,
        ({ index }) => this.renderRow(index, index === tabStop),
      )}
    </ul>`;
  }
}
