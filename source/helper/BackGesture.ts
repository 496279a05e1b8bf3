/** By `key`, and by the `keyIdentifier` that older web views and shells report. */
const BACK_KEYS = new Set<unknown>(['Escape', 'U+001B', 'U+1200001', 'Back']);

const listeners: (() => void)[] = [];

/** Listens to the back signal, for good. Listeners are called in the order in which they came. */
export function onbackbutton(listener: () => void): void {
  listeners.push(listener);
}

function broadcast(): void {
  for (const listener of listeners) listener();
}

/** Turns the back keys, and the shell's back event, into the back signal. */
export function listenToBackKey(): void {
  document.addEventListener('backbutton', broadcast);
  document.addEventListener('keyup', (event: KeyboardEvent & { keyIdentifier?: string }) => {
    if (!BACK_KEYS.has(event.key) && !BACK_KEYS.has(event.keyIdentifier)) return;
    broadcast();
    event.preventDefault();
  });
}
