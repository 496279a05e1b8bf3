import httpAdapter from 'pouchdb-adapter-http';
import PouchDB from 'pouchdb-core';
import replication from 'pouchdb-replication';
import type { Cancelable, DocumentDatabase } from './DocumentDatabase.ts';
import { watchfulFetch } from './watchfulFetch.ts';

PouchDB.plugin(httpAdapter).plugin(replication);

// However an attempt fails, the next follows within 30 seconds of the server's last word. While
// nothing changes, the server sends a heartbeat every 10 seconds.
const LONGEST_SILENCE_MS = 20_000;
const LONGEST_RETRY_MS = 10_000;
const FIRST_RETRY_MS = 1000;

type Sync = PouchDB.Replication.Sync<object> & { pull: PouchDB.Replication.Replication<object> };

/** Resolves the percent escapes. A percent sign that begins none stands for itself. */
function unescaped(text: string): string {
  return text.replace(/(?:%[0-9a-f]{2})+/gi, (escapes) => {
    try {
      return decodeURIComponent(escapes);
    } catch {
      return escapes;
    }
  });
}

function parseWebAddress(address: string): URL | undefined {
  try {
    return /^\s*https?:\/\//i.test(address) ? new URL(address) : undefined;
  } catch {
    return undefined;
  }
}

/** A database on a server that speaks the CouchDB replication protocol. */
export class RemoteDatabase {
  /** A handle on the database at an http or https address; none for any other text. */
  static open(addressWithoutPassword: string, password = ''): RemoteDatabase | undefined {
    const url = parseWebAddress(addressWithoutPassword);
    return url && new RemoteDatabase(url, password);
  }

  private readonly pouch: PouchDB.Database & { fetch: typeof fetch };
  private onRefused: (() => void) | undefined;
  /** A wrong login stays wrong, and a few more tries would lock its user name for everybody. */
  private isLoginWrong = false;

  private constructor({ origin, pathname, username }: URL, password: string) {
    // The login stays out of the name, which the library puts into errors and requests. It would
    // also take an at sign of the path for the end of a login.
    const name = origin + pathname.replaceAll('@', '%40');
    const login = { username: unescaped(username), password: unescaped(password) };
    const auth = username || password ? login : undefined;
    // With its own credentials in play, the browser asks the user for a login at every 401. Only
    // an address without one needs them, for a proxy's cookie.
    const credentials = auth ? 'omit' : 'include';
    const pouch = new PouchDB(name, {
      auth,
      fetch: (url, init) => this.request(url, { ...init, credentials }),
    });
    this.pouch = pouch as typeof this.pouch;

    // The replicator asks for this before it starts, and after every batch to report its progress.
    // The first answer keeps it from polling, without pause, a server that is no database. Later
    // ones are not fetched, since it would leave their failure uncaught.
    let first: PouchDB.Core.DatabaseInfo | undefined;
    pouch.info = async () => (first ??= await this.information());
  }

  /**
   * Whether the server answers, in time, with the information of a database. Once it has called
   * the login wrong, it is not asked again.
   */
  async answers(): Promise<boolean> {
    if (this.isLoginWrong) return false;
    return this.information().then(
      () => !this.isLoginWrong,
      () => false,
    );
  }

  /** Asks the server to compact the database. Most users may not, so the answer is ignored. */
  requestCompaction(): void {
    const headers = new Headers({ 'Content-Type': 'application/json' });
    this.pouch.fetch('_compact', { method: 'POST', headers }).catch(() => {});
  }

  /**
   * Replicates live in both directions, through any outage, until it is cancelled. `onRefused`
   * reports the one other end that it can take: the server has answered 401 or 403.
   */
  replicate(local: DocumentDatabase, onRefused: () => void): Cancelable {
    const start = () => {
      const sync = local.pouch.sync(this.pouch, {
        live: true,
        retry: true,
        back_off_function: (delay) => Math.min(delay * 2 || FIRST_RETRY_MS, LONGEST_RETRY_MS),
      }) as Sync;
      sync.pull.on('paused', (error) => local.recoverFrom(error as Error | undefined));
      return sync.on('error', (error) => this.refused((error as PouchDB.Core.Error).status));
    };

    let running = start();
    let restart: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      clearTimeout(restart);
      running.cancel();
    };
    this.onRefused = onRefused;
    const reopenings = local.onReopened(() => {
      stop();
      restart = setTimeout(() => (running = start()), LONGEST_RETRY_MS);
    });
    return {
      cancel: () => {
        this.onRefused = undefined;
        reopenings.cancel();
        stop();
      },
    };
  }

  private refused(status: number | undefined): void {
    if (status === 401) this.isLoginWrong = true;
    this.onRefused?.();
  }

  /**
   * The replicator misses a refusal that comes from a proxy, or while it waits for changes. Only
   * the database's own address counts: most users are refused a compaction, too.
   */
  private async request(url: string | Request, init?: RequestInit): Promise<Response> {
    const response = await watchfulFetch(url, init, LONGEST_SILENCE_MS);
    const isDatabase = unescaped(`${url}`) === unescaped(this.pouch.name.replace(/\/?$/, '/'));
    if (isDatabase && [401, 403].includes(response.status)) this.refused(response.status);
    return response;
  }

  private async information(): Promise<PouchDB.Core.DatabaseInfo> {
    const response = await this.pouch.fetch('', { cache: 'no-store' });
    const information = await response.json();
    if (response.ok && typeof information.db_name === 'string') return information;
    throw new Error('The server did not answer as a database');
  }
}
