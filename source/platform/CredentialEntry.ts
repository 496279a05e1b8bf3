import { createStore, del, get, set } from 'idb-keyval';

/** The key lies beside its ciphertext, so that one write replaces both or neither. */
interface Sealed {
  key: CryptoKey;
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

const CIPHER = 'AES-GCM';

async function seal(secret: string): Promise<Sealed> {
  const extractable = false;
  const key = await crypto.subtle.generateKey({ name: CIPHER, length: 256 }, extractable, [
    'encrypt',
    'decrypt',
  ]);
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const plain = new TextEncoder().encode(secret);
  return { key, iv, ciphertext: await crypto.subtle.encrypt({ name: CIPHER, iv }, key, plain) };
}

async function unseal({ key, iv, ciphertext }: Sealed): Promise<string> {
  return new TextDecoder().decode(
    await crypto.subtle.decrypt({ name: CIPHER, iv }, key, ciphertext),
  );
}

/**
 * One secret, kept encrypted in a database of its own. After `load` it is read and written
 * synchronously; the writes reach the disk in order. Without WebCrypto, which browsers withhold
 * from pages served over plain http, the secret lasts for this run only.
 */
export class CredentialEntry {
  private readonly store = createStore('wandelo-credentials', 'entries');
  private secret: string | undefined;
  private known = false;
  private written = Promise.resolve();

  constructor(private readonly name: string) {}

  /** Undefined when there is no entry, and when it could not be read. */
  get value(): string | undefined {
    return this.secret;
  }

  /** Whether `value` can be trusted: the entry has been read, or written since. */
  get isKnown(): boolean {
    return this.known;
  }

  load(): Promise<void> {
    return this.inTurn('read', async () => {
      const sealed = await get<Sealed>(this.name, this.store);
      this.secret = sealed && (await unseal(sealed));
      this.known = true;
    });
  }

  /** Sets the entry or, given nothing, removes it. */
  write(secret: string | undefined): void {
    this.secret = secret;
    this.known = true;
    this.inTurn('written', async () => {
      if (secret === undefined) await del(this.name, this.store);
      else await set(this.name, await seal(secret), this.store);
    });
  }

  private inTurn(action: string, task: () => Promise<void>): Promise<void> {
    if (!globalThis.crypto?.subtle || !globalThis.indexedDB) return this.written;
    this.written = this.written
      .then(task)
      .catch((error) => console.error(`${this.name} could not be ${action}`, error));
    return this.written;
  }
}
