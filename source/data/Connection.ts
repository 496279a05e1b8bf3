import { settingsHash } from '../helper/Helper.ts';
import { passwordOf, withoutPassword } from '../helper/RemoteAddress.ts';
import type { Cancelable } from '../platform/DocumentDatabase.ts';
import { RemoteDatabase } from '../platform/RemoteDatabase.ts';
import { db, destroyDatabase, ledger, openDatabase } from './Model.ts';
import type { Ledger } from './Records.ts';

/** Where the user sees the state of the connection. */
export interface ConnectionStatus {
  setStatusConnected(): void;
  setStatusDisConnected(): void;
  /** One more change has reached the local database from elsewhere. */
  setReloadState(): void;
}

const DEFAULT_TIMEOUT = 5000;
const BACKOFF = 1.5;
/** A timer takes no longer delay: it would fire at once. */
const LONGEST_TIMEOUT = 2 ** 31 - 1;

let status: ConnectionStatus | undefined;
/** The remote database, from the start of a replication until the next start or reset. */
let persist: RemoteDatabase | undefined;
/** The replication, while it runs. */
let sync: Cancelable | undefined;
/** The change feed, while it runs. */
let changes: Cancelable | undefined;
let retryTimeout = DEFAULT_TIMEOUT;
let timedCheck: ReturnType<typeof setTimeout> | undefined;
/** How many of the app's own saves and deletes are running. */
let ownWrites = 0;
/** The destruction of the local database, while it runs. */
let reset: Promise<void> | undefined;

export function reportConnectionTo(listener: ConnectionStatus): void {
  status = listener;
}

/** The address to replicate with; none while the switch is off or the address is blank. */
function wantedAddress(): string | undefined {
  const { db_remote, db_remote_status } = settingsHash;
  return db_remote_status && db_remote?.trim() ? db_remote : undefined;
}

/** Starts a replication, when one is wanted and none runs. */
function startReplication(): void {
  const address = wantedAddress();
  if (!db || !address || sync) return;
  persist = RemoteDatabase.open(withoutPassword(address), passwordOf(address));
  const started = persist?.replicate(db, () => {
    if (sync !== started) return;
    endReplication();
    retryTimeout = DEFAULT_TIMEOUT;
    // The refusal may come to light only after the user has saved the right password.
    if (wantedAddress() !== address) setConnection();
    else armTimedCheck();
  });
  sync = started;
  persist?.requestCompaction();
}

function endReplication(): void {
  sync?.cancel();
  sync = undefined;
  status?.setStatusDisConnected();
}

/**
 * Opens the local database unless it is open, starts the replication when one is wanted and none
 * runs, and restarts the monitor. A running replication keeps its address, whatever the settings.
 */
export function setConnection(): void {
  // A reset is followed by a connection call of its own.
  if (reset) return;
  if (!db) openDatabase();
  startReplication();

  retryTimeout = DEFAULT_TIMEOUT;
  checkNetworkConnection();
}

/** Probes the server now, and again after ever longer intervals while a connection is wanted. */
function checkNetworkConnection(): void {
  const remote = persist;
  remote?.answers().then((answered) => {
    if (remote !== persist) return;
    // A refusal may pass, as the lock on a user name does.
    if (answered) startReplication();
    if (answered && sync) status?.setStatusConnected();
    else status?.setStatusDisConnected();
  });
  armTimedCheck();
}

/** Replaces the check that is waiting, so that one chain runs at a time. */
function armTimedCheck(): void {
  clearTimeout(timedCheck);
  timedCheck = setTimeout(() => {
    retryTimeout = Math.min(Math.round(retryTimeout * BACKOFF), LONGEST_TIMEOUT);
    if (wantedAddress()) {
      checkNetworkConnection();
      watchChanges();
    } else {
      status?.setStatusDisConnected();
      stopChanges();
    }
  }, retryTimeout);
}

/** Counts every change from now on. A writer stops the feed first, so its own are not counted. */
export function watchChanges(): void {
  if (!persist || !db || changes || ownWrites > 0) return;
  changes = db.watch(
    () => status?.setReloadState(),
    (error) => console.error(`### Fehler ###${error}`),
  );
}

export function stopChanges(): void {
  changes?.cancel();
  changes = undefined;
}

/**
 * Runs one of the app's own saves or deletes, during which no timed check restarts the change
 * feed. Answers whether it succeeded; a failure is only logged.
 */
export async function ownWrite(operation: (rel: Ledger) => Promise<void>): Promise<boolean> {
  ownWrites += 1;
  try {
    await operation(ledger());
    return true;
  } catch (error) {
    console.error(error);
    return false;
  } finally {
    ownWrites -= 1;
  }
}

/** Destroys the local database, having ended what works on it. The remote one is not touched. */
export function resetDatabase(): Promise<void> {
  endReplication();
  stopChanges();
  persist = undefined;
  reset ??= destroyDatabase().finally(() => (reset = undefined));
  return reset;
}
