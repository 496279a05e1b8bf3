import { settingsHash } from '../helper/Helper.ts';
import type { Cancelable, DocumentDatabase } from '../platform/DocumentDatabase.ts';
import { RemoteDatabase } from '../platform/RemoteDatabase.ts';
import { db, destroyDatabase, openDatabase } from './Model.ts';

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

export function reportConnectionTo(listener: ConnectionStatus): void {
  status = listener;
}

/** The address to replicate with; none while the switch is off or the address is blank. */
function wantedAddress(): string | undefined {
  const { db_remote, db_remote_status } = settingsHash;
  return db_remote_status && db_remote?.trim() ? db_remote : undefined;
}

function startReplication(local: DocumentDatabase, address: string): void {
  persist = RemoteDatabase.open(address);
  const started = persist?.replicate(local, () => {
    if (sync === started) endReplication();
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
  if (!db) persist = undefined;
  const local = db ?? openDatabase();
  const address = wantedAddress();
  if (address && !sync) startReplication(local, address);

  clearTimeout(timedCheck);
  retryTimeout = DEFAULT_TIMEOUT;
  checkNetworkConnection();
}

/** Probes the server now, and again after ever longer intervals while a connection is wanted. */
function checkNetworkConnection(): void {
  const remote = persist;
  remote?.answers().then((answered) => {
    if (remote !== persist) return;
    if (answered && sync) status?.setStatusConnected();
    else status?.setStatusDisConnected();
  });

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
  if (!persist || !db || changes) return;
  changes = db.watch(
    () => status?.setReloadState(),
    (error) => console.error(`### Fehler ###${error}`),
  );
}

export function stopChanges(): void {
  changes?.cancel();
  changes = undefined;
}

/** Destroys the local database, having ended what works on it. The remote one is not touched. */
export async function resetDatabase(): Promise<void> {
  endReplication();
  stopChanges();
  persist = undefined;
  await destroyDatabase();
}
