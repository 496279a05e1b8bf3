import german from '../../assets/resources/de.json';

function deviceLocale(): Intl.Locale {
  try {
    return new Intl.Locale(navigator.language);
  } catch {
    // Some systems report what is no language tag, such as en-US@posix.
    return new Intl.Locale('en');
  }
}

// Read once: a change of the device's language shows at the next start.
const locale = deviceLocale();
const shortDate = new Intl.DateTimeFormat(locale, { dateStyle: 'short' });

export const localeName = locale.baseName;

/** The language of the app's texts. */
export const textLanguage = locale.language === 'de' || locale.region === 'DE' ? 'de' : 'en';

const table = new Map(textLanguage === 'de' ? Object.entries(german) : []);

/** The translation of an English text, or the text itself where there is none. */
export function lookUp(key: string): string {
  return table.get(key) ?? key;
}

export function formatShortDate(time: number): string {
  return shortDate.format(time);
}
