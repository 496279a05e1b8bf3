import type { Locator } from '@playwright/test';
import { type Device, named, PHONE } from './support/Device.ts';
import { longTrip, payment, person, rome, travel } from './support/documents.ts';
import { expect, test } from './support/fixtures.ts';

/** The left and the right edge of each pane. */
const edges = (app: Device) =>
  app.page.locator(`${named('appPanels')} > *`).evaluateAll((panes) =>
    panes.map((pane) => {
      const { left, right } = pane.getBoundingClientRect();
      return [Math.round(left), Math.round(right)];
    }),
  );

/** As much of an element's text as the boxes around it leave to be seen. */
const legible = (element: Locator) =>
  element.evaluate((root) => {
    const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    let seen = '';
    for (let text = texts.nextNode(); text; text = texts.nextNode()) {
      let edge = innerWidth;
      for (let box = text.parentElement; box; box = box.parentElement) {
        if (getComputedStyle(box).overflowX === 'visible') continue;
        edge = Math.min(edge, box.getBoundingClientRect().right);
      }
      for (const [at, letter] of (text.textContent ?? '').split('').entries()) {
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        if (range.getBoundingClientRect().right <= edge + 1) seen += letter;
      }
    }
    return seen;
  });

test('800 pixels are narrow and 801 are wide', async ({ app, page }) => {
  const { people } = app;
  await page.setViewportSize({ width: 801, height: 700 });
  await app.start(rome());
  await people.tapRow('Anna');
  expect(await edges(app)).toEqual([
    [0, 267],
    [267, 534],
    [534, 801],
  ]);
  await expect(people.child('grab')).toBeVisible();
  await expect(people.child('back')).toBeHidden();

  await page.setViewportSize({ width: 800, height: 700 });
  expect(await edges(app)).toEqual([
    [0, 800],
    [800, 1600],
    [1600, 2400],
  ]);
  await expect(page.locator(named('middle'))).toHaveJSProperty('inert', true);
  await app.travels.tapRow('Rome');
  await app.expectPane('middle');
  await expect(people.child('grab')).toBeHidden();
  await people.tap('back');
  await app.expectPane('left');
});

test('a mouse drags the panes over one another, and the back keys undo it', async ({
  app,
  page,
}) => {
  await app.start(rome());
  const release = await app.drag({ x: 650, y: 90 }, { x: -200, y: 0 });
  expect(await edges(app)).toEqual([
    [0, 358],
    [158, 517],
    [517, 1280],
  ]);
  await release();
  await app.expectPane('middle');
  await expect(app.people.selected).toHaveCount(0);

  const backKeys = [
    () => page.keyboard.press('Escape'),
    () => page.evaluate(() => document.dispatchEvent(new Event('backbutton'))),
    () =>
      page.evaluate(() =>
        document.dispatchEvent(
          Object.assign(new KeyboardEvent('keyup'), { keyIdentifier: 'U+1200001' }),
        ),
      ),
  ];
  for (const pressBack of backKeys) {
    await app.swipe({ x: 900, y: 400 }, { x: -300, y: 0 });
    await expect.poll(async () => (await edges(app))[2]).toEqual([0, 1280]);
    await pressBack();
    await app.expectPane('middle');
  }
});

