import express from 'express';
import { CouchServer, LOCKED } from './support/CouchServer.ts';
import type { Device } from './support/Device.ts';
import { payment, person, ROME_MEMBERS, rome, travel } from './support/documents.ts';
import { expect, test } from './support/fixtures.ts';
import { listen } from './support/servers.ts';

/** The monitor's first timed check, at which the change feed starts. */
const FIRST_CHECK = 5000;

const expectLamp = (app: Device, colour: 'green' | 'red') =>
  expect(app.travels.child('dbStatus')).toHaveAttribute('src', `assets/led_${colour}.png`);

const refusal = ({ page }: Device, status: number) =>
  page.waitForResponse((response) => response.status() === status, { timeout: 0 });

/** Starts the app on a clock that the test can put forward, and switches synchronisation on. */
async function connect(app: Device, remoteDb: string, documents = [] as typeof ROME_MEMBERS) {
  await app.page.clock.install();
  await app.start(documents);
  await app.openSettings();
  await app.settings.tap('remoteDbStatus');
  await app.settings.save({ remoteDb });
}

/** Waits until the documents have arrived, and shows them. */
async function receive(app: Device, count: number, prefix = ''): Promise<void> {
  await expect.poll(() => app.documents(prefix)).toHaveLength(count);
  await app.reload();
}

/** Waits for a state that only the app's timers bring about. */
function inTime<Value>(devices: Device[], read: () => Promise<Value>) {
  return expect.poll(
    async () => {
      for (const { page } of devices) await page.clock.fastForward(10_000);
      return read();
    },
    { intervals: [500] },
  );
}

/** Lets the monitor run until its next timed check is more than ten minutes away. */
async function runLong({ page }: Device): Promise<void> {
  for (let check = 0; check < 12; check++) {
    const probe = page.waitForEvent('requestfinished', (request) => request.url().endsWith('/'));
    await page.clock.fastForward(Math.ceil(FIRST_CHECK * 1.5 ** check) + 100);
    await probe;
  }
}

test('a payment raises the counter of the other device only, and shows after its reload', async ({
  app,
  otherApp,
  couch,
}) => {
  await connect(app, couch.address(), ROME_MEMBERS);
  await connect(otherApp, couch.address());
  await receive(otherApp, ROME_MEMBERS.length);
  for (const device of [app, otherApp]) {
    await expectLamp(device, 'green');
    await device.page.clock.fastForward(FIRST_CHECK);
  }
  expect(couch.requests).toContain('POST /_compact');

  await app.newPayment('Anna');
  await app.paymentForm.save({ titleText: 'Tea', costText: '9' });
  const counter = otherApp.travels.child('reloadCount');
  await expect(counter).toHaveText('4');
  await otherApp.travels.expectRows(['Rome']);
  await expect(app.travels.child('reloadCount')).toBeHidden();

  await otherApp.people.tap('new_mode');
  await otherApp.personForm.save({ nameText: 'Dora' });
  await expect(app.travels.child('reloadCount')).toHaveText('1');
  await expect(counter).toHaveText('4');
  await otherApp.reload();
  await expect(counter).toBeHidden();
  await otherApp.travels.expectRows(['Rome | €9.00 | Clara: ‑€3.00']);
});

test('no kind of own write is counted, the next foreign change is, and reload reconnects', async ({
  app,
  couch,
}) => {
  const { travels, travelForm, people, personForm, allPayments, paymentForm, dialog } = app;
  await connect(app, couch.address(), rome());
  await expect.poll(() => couch.ids()).toHaveLength(rome().length);
  await runLong(app);

  const confirmDelete = async (list: typeof people, row: string) => {
    await list.tap('delete_mode');
    await list.tapRow(row);
    await dialog.tap('confirm');
  };
  const ownWrites = [
    () => travels.tap('new').then(() => travelForm.save({ titleText: 'Oslo' })),
    () => confirmDelete(travels, 'Oslo'),
    () => people.tap('new_mode').then(() => personForm.save({ nameText: 'Dora' })),
    () => confirmDelete(people, 'Dora'),
    () => allPayments.tapRow('Dinner').then(() => paymentForm.save({ costText: '66' })),
    async () => {
      await allPayments.tapRow('Dinner');
      await paymentForm.tap('delete');
      await dialog.tap('confirm');
      await expect(paymentForm.root).toBeHidden();
    },
  ];
  const counter = travels.child('reloadCount');
  for (const [count, write] of ownWrites.entries()) {
    await write();
    await app.loaded();
    await expect(counter).toHaveText(`${count}`);
    await couch.write([person(`Stranger ${count}`, 'elsewhere')]);
    await expect(counter).toHaveText(`${count + 1}`);
  }

  await couch.down();
  await expectLamp(app, 'green');
  await app.reload();
  await expectLamp(app, 'red');
});

