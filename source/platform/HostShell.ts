// What a native shell would do for the app: start with no network, keep the storage, and pass on
// the phone's back key as a `backbutton` event on the document.

const IN_FRONT = 'in front';

function runsInstalled(): boolean {
  const onIosHomeScreen = 'standalone' in navigator && navigator.standalone === true;
  return onIosHomeScreen || matchMedia('(display-mode: standalone)').matches;
}

/** The back key walks the history, so the app stands on an entry of its own and returns to it. */
function passOnBackKey(): void {
  if (history.state !== IN_FRONT) history.pushState(IN_FRONT, '');
  addEventListener('popstate', ({ state }) => {
    if (state === IN_FRONT) return;
    // Not a second pushState: browsers skip entries that a page adds without a tap.
    history.forward();
    document.dispatchEvent(new Event('backbutton'));
  });
}

export function startHostShell(): void {
  // A new build waits until every window of the old one is closed.
  if (import.meta.env.PROD) navigator.serviceWorker?.register('sw.js').catch(console.error);

  if (!runsInstalled()) return;
  navigator.storage?.persist?.().catch(console.error);
  passOnBackKey();
}