test.describe('on a phone', () => {
  test.use(PHONE);

  test('the panes follow a finger over lists and forms, but not up and down', async ({ app }) => {
    const { allPayments, paymentForm } = app;
    await app.start(longTrip(60));
    const release = await app.drag({ x: 350, y: 90 }, { x: -240, y: 0 });
    await expect.poll(async () => (await edges(app))[1]).toEqual([150, 540]);
    await release();
    await app.expectPane('middle');
    await app.swipe({ x: 350, y: 400 }, { x: -240, y: 20 });
    await app.expectPane('main');

    await allPayments.tapRow('Payment 60');
    await app.swipe({ x: 60, y: 125 }, { x: 240, y: 0 });
    await app.expectPane('middle');
    await app.swipe({ x: 350, y: 400 }, { x: -240, y: 0 });
    await app.expectPane('main');

    await paymentForm.tap('cancel');
    await app.swipe({ x: 200, y: 600 }, { x: 60, y: -400 });
    await expect(allPayments.row('Payment 60')).not.toBeInViewport();
    await app.expectPane('main');
  });

  test('a double tap does not confirm the delete that it asks for', async ({ app, page }) => {
    await app.start(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((id) => travel(id)));
    await app.travels.tap('delete_mode');
    await app.travels.tapRow('a');
    const { x = 0, y = 0 } = (await app.dialog.child('confirm').boundingBox()) ?? {};
    await app.dialog.tap('cancel');

    // However busy the machine, the second tap comes at once.
    const browser = await page.context().newCDPSession(page);
    await browser.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await page.touchscreen.tap(x + 20, y + 20);
    await expect(app.dialog.root).toBeVisible();
    await page.touchscreen.tap(x + 20, y + 20);
    expect(await app.documents()).toHaveLength(8);
    await expect(app.dialog.root).toBeVisible();
  });

  test('a menu closes on a tap beside it, which does nothing else, and when its pane leaves', async ({
    app,
    page,
  }) => {
    const menu = page.getByRole('menu', { includeHidden: true }).filter({ visible: true });
    await app.start(rome());
    await app.travels.tap('menuButton');
    await page.touchscreen.tap(40, 90);
    await expect(menu).toHaveCount(0);
    await app.expectPane('left');

    await app.travels.tap('menuButton');
    await expect(menu).toHaveCount(1);
    await app.swipe({ x: 350, y: 600 }, { x: -240, y: 0 });
    await app.expectPane('middle');
    await expect(menu).toHaveCount(0);
  });

  test("a finger on a menu's divider only closes the menu", async ({ app, page }) => {
    const browser = await page.context().newCDPSession(page);
    await app.start(rome());
    await app.travels.tapRow('Rome');
    await app.people.tapRow('Anna');
    await app.expectPane('main');
    await app.payments.tap('peopleButton');
    const { x = 0, y = 0 } = (await app.payments.root.getByRole('separator').boundingBox()) ?? {};
    await app.tap(app.payments.root.getByRole('menuitem', { name: 'Ben' }));

    for (const radius of [1, 12, 24]) {
      await app.payments.tap('peopleButton');
      await expect(app.payments.child('peopleSelector')).toBeVisible();
      const finger = { x: x + 60, y: y + 4.5, radiusX: radius, radiusY: radius };
      await browser.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
      await browser.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect(app.payments.child('peopleSelector')).toBeHidden();
      await expect(app.payments.header).toHaveText('Anna in Rome for Ben');
    }
  });

  test("long names are cut only where the room ends, and never an amount or a filter's name", async ({
    app,
  }) => {
    const title = 'Summer in Bali with family 2026';
    const trip = (id: string, title: string, name: string) => [
      travel(id, { title }),
      person(`${id}-payer`, id, { name: 'Anna Meier' }),
      person(`${id}-debtor`, id, { name }),
      ...payment(id, { travel: id, by: `${id}-payer`, cost: 90, among: [`${id}-debtor`] }),
    ];
    await app.start([
      ...trip('a', title, 'Alexandra'),
      ...trip('b', 'Rio', 'Alexandra von Humboldt'),
      ...trip('c', title, 'Alexandra von Humboldt zu Hohenzollern-Sigmaringen'),
    ]);
    const debts = app.travels.child('next_paid_balance');
    expect(await legible(debts.nth(0))).toBe('Alexandra: ‑€90.00');
    expect(await legible(debts.nth(1))).toBe('Alexandra von Humboldt: ‑€90.00');
    expect(await legible(debts.nth(2))).toMatch(/^Alexandra von[^-]*: ‑€90\.00$/);
    expect(await legible(app.travels.child('title').nth(2))).toMatch(/^Summer in/);

    await app.tap(app.travels.rows.first());
    await app.people.tapRow('Anna Meier');
    await app.expectPane('main');
    await app.payments.pick('peopleButton', 'Alexandra');
    await expect(app.payments.header).toHaveText(`Anna Meier in ${title} for Alexandra`);
    expect(await legible(app.payments.header)).toMatch(/^Anna Meier in .* for Alexandra$/);
  });

  test("a dialog swallows the phone's back key, and its text cannot be selected", async ({
    app,
    page,
  }) => {
    const pressBack = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await app.start(rome());
    await app.travels.tapRow('Rome');
    await app.people.tap('delete_mode');
    await app.people.tapRow('Anna');
    await pressBack();
    await app.expectPane('middle');
    await app.dialog.child('message').dblclick();
    expect(await page.evaluate(() => String(getSelection()))).toBe('');

    await app.dialog.tap('cancel');
    await pressBack();
    await app.expectPane('left');
  });

  test('a toggle keeps its own drag', async ({ app }) => {
    await app.start(rome());
    await app.travels.tapRow('Rome');
    await app.newPayment('Anna');
    await app.expectPane('main');
    const toggle = app.paymentForm.child('payback');
    const { x = 0, y = 0 } = (await toggle.boundingBox()) ?? {};

    await app.swipe({ x: x + 10, y: y + 20 }, { x: 70, y: 0 });
    await expect(toggle).toHaveText('On');
    await app.swipe({ x: x + 10, y: y + 20 }, { x: 70, y: 0 });
    await app.expectPane('main');
    await expect(toggle).toHaveText('On');
    await app.swipe({ x: x + 60, y: y + 20 }, { x: -70, y: 0 });
    await expect(toggle).toHaveText('Off');
  });

  test('a footer moves what does not fit into a menu, and takes it back', async ({ app, page }) => {
    const { payments } = app;
    await app.start([travel('Rome', { currency: ' golden florins' }), ...rome().slice(1)]);
    await app.travels.tapRow('Rome');
    await page.setViewportSize({ width: 300, height: 600 });
    await app.people.tapRow('Anna');
    await expect(payments.child('total')).toBeHidden();
    await payments.tap('more');
    await expect(payments.child('total')).toBeVisible();
    await payments.pick('peopleButton', 'Ben');
    await expect(payments.header).toHaveText('Anna in Rome for Ben');

    await page.setViewportSize({ width: 780, height: 600 });
    await expect(payments.child('more')).toHaveCount(0);
    await expect(payments.child('total')).toBeInViewport({ ratio: 1 });
  });
});
