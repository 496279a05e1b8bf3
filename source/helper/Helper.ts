import { lookUp } from '../platform/Locale.ts';
import { type Id, sameId } from './Identifiers.ts';

/** What the user sets on the settings screen. Null, the value of a key not stored, means off. */
export interface Preferences {
  currency_after: boolean | null;
  next_payer: boolean | null;
  person_plus_minus: boolean | null;
  payback: boolean | null;
  /** The full address as entered, password included. */
  db_remote: string | null;
  db_remote_status: boolean | null;
}

interface Settings extends Preferences {
  readonly version_nr: string;
  /** The edition label. */
  readonly version: string;
  /** The time of the first start. */
  created_at: Date | string;
  /** The time at which this run started. */
  readonly updated_at: Date;
  count: number;
  db_local: string | null;
}

export const DEFAULT_DATABASE = 'wandelo';
export const DEFAULT_CURRENCY = '$';

const loadedAt = new Date();

const defaults = {
  currency_after_default: lookUp('language') === 'Deutsch',
  next_payer_default: true,
  person_plus_minus_default: true,
  payback_default: true,
  db_remote_default: '',
  db_remote_status_default: false,
} as const;

export function defaultPreferences(): Preferences {
  return {
    currency_after: defaults.currency_after_default,
    next_payer: defaults.next_payer_default,
    person_plus_minus: defaults.person_plus_minus_default,
    payback: defaults.payback_default,
    db_remote: defaults.db_remote_default,
    db_remote_status: defaults.db_remote_status_default,
  };
}

export const settingsHash: Settings & typeof defaults = {
  version_nr: '3.0.5',
  version: '',
  created_at: loadedAt,
  updated_at: loadedAt,
  count: 0,
  db_local: DEFAULT_DATABASE,
  ...defaults,
  ...defaultPreferences(),
};

/** A finite amount with exactly two decimals, a point and no grouping. */
export function twoDecimals(amount: number): string {
  // From 1e21 on, toFixed writes an exponent.
  return Math.abs(amount) < 1e21 ? amount.toFixed(2) : `${BigInt(amount)}.00`;
}

/** An amount with its travel's currency symbol; no text without a travel or a finite amount. */
export function setAmount(
  travel: { currency?: string | null } | undefined,
  amount: number | null | undefined,
): string | undefined {
  if (!travel || typeof amount !== 'number' || !Number.isFinite(amount)) return undefined;
  const symbol = travel.currency ?? DEFAULT_CURRENCY;
  const number = twoDecimals(amount);
  return settingsHash.currency_after ? number + symbol : symbol + number;
}

/** The first member with this id. An empty element ends the search. */
export function getPerson<Member extends { id: Id }>(
  people: readonly (Member | null)[],
  id: unknown,
): Member | undefined {
  return people.find((person) => !person || sameId(person.id, id)) ?? undefined;
}

/** A comparison by one field. Keys that cannot be ordered compare as equal. */
export function sort_by<Item, Field extends keyof Item = keyof Item>(
  field: Field,
  descending = false,
  transform?: (value: Item[Field]) => number | string,
): (a: Item, b: Item) => number {
  const key = (item: Item) => (transform ? transform(item[field]) : item[field]);
  const direction = descending ? -1 : 1;
  return (a, b) => {
    const [keyA, keyB] = [key(a), key(b)];
    if (keyA > keyB) return direction;
    return keyA < keyB ? -direction : 0;
  };
}

export function size(keySet: object): number {
  return Object.keys(keySet).length;
}
