import { html, nothing } from 'lit';

const GAP = 4;

/** Beside its button, on the side with more room. The style sheet keeps it inside the window. */
function place(popup: HTMLElement): void {
  const button = popup.previousElementSibling?.getBoundingClientRect();
  if (!button) return;
  const [above, below] = [button.top, innerHeight - button.bottom];
  popup.style.top = below >= above ? `${button.bottom + GAP}px` : 'auto';
  popup.style.bottom = below >= above ? 'auto' : `${innerHeight - button.top + GAP}px`;
  popup.style.setProperty('--room', `${Math.max(above, below) - 3 * GAP}px`);
  popup.style.setProperty('--edge', `${button.right}px`);
}

const openMenus = (within: ParentNode = document) => [
  ...within.querySelectorAll<HTMLElement>('.menu:popover-open'),
];

export function closeMenus(within?: ParentNode): void {
  for (const menu of openMenus(within)) menu.hidePopover();
}

// A phone's keyboard may well close, and the window grow, just after a menu has opened.
addEventListener('resize', () => openMenus().forEach(place));

// On a phone there is hardly a free spot, so a tap beside a menu closes it and does nothing else.
let dismissing = false;
addEventListener(
  'pointerdown',
  ({ pointerType, target }) => {
    dismissing =
      pointerType !== 'mouse' && openMenus().length > 0 && !(target as Element).closest('.menu');
  },
  true,
);
addEventListener(
  'click',
  (click) => {
    // A click from the keyboard has no count of taps.
    if (!dismissing || click.detail === 0) return;
    click.preventDefault();
    click.stopPropagation();
    closeMenus();
  },
  true,
);

type TapHandler = (event: MouseEvent) => void;

/** Makes the tapped button the opener of the popup that follows it; the browser does the rest. */
const openPopup: TapHandler = (event) => {
  const button = event.currentTarget as HTMLButtonElement;
  const popup = button.nextElementSibling as HTMLElement;
  button.popoverTargetElement = popup;
  place(popup);
  // The popup may lie in another, which closes on every tap that reaches it.
  event.stopPropagation();
};

function close({ currentTarget }: Event): void {
  (currentTarget as HTMLElement).hidePopover();
}

function moveFocus(event: KeyboardEvent & { currentTarget: HTMLElement }): void {
  const step = { ArrowDown: 1, ArrowUp: -1 }[event.key];
  if (!step) return;
  event.preventDefault();
  event.stopPropagation();
  const buttons = [...event.currentTarget.querySelectorAll<HTMLElement>(':scope > button')];
  buttons.at((buttons.indexOf(event.target as HTMLElement) + step) % buttons.length)?.focus();
}

interface Popup {
  name: string;
  label: string;
  /** Draws the button that opens the popup. */
  button(onTap: TapHandler): unknown;
}

/** A button and the popup that it opens. Any tap, inside or outside, closes the popup. */
export function popup({ name, label, button }: Popup, content: unknown, role: 'menu' | 'group') {
  return html`${button(openPopup)}<div
      class="menu"
      popover
      role=${role}
      data-name=${name}
      aria-label=${label}
      @click=${close}
      @keydown=${moveFocus}
    >${content}</div>`;
}

export const DIVIDER = 'divider';

/** Without a listener of its own, a touch on it would be handed to the nearest button. */
const divider = html`<hr @click=${() => {}} />`;

export type MenuItem<Value> = typeof DIVIDER | { value: Value; content: unknown; name?: string };

interface Menu<Value> extends Popup {
  items: readonly MenuItem<Value>[];
  onPick(value: Value): void;
}

export function menu<Value>(options: Menu<Value>) {
  const items = options.items.map((item, index) =>
    item === DIVIDER
      ? divider
      : html`<button
          type="button"
          class="menu-item"
          role="menuitem"
          data-name=${item.name ?? nothing}
          ?autofocus=${index === 0}
          @click=${() => options.onPick(item.value)}
        >${item.content}</button>`,
  );
  return popup(options, items, 'menu');
}
