/*
 * Holds the same labels in English and German and picks one table as the module loads, so a reader
 * gets plain strings and no lookup by language.
 */
import { textLanguage } from '../platform/Locale.ts';

const en = {
  back: 'Back',
  menu: 'Menu',
  more: 'More',
  reload: 'Reload',
  changes: 'Changes from other devices',
  connected: 'Connected',
  disconnected: 'Not connected',
  loading: 'Loading',
  filter: 'Filter by person',
  defaults: 'Restore defaults',
  synchronise: 'Synchronise',
  hours: 'Hours',
  minutes: 'Minutes',
};

/**
 * Typed after the English table, so a key missing here fails to compile.
 */
const de: typeof en = {
  back: 'Zurück',
  menu: 'Menü',
  more: 'Mehr',
  reload: 'Neu laden',
  changes: 'Änderungen von anderen Geräten',
  connected: 'Verbunden',
  disconnected: 'Nicht verbunden',
  loading: 'Wird geladen',
  filter: 'Nach Person filtern',
  defaults: 'Voreinstellungen wiederherstellen',
  synchronise: 'Synchronisieren',
  hours: 'Stunden',
  minutes: 'Minuten',
};

/** What a screen reader calls the controls that show no text. */
export const spoken = { en, de }[textLanguage];
