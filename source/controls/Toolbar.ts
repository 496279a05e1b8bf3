import { html, nothing, type PropertyValues } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { Component } from '../platform/Component.ts';
import { iconButton } from './Buttons.ts';
import { popup } from './Menu.ts';
import { spoken } from './SpokenNames.ts';

/** A row of items. Those that do not fit move, from the right, into a menu. */
@customElement('toolbar-row')
export class ToolbarRow extends Component {
  @property({ attribute: false }) items: unknown[] = [];
  @state() private overflowing = 0;

  constructor() {
    super();
    new ResizeObserver(() => {
      this.overflowing = 0;
      this.requestUpdate();
    }).observe(this);
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('items')) this.overflowing = 0;
  }

  // Each step draws again, and all of them are over before the browser paints.
  protected override updated(): void {
    // Both widths are rounded, so they may differ by one in a row that fits.
    const tooWide = this.scrollWidth > this.clientWidth + 1;
    if (tooWide && this.overflowing < this.items.length) this.overflowing += 1;
  }

  protected override render() {
    const fitting = this.items.length - this.overflowing;
    const overflow = {
      name: 'overflowMenu',
      label: spoken.more,
      button: (onTap: (event: MouseEvent) => void) =>
        iconButton({ name: 'more', icon: 'assets/more-icon.png', label: spoken.more, onTap }),
    };
    return html`${this.items.slice(0, fitting)}
    ${this.overflowing > 0 ? popup(overflow, this.items.slice(fitting), 'group') : nothing}`;
  }
}

/** Takes the free width of a toolbar. */
export const spacer = html`<span class="spacer"></span>`;

export function topToolbar(items: unknown[]) {
  return html`<div class="toolbar top-toolbar" data-name="topToolbar">
    <toolbar-row .items=${items}></toolbar-row>
  </div>`;
}

export function footerToolbar(items: unknown[]) {
  return html`<div class="toolbar footer-toolbar" data-name="footerToolbar">
    <toolbar-row .items=${items}></toolbar-row>
  </div>`;
}
