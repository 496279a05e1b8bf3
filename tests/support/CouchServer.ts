import { randomUUID } from 'node:crypto';
import { request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import { request as httpsRequest } from 'node:https';
import expressPouchDB from 'express-pouchdb';
import PouchDB from 'pouchdb-core';
import type { RawDocument } from './documents.ts';
import './memoryDatabases.ts';
import { type Listening, listen } from './servers.ts';

const basic = (login: string) => `Basic ${Buffer.from(login).toString('base64')}`;
const CHALLENGE = 'Basic realm="server"';

function refuse(response: ServerResponse, status: 401 | 403): void {
  response.writeHead(status, { 'content-type': 'application/json' });
  response.end(JSON.stringify({ error: status === 401 ? 'unauthorized' : 'forbidden' }));
}

/** After this many failed logins CouchDB refuses the user name, whatever the password. */
export const LOCKED = 5;

/** The server that holds the databases: the one that WANDELO_TEST_COUCHDB names, or one in memory. */
export async function startDatabaseServer(): Promise<Pick<Listening, 'origin' | 'close'>> {
  const origin = process.env.WANDELO_TEST_COUCHDB;
  if (origin) return { origin, close: async () => {} };
  return listen(expressPouchDB(PouchDB, { mode: 'minimumForPouchDB' }));
}

/**
 * A new database behind a gate on loopback. The gate does CORS and the login, and can go down, so
 * the tests need nothing of the server behind it but the right to create a database.
 */
export class CouchServer {
  password = 'sesame-4711';
  /** While set, the gate takes requests and never answers them. */
  silent = false;
  /** Setting it back to zero lets a lock expire. */
  failedLogins = 0;
  /** Method and path of every request that the gate has let through. */
  readonly requests: string[] = [];

  /** With a character that is allowed in a name, and that the app's library escapes. */
  private readonly database = `wandelo$test-${randomUUID()}`;
  private readonly server: URL;
  private readonly authorization: Record<string, string>;
  private gate: Listening | undefined;

  constructor(serverAddress: string) {
    const { origin, pathname, username, password } = new URL(serverAddress);
    this.server = new URL(pathname.replace(/\/?$/, '/'), origin);
    const login = decodeURIComponent(`${username}:${password}`);
    this.authorization = username ? { authorization: basic(login) } : {};
  }

  /** The address as a user types it. */
  address(password = this.password): string {
    return `http://anna:${password}@127.0.0.1:${this.gate?.port}/${this.database}`;
  }

  async create(): Promise<void> {
    await this.ask('PUT', '');
    await this.up();
  }

  async remove(): Promise<void> {
    await this.down();
    // The server in memory goes with the process.
    if (process.env.WANDELO_TEST_COUCHDB) await this.ask('DELETE', '');
  }

  async up(): Promise<void> {
    this.gate = await listen((request, response) => this.admit(request, response), this.gate?.port);
  }

  async down(): Promise<void> {
    await this.gate?.close();
  }

  async write(docs: RawDocument[]): Promise<void> {
    await this.ask('POST', '/_bulk_docs', { docs });
  }

  async ids(): Promise<string[]> {
    const { rows } = await this.ask('GET', '/_all_docs');
    return rows.map(({ id }: { id: string }) => id);
  }

  private async ask(method: string, path: string, body?: object) {
    const response = await fetch(new URL(this.database + path, this.server), {
      method,
      headers: { ...this.authorization, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path} was answered with ${response.status}`);
    return response.json();
  }

  private admit(request: IncomingMessage, response: ServerResponse): void {
    const { method, url = '/', headers } = request;
    response.setHeader('access-control-allow-origin', headers.origin ?? '');
    response.setHeader('access-control-allow-credentials', 'true');
    response.setHeader('access-control-allow-headers', 'authorization, content-type');
    response.setHeader('access-control-allow-methods', 'GET, PUT, POST');

    if (this.silent) {
      this.requests.push('unanswered');
    } else if (method === 'OPTIONS') {
      response.writeHead(204).end();
    } else if (this.failedLogins >= LOCKED) {
      refuse(response, 403);
    } else if (!this.isLoggedIn(request)) {
      this.failedLogins += 1;
      refuse(response, 401);
    } else {
      this.requests.push(`${method} ${decodeURIComponent(url).replace(`/${this.database}`, '')}`);
      // As on a real server, a member may not compact.
      if (url.endsWith('/_compact')) refuse(response.setHeader('www-authenticate', CHALLENGE), 401);
      else this.forward(request, response);
    }
  }

  /** By password, or by cookie as behind some proxies. */
  private isLoggedIn({ headers }: IncomingMessage): boolean {
    const { authorization, cookie } = headers;
    return authorization === basic(`anna:${this.password}`) || cookie === `login=${this.password}`;
  }

  private forward(request: IncomingMessage, response: ServerResponse): void {
    const send = this.server.protocol === 'https:' ? httpsRequest : httpRequest;
    const headers = {
      ...this.authorization,
      accept: 'application/json',
      'content-type': 'application/json',
    };
    const forwarded = send(
      new URL(`.${request.url}`, this.server),
      { method: request.method, headers },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, { 'content-type': 'application/json' });
        answer.pipe(response);
      },
    );
    forwarded.on('error', () => response.destroy());
    response.on('close', () => response.writableFinished || forwarded.destroy());
    request.pipe(forwarded);
  }
}