test('two changes of one payment during an outage end in the same, whole figures', async ({
  app,
  otherApp,
  couch,
}) => {
  const devices = [app, otherApp];
  await couch.write(rome());
  for (const device of devices) {
    await connect(device, couch.address());
    await receive(device, rome().length);
  }

  await couch.down();
  for (const [device, costText] of [
    [app, '120'],
    [otherApp, '90'],
  ] as const) {
    await device.allPayments.tapRow('Dinner');
    await device.paymentForm.save({ costText });
    await device.page.clock.fastForward(30_000);
    await expectLamp(device, 'red');
  }

  await couch.up();
  for (const device of devices) {
    await inTime(devices, () => device.documents('share')).toHaveLength(9);
    await inTime([device], () => device.travels.child('dbStatus').getAttribute('src')).toContain(
      'green',
    );
  }
  for (const device of devices) await device.reload();
  const won = (await app.documents('payment_2_Dinner'))[0]?.data.cost;
  const row = won === 90 ? 'Rome | €120.00 | Clara: ‑€25.00' : 'Rome | €150.00 | Clara: ‑€35.00';
  for (const device of devices) await device.travels.expectRows([row]);
});

test('however long the outage, the replication tries again within 30 seconds', async ({
  app,
  page,
  couch,
}) => {
  await couch.down();
  await connect(app, couch.address(), ROME_MEMBERS);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 60_000));
  // Once the switch is off the monitor is silent, so every request is the replication's.
  await app.openSettings();
  await app.settings.tap('remoteDbStatus');
  await app.settings.tap('save');
  await page.clock.runFor(FIRST_CHECK);

  for (let attempt = 0; attempt < 12; attempt++) {
    await Promise.all([page.waitForEvent('requestfailed'), page.clock.runFor(30_000)]);
    await app.documents();
  }
  await couch.up();
  await inTime([app], () => couch.ids()).toHaveLength(ROME_MEMBERS.length);
});

test("a reset brings the server's records back, and keeps the settings and the password", async ({
  app,
  couch,
}) => {
  await connect(app, couch.address(), rome());
  await expect.poll(() => couch.ids()).toHaveLength(rome().length);

  await app.resetDatabase();
  await receive(app, rome().length);
  await app.travels.expectRows(['Rome | €90.00 | Clara: ‑€15.00']);
  await app.start();
  await expectLamp(app, 'green');
});

test('a request that is never answered does not end the replication', async ({ app, couch }) => {
  couch.silent = true;
  await connect(app, couch.address(), ROME_MEMBERS);
  await expect.poll(() => couch.requests).toContain('unanswered');
  couch.silent = false;
  await inTime([app], () => couch.ids()).toHaveLength(ROME_MEMBERS.length);
});

test('replication and counter go on after the browser has aborted a write, ours or their own', async ({
  app,
  couch,
}) => {
  const aborts = () => app.logged.filter((line) => line.includes('global failure')).length;
  await connect(app, couch.address(), ROME_MEMBERS);
  await expect.poll(() => couch.ids()).toHaveLength(ROME_MEMBERS.length);
  await app.abortNextShareWrite();
  await app.newPayment('Anna');
  await app.paymentForm.type({ titleText: 'Tea', costText: '9' });
  await app.paymentForm.tap('save');
  await expect.poll(aborts).toBe(1);
  await app.paymentForm.save();
  await inTime([app], () => couch.ids()).toHaveLength(ROME_MEMBERS.length + 4);

  await app.abortNextShareWrite();
  await couch.write(payment('Taxi', { travel: 'Rome', by: 'Ben', cost: 5, among: ['Ben'] }));
  await inTime([app], () => app.documents('share')).toHaveLength(4);
  expect(aborts()).toBe(2);
  await expect(app.travels.child('reloadCount')).toHaveText('2');
  await app.reload();
  await expect(app.travels.child('payments')).toHaveText('€14.00');
});

test('a running replication keeps its address until the next start', async ({ app, couch }) => {
  await connect(app, couch.address());
  await expectLamp(app, 'green');
  await app.openSettings();
  await app.settings.save({ remoteDb: 'nowhere' });
  await couch.write([travel('Oslo')]);
  await receive(app, 1);
  await expectLamp(app, 'green');

  await app.start();
  await app.travels.expectRows(['Oslo']);
  await expectLamp(app, 'red');
});

test('a wrong password leaves the lamp red, and the right one takes effect on Save', async ({
  app,
  couch,
}) => {
  couch.password = 'sesame@/:#ü 100%';
  await Promise.all([refusal(app, 401), connect(app, couch.address('wrong-sesame'), ROME_MEMBERS)]);
  await expectLamp(app, 'red');

  await app.openSettings();
  await app.settings.save({ remoteDb: couch.address('sesame%40%2F%3A%23%C3%BC%20100%') });
  await expectLamp(app, 'green');
  await expect.poll(() => couch.ids()).toHaveLength(ROME_MEMBERS.length);
  expect(await app.everythingReadable()).not.toContain('sesame');

  // The replication is idle, and has not noticed.
  couch.password = '2024#May@noon';
  await app.openSettings();
  await app.settings.save({ remoteDb: couch.address() });
  await app.people.tap('new_mode');
  await app.personForm.save({ nameText: 'Dora' });
  await expect.poll(() => couch.ids()).toHaveLength(ROME_MEMBERS.length + 1);
  await expectLamp(app, 'green');
});

