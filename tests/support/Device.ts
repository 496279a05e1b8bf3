import { expect, type Locator, type Page } from '@playwright/test';
import type { RawDocument } from './documents.ts';
import { inject } from './inject.ts';

export const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };

export const named = (name: string) => `[data-name="${name}"]`;

interface Point {
  x: number;
  y: number;
}

/** One screen of the app, or a popup. */
export class View {
  constructor(
    private readonly device: Device,
    readonly root: Locator,
  ) {}

  child(name: string): Locator {
    return this.root.locator(named(name));
  }

  get header(): Locator {
    return this.child('headerDescription');
  }

  get rows(): Locator {
    return this.child('item').filter({ visible: true });
  }

  get selected(): Locator {
    return this.root.locator('.list-selected .row-title');
  }

  row(title: string): Locator {
    const line = this.device.page.locator('.row-title').getByText(title, { exact: true });
    return this.rows.filter({ has: line });
  }

  toggle(name: string): Locator {
    return this.root.getByRole('switch', { name, exact: true });
  }

  /** Taps the child of this name. */
  tap(name: string): Promise<void> {
    return this.device.tap(this.child(name));
  }

  tapRow(title: string): Promise<void> {
    return this.device.tap(this.row(title));
  }

  /** Opens a menu by its button and picks the item that begins with the text. */
  async pick(button: string, item: string): Promise<void> {
    await this.tap(button);
    await this.device.tap(this.root.getByRole('menuitem', { name: new RegExp(`^${item}`) }));
  }

  /** Types into inputs, by name. */
  async type(texts: Record<string, string>): Promise<void> {
    for (const [name, text] of Object.entries(texts)) await this.child(name).fill(text);
  }

  /** Types, saves and waits for the reload. */
  async save(texts: Record<string, string> = {}): Promise<void> {
    await this.type(texts);
    await this.tap('save');
    await expect(this.root).toBeHidden();
    await this.device.loaded();
  }

  /** Each row as its non-empty lines, joined by " | ". */
  async expectRows(rows: string[]): Promise<void> {
    const read = () =>
      this.rows.evaluateAll((items) =>
        items.map((item) =>
          Array.from(item.querySelectorAll('[data-name]'), (line) => line.textContent?.trim())
            .filter(Boolean)
            .join(' | '),
        ),
      );
    await expect.poll(read).toEqual(rows);
  }
}

/** The app in one browser page, driven as its user would. */
export class Device {
  readonly travels: View;
  readonly travelForm: View;
  readonly people: View;
  readonly personForm: View;
  readonly allPayments: View;
  readonly payments: View;
  readonly costs: View;
  readonly paymentForm: View;
  readonly settings: View;
  readonly dialog: View;

  /** Uncaught errors. */
  readonly errors: string[] = [];
  /** What the page's own code has written to the console. */
  readonly logged: string[] = [];

  constructor(
    readonly page: Page,
    readonly address: string,
    private readonly touch = false,
  ) {
    const view = (name: string) => new View(this, page.locator(named(name)));
    this.travels = view('travelsView');
    this.travelForm = view('travelView');
    this.people = view('peopleView');
    this.personForm = view('personView');
    this.allPayments = view('paymentsView');
    this.payments = view('transactionsView');
    this.costs = view('costsView');
    this.paymentForm = view('transactionView');
    this.settings = view('settingsView');
    this.dialog = new View(this, page.getByRole('dialog'));

    page.on('pageerror', (error) => this.errors.push(error.stack || String(error)));
    page.on('console', (line) => {
      // The browser's own lines have no arguments.
      const isOurs = line.args().length > 0 && !line.text().endsWith('blocked by Playwright');
      if (isOurs) this.logged.push(line.text());
    });
  }

  /** Starts the app, or starts it again; with documents, on a database that holds them too. */
  async start(documents: RawDocument[] = []): Promise<void> {
    await this.page.goto(this.address);
    await this.loaded();
    if (documents.length === 0) return;
    await this.write(documents);
    await this.start();
  }

  async loaded(): Promise<void> {
    await expect(this.travels.child('headerTitle')).toBeAttached();
    await expect(this.page.locator('.spinner').filter({ visible: true })).toHaveCount(0);
  }

  async reload(): Promise<void> {
    await this.travels.tap('reload');
    await this.loaded();
  }

  tap(target: Locator): Promise<void> {
    return this.touch ? target.tap() : target.click();
  }

  /** Waits until the pane has slid to the window's left edge. */
  async expectPane(name: 'left' | 'middle' | 'main'): Promise<void> {
    const pane = this.page.locator(named(name));
    await expect(pane).toHaveJSProperty('inert', false);
    await expect.poll(async () => (await pane.boundingBox())?.x).toBe(0);
  }

