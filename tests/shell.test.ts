import { appendFileSync, cpSync, readFileSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { type Device, PHONE } from './support/Device.ts';
import { ROME_MEMBERS, rome } from './support/documents.ts';
import { expect, test } from './support/fixtures.ts';
import { serveBuild } from './support/servers.ts';

/** The heading of the page that a tap opens in a new window. */
async function pageOpenedBy({ page }: Device, tap: () => Promise<void>) {
  const [opened] = await Promise.all([page.context().waitForEvent('page'), tap()]);
  const heading = await opened.getByRole('heading', { level: 1 }).textContent();
  await opened.close();
  return heading;
}

const worksOffline = (page: Page) =>
  page.evaluate(async () => void (await navigator.serviceWorker.ready));

for (const [locale, help, example] of [
  ['en-US', ['Help', 'Wandelo: Help'], ['Example', 'Wandelo: Example']],
  ['de-CH', ['Hilfe', 'Wandelo: Hilfe'], ['Beispiel', 'Wandelo: Beispiel']],
] as const) {
  test.describe(`under ${locale}`, () => {
    test.use({ ...PHONE, locale, serviceWorkers: 'allow' });

    test('after one visit the app starts with no server, records a payment and shows its help', async ({
      page,
      context,
      deviceOn,
    }) => {
      const server = await serveBuild();
      const app = deviceOn(page, server.address);
      await app.start(ROME_MEMBERS);
      await worksOffline(page);
      await server.close();
      await context.setOffline(true);

      await app.start();
      for (const [item, heading] of [help, example]) {
        expect(await pageOpenedBy(app, () => app.travels.pick('menuButton', item))).toBe(heading);
      }
      await app.travels.tapRow('Rome');
      await app.newPayment('Anna');
      await app.paymentForm.save({ titleText: 'Tea', costText: '9' });
      await app.start();
      await expect(app.travels.child('payments')).toContainText('9.00');
      const broken = () =>
        [...document.images].filter((image) => !image.naturalWidth).map(({ src }) => src);
      await expect.poll(() => page.evaluate(broken)).toEqual([]);
    });
  });
}

test.describe('with its service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a new build waits for the next start', async ({ page, context, deviceOn }, testInfo) => {
    const folder = testInfo.outputPath('site');
    cpSync('dist', folder, { recursive: true });
    const server = await serveBuild(folder);
    const app = deviceOn(page, server.address);
    await app.start();
    await worksOffline(page);
    await app.start();
    await app.travels.tap('new');
    await app.travelForm.type({ titleText: 'Half a th' });

    appendFileSync(`${folder}/index.html`, '<meta name="build" content="next">');
    const worker = readFileSync(`${folder}/sw.js`, 'utf8');
    writeFileSync(`${folder}/sw.js`, worker.replace(/(index\.html\W+revision\W+)\w+/, '$1next'));
    const [nextWorker] = await Promise.all([
      context.waitForEvent('serviceworker'),
      page.evaluate(async () => void (await navigator.serviceWorker.ready).update()),
    ]);
    const isWaiting = () => nextWorker.evaluate('registration.waiting !== null');
    await expect.poll(isWaiting).toBe(true);
    await app.travelForm.save();
    await expect(page.locator('meta[name="build"]')).toHaveCount(0);

    await page.close();
    await expect.poll(isWaiting).toBe(false);
    const next = deviceOn(await context.newPage(), server.address);
    await next.start();
    await expect(next.page.locator('meta[name="build"]')).toHaveCount(1);
    await next.travels.expectRows(['Half a th']);
    await server.close();
  });

  test('the browser finds it fit to install', async ({ openProfile, deviceOn }) => {
    const profile = await openProfile();
    const app = deviceOn(await profile.newPage());
    await app.start();
    const browser = await profile.newCDPSession(app.page);
    expect(await browser.send('Page.getInstallabilityErrors')).toEqual({
      installabilityErrors: [],
    });
    await profile.close();
  });
});

test.describe('on a phone', () => {
  test.use(PHONE);

  test("installed, it keeps its storage and answers the phone's back key", async ({
    app,
    page,
  }) => {
    await page.addInitScript(() => {
      Object.assign(navigator, { standalone: true });
      navigator.storage.persist = async () => Boolean(console.info('persist'));
    });
    await app.start(rome());
    expect(app.logged).toContain('persist');
    await app.travels.tapRow('Rome');
    await app.people.tapRow('Anna');
    for (const pane of ['middle', 'left', 'left'] as const) {
      await page.evaluate(
        () =>
          new Promise((done) => {
            addEventListener('popstate', ({ state }) => state && done(state));
            history.back();
          }),
      );
      await app.expectPane(pane);
    }
  });

  test("in a tab, the browser's back button leaves the app", async ({ app, page }) => {
    await app.start();
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });
});

test('the about box leads to the help, and closes in three ways', async ({ app, page, site }) => {
  const about = app.dialog;
  await app.start(rome());
  await app.travels.pick('menuButton', 'About');
  await expect(about.root).toHaveText(
    `Wandelo V3 Version 3.0.5 Author: Wandelo Web: ${site} Close`,
  );
  expect(await pageOpenedBy(app, () => about.tap('web'))).toBe('Wandelo: Help');

  for (const close of [
    () => about.tap('close'),
    () => page.keyboard.press('Escape'),
    () => page.mouse.click(500, 90),
  ]) {
    await expect(about.root).toBeVisible();
    await close();
    await expect(about.root).toBeHidden();
    await app.travels.pick('menuButton', 'About');
  }
  await expect(app.people.selected).toHaveCount(0);
});

test('only its buttons answer the question before a reset', async ({ app, page }) => {
  await app.start(rome());
  await app.travels.pick('menuButton', 'Reset Database');
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await page.mouse.click(500, 90);
  await expect(app.dialog.root).toHaveText('Reset Database Delete all items! Cancel OK');
  await app.dialog.tap('cancel');
  await expect(app.people.selected).toHaveCount(0);
  expect(await app.documents()).toHaveLength(rome().length);
});

test('after a reset that fails, reload brings the lists back and saves work', async ({
  app,
  page,
}) => {
  await app.start(rome());
  await page.evaluate(() => {
    indexedDB.deleteDatabase = () => {
      const request = {} as IDBOpenDBRequest;
      setTimeout(() => request.onerror?.(new Event('error')));
      return request;
    };
  });
  await app.travels.pick('menuButton', 'Reset Database');
  await app.dialog.tap('confirm');
  await expect.poll(() => app.logged).toHaveLength(1);
  await expect(app.travels.child('imageSpinner')).toBeVisible();

  await app.reload();
  await app.newPayment('Anna');
  await app.paymentForm.save({ titleText: 'Tea', costText: '9' });
  await expect(app.travels.child('payments')).toHaveText('€99.00');
});

test('a reset in one tab corrupts nothing in another, which works again once reloaded', async ({
  app,
  context,
  deviceOn,
}) => {
  const other = deviceOn(await context.newPage());
  await app.start(rome());
  await other.start();
  await other.newPayment('Anna');
  await other.paymentForm.type({ titleText: 'Tea', costText: '9' });

  await app.resetDatabase();
  await other.paymentForm.tap('save');
  await expect.poll(() => other.logged.join()).toMatch(/clos/);
  await expect(other.paymentForm.root).toBeVisible();
  expect(await app.documents()).toEqual([]);

  await other.start();
  await other.travels.tap('new');
  await other.travelForm.save({ titleText: 'Oslo' });
  await app.reload();
  await app.travels.expectRows(['Oslo']);
});
