import type { Device } from './support/Device.ts';
import { rome } from './support/documents.ts';
import { expect, test } from './support/fixtures.ts';

const PASSWORD = 'op@n:sesame';
const ADDRESS = `https://anna:${PASSWORD}@couch.test/trip`;
const MASKED = 'https://anna:••••••••@couch.test/trip';
const TIME = expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

async function saveAddress(app: Device, remoteDb: string): Promise<void> {
  await app.openSettings();
  await app.settings.save({ remoteDb });
}

/** The names of the protected entries, with whether the key of each can be exported. */
function entries(app: Device) {
  return app.page.evaluate(
    () =>
      new Promise((resolve) => {
        const opening = indexedDB.open('wandelo-credentials');
        opening.onsuccess = () => {
          const reading = opening.result.transaction('entries').objectStore('entries').openCursor();
          reading.onsuccess = () => {
            const { key, value } = reading.result ?? {};
            resolve(value ? { [String(key)]: { extractable: value.key.extractable } } : {});
          };
          opening.result.close();
        };
      }),
  );
}

const expectEntry = (app: Device) =>
  expect.poll(() => entries(app)).toEqual({ db_remote_password: { extractable: false } });

test('the twelve keys through a first start, a second, a save and a reset', async ({ app }) => {
  await app.start();
  const first = await app.storedSettings();
  expect(first).toEqual({
    version_nr: '3.0.5',
    version: '',
    created_at: TIME,
    updated_at: first.created_at,
    count: 1,
    currency_after: false,
    next_payer: true,
    person_plus_minus: true,
    payback: true,
    db_local: 'wandelo',
    db_remote: '',
    db_remote_status: false,
  });

  await app.write(rome());
  await app.start();
  const second = await app.storedSettings();
  expect(second).toEqual({ ...first, count: 2, updated_at: TIME });
  expect(second.updated_at).not.toBe(first.updated_at);

  await app.openSettings();
  await app.settings.tap('currencyAfter');
  await app.settings.save();
  expect(await app.storedSettings()).toEqual({ ...second, count: 1, currency_after: true });

  await app.page.evaluate(() => localStorage.setItem('foreign', '1'));
  await app.resetDatabase();
  await expect(app.travels.header).toHaveText('not present');
  expect(await app.storedSettings()).toEqual({ ...second, count: 2, currency_after: true });
});

test('absent and unreadable settings count as off, and the ledger still opens', async ({ app }) => {
  await app.start(rome());
  await app.page.evaluate(() => {
    for (const key of ['payback', 'count', 'db_remote']) localStorage.removeItem(key);
    Object.assign(localStorage, { next_payer: 'yes', db_local: '""', version_nr: '"1.0"' });
  });
  await app.start();
  await app.travels.expectRows(['Rome | €90.00']);
  expect(await app.storedSettings()).toMatchObject({
    payback: null,
    next_payer: null,
    db_remote: null,
    count: 1,
    version_nr: '3.0.5',
  });
});

test('a damaged time of the first start costs no setting', async ({ app, page }) => {
  await app.start();
  await saveAddress(app, 'https://couch.test/trip');
  for (const damaged of ['1767225600000', 'no JSON']) {
    await page.evaluate((text) => localStorage.setItem('created_at', text), damaged);
    await app.start();
    await app.start();
    expect(await app.storedSettings()).toMatchObject({
      created_at: TIME,
      db_remote: 'https://couch.test/trip',
    });
  }
});

