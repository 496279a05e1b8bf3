import { html, nothing } from 'lit';
import { live } from 'lit/directives/live.js';

/** A box of a form, under its header. */
export function group(header: unknown, content: unknown, name?: string) {
  return html`<div class="group" data-name=${name ?? nothing}>
    <h2 class="group-header">${header}</h2>
    <div class="group-box">${content}</div>
  </div>`;
}

interface Drawer {
  name: string;
  caption: string;
  open: boolean;
  onToggle(open: boolean): void;
  /** Marked as the reason why a save was refused. */
  marked?: boolean;
}

/** A caption bar that opens and closes its content. */
export function drawer({ name, caption, open, onToggle, marked }: Drawer, content: unknown) {
  const flip = (tap: Event) => {
    // The browser would flip it itself, but tell only later: too late for a drawing in between.
    tap.preventDefault();
    onToggle(!open);
  };

  return html`<details class="drawer ${marked ? 'marked' : ''}" data-name=${name} .open=${live(open)}>
    <summary @click=${flip}>${caption}</summary>
    <div class="drawer-content">${content}</div>
  </details>`;
}
