import { type Device, named, PHONE } from './support/Device.ts';
import { longTrip, rome, travel } from './support/documents.ts';
import { expect, test } from './support/fixtures.ts';

/** The left and the right edge of each pane. */
const edges = (app: Device) =>
  app.page.locator(`${named('appPanels')} > *`).evaluateAll((panes) =>
    panes.map((pane) => {
      const { left, right } = pane.getBoundingClientRect();
      return [Math.round(left), Math.round(right)];
    }),
  );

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