test('the switches change the screens only on Save', async ({ app, page }) => {
  const { settings, travels, people, paymentForm } = app;
  const switches = settings.root.getByRole('switch');
  const flipAll = async () => {
    await app.openSettings();
    await expect(switches).toHaveText(['Off', 'Off', 'On', 'On', 'On']);
    for (const name of ['currencyAfter', 'nextPayer', 'personPlusMinus', 'payback'])
      await settings.tap(name);
  };
  await app.start(rome(35));
  await flipAll();
  await settings.tap('cancel');
  await flipAll();
  await page.keyboard.press('Escape');
  await flipAll();
  await settings.save();

  await travels.expectRows(['Rome | 90.00€']);
  await people.expectRows(['Ben | ‑5.00€', 'Clara', 'Anna | 5.00€']);
  await people.tapRow('Clara');
  await app.payments.tapRow('Refund');
  await expect(paymentForm.child('amountHeader')).toHaveText('Amount');
  await expect(paymentForm.child('payback')).toBeHidden();
  await paymentForm.save();
  expect((await app.documents('payment_2_Refund'))[0]?.data.payback).toBe(true);

  await app.openSettings();
  await settings.tap('reset');
  await settings.save();
  await travels.expectRows(['Rome | €90.00 | Ben: ‑€5.00']);
});

test('the password outlasts a restart and a cleared local storage, and lies nowhere in the clear', async ({
  app,
  page,
}) => {
  await app.start();
  await saveAddress(app, ADDRESS);
  await expectEntry(app);
  await page.evaluate(() => localStorage.clear());
  await expectEntry(app);
  await app.resetDatabase();

  await app.start();
  await expect(app.settings.child('remoteDb')).toHaveValue(MASKED);
  expect(await app.storedSettings()).toMatchObject({ db_remote: 'https://anna@couch.test/trip' });
  expect(await app.everythingReadable()).not.toMatch(/op@n|sesame/);

  await saveAddress(app, 'https://anna@couch.test/trip');
  await expect.poll(() => entries(app)).toEqual({});
});

test('an address stored with its password has it moved to the protected entry', async ({
  app,
  page,
}) => {
  await app.start();
  await page.evaluate(
    (address) => localStorage.setItem('db_remote', JSON.stringify(address)),
    ADDRESS,
  );
  await app.start();
  await expectEntry(app);
  expect(await app.everythingReadable()).not.toMatch(/op@n|sesame/);
  await app.start();
  await expect(app.settings.child('remoteDb')).toHaveValue(MASKED);
});

test('an entry that could not be read is there again at the next start', async ({
  app,
  context,
  deviceOn,
}) => {
  await app.start();
  await saveAddress(app, ADDRESS);
  await expectEntry(app);

  const unlucky = deviceOn(await context.newPage());
  await unlucky.page.addInitScript(() => {
    crypto.subtle.decrypt = () => Promise.reject(new Error('not now'));
  });
  await unlucky.start();
  await expect(unlucky.settings.child('remoteDb')).toHaveValue('https://anna@couch.test/trip');
  await unlucky.openSettings();
  await unlucky.settings.save();
  await unlucky.resetDatabase();

  await app.start();
  await expect(app.settings.child('remoteDb')).toHaveValue(MASKED);
});

test('over plain http the app works, and holds the password for one run', async ({
  page,
  site,
  deviceOn,
}) => {
  const plain = 'http://wandelo.test/';
  await page.route(`${plain}**`, async (route) => {
    const url = route.request().url().replace(plain, site);
    await route.fulfill({ response: await route.fetch({ url }) });
  });
  const app = deviceOn(page, plain);
  await app.start();
  expect(await page.evaluate(() => isSecureContext)).toBe(false);
  await app.travels.tap('new');
  await app.travelForm.save({ titleText: 'Rome' });
  await saveAddress(app, ADDRESS);
  await expect(app.settings.child('remoteDb')).toHaveValue(MASKED);
  expect(await app.everythingReadable()).not.toMatch(/op@n|sesame/);

  await app.start();
  await app.travels.expectRows(['Rome']);
  await expect(app.settings.child('remoteDb')).toHaveValue('https://anna@couch.test/trip');
});

test('a second tab writes back its address together with its own password', async ({
  app,
  context,
  deviceOn,
}) => {
  await app.start();
  await saveAddress(app, 'https://anna@old.test/trip');
  const other = deviceOn(await context.newPage());
  await other.start();
  await saveAddress(other, ADDRESS);
  await expectEntry(other);

  await app.page.keyboard.press('Escape');
  expect(await app.storedSettings()).toMatchObject({ db_remote: 'https://anna@old.test/trip' });
  await expect.poll(() => entries(app)).toEqual({});
});