test('a refused login is not sent again until the next connection call', async ({ app, couch }) => {
  const expectSilence = async () => {
    await inTime([app], async () => couch.failedLogins).toBeGreaterThan(0);
    for (let check = 0; check < 8; check++) {
      await app.page.clock.fastForward(60_000);
      await app.documents();
    }
    expect(couch.failedLogins).toBe(1);
    await expectLamp(app, 'red');
  };
  await connect(app, couch.address('wrong'));
  await expectSilence();

  // While the name is locked nobody can tell that the password is wrong.
  couch.failedLogins = LOCKED;
  await Promise.all([refusal(app, 403), app.reload()]);
  couch.failedLogins = 0;
  await expectSilence();

  couch.password = 'wrong';
  await app.reload();
  await expectLamp(app, 'green');
});

test('when a lock has expired, the replication starts again by itself', async ({ app, couch }) => {
  await connect(app, couch.address(), ROME_MEMBERS);
  await expect.poll(() => couch.ids()).toHaveLength(ROME_MEMBERS.length);
  couch.failedLogins = LOCKED;
  await app.people.tap('new_mode');
  await app.personForm.save({ nameText: 'Dora' });
  await expectLamp(app, 'red');

  couch.failedLogins = 0;
  await inTime([app], () => couch.ids()).toHaveLength(ROME_MEMBERS.length + 1);
  await expectLamp(app, 'green');
});

test('a locked name ends an idle replication, so another address takes effect on Save', async ({
  app,
  couch,
  databaseServer,
}) => {
  const other = new CouchServer(databaseServer);
  await other.create();
  await connect(app, couch.address());
  await expect.poll(() => couch.requests.join()).toContain('feed=longpoll');
  await other.write([travel('Oslo')]);

  couch.failedLogins = LOCKED;
  await app.openSettings();
  await app.settings.save({ remoteDb: other.address() });
  await receive(app, 1);
  await other.remove();
});

test('the browser asks for no login of its own, and sends its cookies only where the address has none', async ({
  app,
  page,
  context,
  couch,
}) => {
  const browser = await context.newCDPSession(page);
  const asked: string[] = [];
  browser.on('Fetch.requestPaused', ({ requestId }) =>
    browser.send('Fetch.continueRequest', { requestId }).catch(() => {}),
  );
  browser.on('Fetch.authRequired', ({ request, requestId }) => {
    asked.push(request.url);
    const authChallengeResponse = { response: 'CancelAuth' } as const;
    browser.send('Fetch.continueWithAuth', { requestId, authChallengeResponse });
  });
  await browser.send('Fetch.enable', { handleAuthRequests: true });
  await Promise.all([refusal(app, 401), connect(app, couch.address())]);
  await expectLamp(app, 'green');
  expect(asked).toEqual([]);

  await browser.detach();
  const remoteDb = couch.address().replace(/anna:.*@/, '');
  await context.addCookies([{ name: 'login', value: couch.password, url: remoteDb }]);
  await app.openSettings();
  await app.settings.save({ remoteDb });
  await app.start();
  await expectLamp(app, 'green');
});

test('an address that is no web address opens nothing, and the ledger loads', async ({
  app,
  page,
  couch,
}) => {
  await connect(app, couch.address().replace('http://', ''), rome());
  for (const remoteDb of [
    'trip',
    'ftp://anna:sesame@host/trip',
    'https://',
    'http://anna:sesame@:1/',
  ]) {
    await page.clock.fastForward(FIRST_CHECK);
    await expectLamp(app, 'red');
    expect(await app.everythingReadable()).not.toContain('sesame');
    await app.openSettings();
    await app.settings.save({ remoteDb });
  }
  await expect(app.travels.rows).toHaveCount(1);
  expect(couch.requests).toEqual([]);
  const databases = await page.evaluate(async () =>
    (await indexedDB.databases()).map(({ name }) => name),
  );
  expect(databases.sort()).toEqual(['_pouch_wandelo', 'wandelo-credentials']);
});

for (const [kind, answer] of Object.entries({
  'a web page': '<h1>Welcome</h1>',
  'some JSON': { welcome: true },
})) {
  test(`a server that answers everything with ${kind} is no database`, async ({ app }) => {
    const requests: string[] = [];
    const server = await listen(
      express().use(({ headers, path }, response) => {
        requests.push(path);
        response.set({
          'access-control-allow-origin': headers.origin,
          'access-control-allow-credentials': 'true',
          'access-control-allow-headers': 'authorization, content-type',
          'access-control-allow-methods': 'PUT',
        });
        response.send(answer);
      }),
    );
    await connect(app, `http://anna:sesame@127.0.0.1:${server.port}/trip`, ROME_MEMBERS);
    await inTime([app], async () => requests.length).toBeGreaterThan(30);
    await expectLamp(app, 'red');
    expect(requests).not.toContain('/trip/_changes');
    expect(await app.everythingReadable()).not.toContain('sesame');
    await server.close();
  });
}
