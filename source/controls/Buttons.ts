import { html, nothing } from 'lit';

/** A picture that says nothing of its own. */
export function icon(src: string) {
  return html`<img class="icon" src=${src} alt="" draggable="false" />`;
}

interface Button {
  name: string;
  onTap(event: MouseEvent): void;
  class?: string;
  hidden?: boolean;
}

interface IconButton extends Button {
  icon: string;
  label: string;
  disabled?: boolean;
  /** Makes it a toggle, and says whether it is on. */
  pressed?: boolean;
}

export function iconButton(button: IconButton) {
  return html`<button
    type="button"
    class="icon-button ${button.class}"
    data-name=${button.name}
    aria-label=${button.label}
    aria-pressed=${button.pressed ?? nothing}
    ?hidden=${button.hidden}
    ?disabled=${button.disabled}
    @click=${button.onTap}
  >${icon(button.icon)}</button>`;
}

interface TextButton extends Button {
  caption: string | undefined;
  /** Says, to a screen reader, where a button leads whose caption is only a figure. */
  leadsTo?: string;
}

export function textButton(button: TextButton) {
  return html`<button
    type="button"
    class="text-button ${button.class}"
    data-name=${button.name}
    aria-label=${button.leadsTo ? `${button.leadsTo} ${button.caption}` : nothing}
    ?hidden=${button.hidden}
    @click=${button.onTap}
  >${button.caption}</button>`;
}

/** Shows, on a wide window, that the pane can be dragged. */
export function grabber() {
  return html`<img
    class="grabber wide-only"
    data-name="grab"
    src="assets/grabbutton.png"
    alt=""
    draggable="false"
  />`;
}
