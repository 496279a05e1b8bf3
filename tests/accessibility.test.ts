/*
 * Runs axe over the app's screens and four help pages, once as a German phone and once without
 * overrides, and fails on serious or critical violations. The tour calls the scan for the app's
 * screens; the help pages are then opened by address. A second suite records a payment in a narrow
 * window by key presses alone, so its runs of Tab encode the focus order: a control added on that
 * path shifts what the later keys reach.
 */
import axe from 'axe-core';
import { PHONE } from './support/Device.ts';
import { ROME_MEMBERS } from './support/documents.ts';
import { expect, test } from './support/fixtures.ts';
import { tour } from './support/tour.ts';

declare global {
  interface Window {
    axe: typeof axe;
  }
}

for (const [name, options] of Object.entries({
  phone: { ...PHONE, locale: 'de-DE' },
  desktop: {},
})) {
  test.describe(`on a ${name}`, () => {
    test.use({ ...options, reducedMotion: 'reduce' });

    test('axe finds nothing serious on any screen or page', async ({ app, page }) => {
      // An init script runs in each new document, so axe is there again after the page moves on to
      // a help page.
      await page.addInitScript({ content: axe.source });
      const scan = async (screen: string) => {
        // The zoom is locked on purpose.
        const { violations } = await page.evaluate(() =>
          window.axe.run({ rules: { 'meta-viewport': { enabled: false } } }),
        );
        const serious = violations.filter(
          ({ impact }) => impact === 'serious' || impact === 'critical',
        );
        // A soft failure is recorded and the scan goes on, so one run can report several screens,
        // each under its own name.
        expect
          .soft(
            serious.map(({ id, nodes }) => [id, nodes.map(({ html }) => html)]),
            screen,
          )
          .toEqual([]);
      };
      await tour(app, scan);
      for (const path of ['help', 'hilfe', 'help/example', 'hilfe/beispiel']) {
        await page.goto(`${app.address}projekte/wandelo/${path}.html`);
        await scan(path);
      }
    });
  });
}

test.describe('in a narrow window', () => {
  test.use({ viewport: PHONE.viewport });

  test('the keyboard alone records a payment and reaches the menu', async ({ app, page }) => {
    const { travels, people, payments, paymentForm, settings } = app;
    const { keyboard } = page;
    const press = async (...keys: string[]) => {
      for (const key of keys) await keyboard.press(key);
    };
    await app.start(ROME_MEMBERS);
    await press('Tab', 'Tab', 'Enter');
    await app.expectPane('middle');
    await press('Tab', 'Tab', 'ArrowDown');
    await expect(people.row('Ben')).toBeFocused();
    await press('Enter', 'Tab', 'Tab');
    await expect(payments.child('new')).toBeFocused();

    await press('Enter', 'Tab', 'Tab');
    await keyboard.type('Tea');
    await press('Tab');
    await keyboard.type('8');
    await press('Tab', 'Tab', 'Enter', 'Tab', 'Space', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab');
    await expect(paymentForm.child('save')).toBeFocused();
    await press('Enter');
    // Ben paid 8 and Space took Anna out of the split, which leaves two shares of 4: Ben stands at
    // 8 - 4 = 4, Clara at -4 and Anna at 0.
    await people.expectRows([
      'Clara | ‑€4.00 | ‑€4.00',
      'Anna | €0.00',
      'Ben | €4.00 | +€8.00 | ‑€4.00',
    ]);

    await press('Escape', 'Tab');
    await expect(travels.child('menuButton')).toBeFocused();
    await press('Enter', 'ArrowDown', 'ArrowDown', 'Enter', 'Tab');
    await expect(settings.child('remoteDb')).toBeFocused();
  });
});
