import { CredentialEntry } from '../platform/CredentialEntry.ts';
import { holdsValue, readValue, writeValues } from '../platform/LocalStorage.ts';
import { type Preferences, settingsHash } from './Helper.ts';
import { passwordOf, withoutPassword, withPassword } from './RemoteAddress.ts';

/** Must be loaded before the settings are first read. */
export const remotePassword = new CredentialEntry('db_remote_password');

function readText(key: string): string | null {
  const value = readValue(key);
  return typeof value === 'string' ? value : null;
}

function readSwitch(key: string): boolean | null {
  const value = readValue(key);
  return typeof value === 'boolean' ? value : null;
}

/** False at the first start and after a reset. */
export function hasStoredSettings(): boolean {
  return holdsValue('created_at');
}

/** Writes all twelve keys, and the password entry, from the settings record. */
export function initialSettingTable(): void {
  const { db_remote } = settingsHash;
  writeValues({
    version_nr: settingsHash.version_nr,
    version: settingsHash.version,
    created_at: settingsHash.created_at,
    updated_at: settingsHash.updated_at,
    count: settingsHash.count,
    currency_after: settingsHash.currency_after,
    next_payer: settingsHash.next_payer,
    person_plus_minus: settingsHash.person_plus_minus,
    payback: settingsHash.payback,
    db_local: settingsHash.db_local,
    db_remote: db_remote && withoutPassword(db_remote),
    db_remote_status: settingsHash.db_remote_status,
  });

  // An entry that could not be read is left for the next start.
  const password = passwordOf(db_remote ?? '');
  if (password !== undefined || remotePassword.isKnown) remotePassword.write(password);
}

/** Reads the stored settings into the settings record, and counts the read. */
export function getSettings(): void {
  const count = readValue('count');
  const address = readText('db_remote');
  // Written back as null, it would make the next start a first one.
  settingsHash.created_at = readText('created_at') ?? settingsHash.created_at;
  settingsHash.count = (typeof count === 'number' ? count : 0) + 1;
  settingsHash.currency_after = readSwitch('currency_after');
  settingsHash.next_payer = readSwitch('next_payer');
  settingsHash.person_plus_minus = readSwitch('person_plus_minus');
  settingsHash.payback = readSwitch('payback');
  settingsHash.db_local = readText('db_local');
  settingsHash.db_remote = address && withPassword(address, remotePassword.value);
  settingsHash.db_remote_status = readSwitch('db_remote_status');
}

/** Stores what the user chose. The settings record takes it over at the next `getSettings`. */
export function storePreferences(preferences: Preferences): void {
  const address = preferences.db_remote ?? '';
  writeValues({
    currency_after: preferences.currency_after === true,
    next_payer: preferences.next_payer === true,
    person_plus_minus: preferences.person_plus_minus === true,
    payback: preferences.payback === true,
    // The read that follows a save is no start, and adds one.
    count: settingsHash.count - 2,
    db_remote: withoutPassword(address),
    db_remote_status: preferences.db_remote_status === true,
  });
  if (address !== settingsHash.db_remote) remotePassword.write(passwordOf(address));
}
