/** Whether only one pane fits the window. The style sheets draw the same line. */
export function isNarrow(): boolean {
  return matchMedia('(max-width: 800px)').matches;
}

/** The folder that the app is served from. */
export function siteAddress(): string {
  return new URL('.', document.baseURI).href;
}

/** Opens a page below the app's own address in a new window. */
export function openPage(path: string): void {
  open(siteAddress() + path, '_blank', 'noopener');
}

/** Blocks until the user has answered. */
export function showAlert(text: string): void {
  alert(text);
}