  /** Presses and moves, by finger or by mouse. Answers with the function that lets go. */
  async drag(from: Point, by: Point): Promise<() => Promise<unknown>> {
    const steps = 8;
    if (!this.touch) {
      await this.page.mouse.move(from.x, from.y);
      await this.page.mouse.down();
      await this.page.mouse.move(from.x + by.x, from.y + by.y, { steps });
      return () => this.page.mouse.up();
    }
    const browser = await this.page.context().newCDPSession(this.page);
    // A quick finger, however busy the machine: a step every 12 ms.
    const start = Date.now() / 1000;
    const at = (step: number) => start + step * 0.012;
    for (let step = 0; step <= steps; step++) {
      await browser.send('Input.dispatchTouchEvent', {
        type: step === 0 ? 'touchStart' : 'touchMove',
        timestamp: at(step),
        touchPoints: [{ x: from.x + (by.x * step) / steps, y: from.y + (by.y * step) / steps }],
      });
    }
    return () =>
      browser.send('Input.dispatchTouchEvent', {
        type: 'touchEnd',
        touchPoints: [],
        timestamp: at(steps),
      });
  }

  async swipe(from: Point, by: Point): Promise<void> {
    const release = await this.drag(from, by);
    await release();
  }

  async openSettings(): Promise<void> {
    await this.travels.tap('menuButton');
    await this.travels.tap('settings');
  }

  async resetDatabase(): Promise<void> {
    await this.travels.tap('menuButton');
    await this.travels.tap('reset');
    await this.dialog.tap('confirm');
    await this.loaded();
  }

  /** From the people list, opens the form for a new payment of this member. */
  async newPayment(payer: string): Promise<void> {
    await this.people.tapRow(payer);
    await this.payments.tap('new');
  }

  /** Writes documents behind the app's back, as replication does. */
  async write(documents: RawDocument[]): Promise<void> {
    await this.injectProbe();
    await this.page.evaluate(
      (json) => withAppDatabase((db) => db.write(JSON.parse(json))).then(() => {}),
      JSON.stringify(documents),
    );
  }

  /** Changes a stored record behind the app's back. */
  async change(_id: string, fields: object): Promise<void> {
    const [stored] = await this.documents(_id);
    await this.write([{ _id, _rev: stored?._rev, data: { ...stored?.data, ...fields } }]);
  }

  /** Has the browser abort a transaction, as it does on a full disk. */
  async abortNextShareWrite(): Promise<void> {
    await this.page.evaluate(() => {
      const { get } = IDBObjectStore.prototype;
      IDBObjectStore.prototype.get = function (key) {
        if (String(key).startsWith('share_') && this.transaction.mode === 'readwrite') {
          IDBObjectStore.prototype.get = get;
          queueMicrotask(() => this.transaction.abort());
        }
        return get.call(this, key);
      };
    });
  }

  async documents(prefix = ''): Promise<(RawDocument & { data: Record<string, unknown> })[]> {
    await this.injectProbe();
    const json = await this.page.evaluate(
      (prefix) =>
        withAppDatabase((db) => db.readRange(prefix, `${prefix}\uffff`)).then(JSON.stringify),
      prefix,
    );
    return JSON.parse(json);
  }

  /** Local storage, without the keys that the database keeps there. */
  async storedSettings(): Promise<Record<string, unknown>> {
    const entries = await this.page.evaluate(() => Object.entries(localStorage));
    return Object.fromEntries(
      entries
        .filter(([key]) => !key.startsWith('_pouch'))
        .map(([key, text]) => [key, JSON.parse(text)]),
    );
  }

  /** All that lies open to a reader of this profile's storage, of the page and of the console. */
  async everythingReadable(): Promise<string> {
    const inPage = await this.page.evaluate(async () => {
      const done = <Result>(request: IDBRequest<Result>) =>
        new Promise<Result>((resolve) => (request.onsuccess = () => resolve(request.result)));
      const inputs = Array.from(document.querySelectorAll('input'), ({ value }) => value);
      const found: unknown[] = [{ ...localStorage }, document.body.outerHTML, inputs];
      for (const { name = '' } of await indexedDB.databases()) {
        const db = await done(indexedDB.open(name));
        for (const store of db.objectStoreNames) {
          found.push(name, await done(db.transaction(store).objectStore(store).getAll()));
        }
        db.close();
      }
      return JSON.stringify(found, (_key, value) =>
        value instanceof ArrayBuffer || ArrayBuffer.isView(value)
          ? new TextDecoder().decode(value)
          : value,
      );
    });
    return [inPage, ...this.logged].join('\n');
  }

  private async injectProbe(): Promise<void> {
    if (await this.page.evaluate(() => 'withAppDatabase' in globalThis)) return;
    await inject(this.page, 'tests/support/probe.ts');
  }
}
