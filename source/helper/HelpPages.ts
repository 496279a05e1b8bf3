import { localeName } from '../platform/Locale.ts';
import { openPage } from '../platform/Page.ts';

const PAGES = localeName.toLowerCase().includes('de')
  ? { help: 'hilfe.html', example: 'hilfe/beispiel.html' }
  : { help: 'help.html', example: 'help/example.html' };

export function openHelpPage(page: keyof typeof PAGES): void {
  openPage(`projekte/wandelo/${PAGES[page]}`);
}
