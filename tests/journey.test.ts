/*
 * Plays one weekend on a phone, from an empty app to a deleted payment, and follows the same
 * figures through the lists. A shared helper enters the travel, three members, two payments and a
 * refund. The English test then reads, filters, changes and deletes, and the German one repeats
 * the entry to check wording, dates and the place of the currency symbol. Expected amounts build
 * on earlier steps, so a change to the helper's figures touches both tests.
 */
import { type Device, PHONE } from './support/Device.ts';
import { expect, test } from './support/fixtures.ts';

test.use(PHONE);

// New payments take their date from this clock, which must be installed before the app is opened.
// The lists show it as 5/1/26.
test.beforeEach(({ page }) => page.clock.install({ time: '2026-05-01T10:00:00Z' }));

/** By taps and typing alone. Ends on the people list. */
async function enterWeekendInRome(app: Device): Promise<void> {
  const { travels, travelForm, people, personForm, paymentForm } = app;
  await app.start();
  await travels.tap('new');
  await travelForm.pick('choose', '€');
  await travelForm.save({ titleText: 'Rome' });
  await travels.tapRow('Rome');
  for (const nameText of ['Anna', 'Ben', 'Clara']) {
    await people.tap('new_mode');
    await personForm.save({ nameText });
  }

  // Nobody is deselected, so the dinner splits into 60 / 3 = 20 each.
  await app.newPayment('Anna');
  await paymentForm.save({ titleText: 'Dinner', costText: '60' });

  // Anna is taken out, so Ben and Clara bear 15 each. The cost is typed with a decimal comma on
  // purpose.
  await app.newPayment('Ben');
  await app.tap(paymentForm.child('peopleDivider').locator('summary'));
  await app.tap(paymentForm.toggle('Anna'));
  await paymentForm.save({ titleText: 'Museum', costText: '30,00' });

  // A payback also starts with all members chosen. Taking out Ben and Clara leaves Anna as the one
  // who receives the 20.
  await app.newPayment('Clara');
  await paymentForm.tap('payback');
  await app.tap(paymentForm.toggle('Ben'));
  await app.tap(paymentForm.toggle('Clara'));
  await paymentForm.save({ titleText: 'Refund', costText: '20.00' });
  await app.expectPane('middle');
}

test('a weekend in Rome: enter, read, filter, change, delete, and start again', async ({ app }) => {
  const { travels, people, allPayments, payments, costs, paymentForm } = app;
  await enterWeekendInRome(app);

  // The refund is not spending, so the total is 60 + 30 = 90. The member named is the one with the
  // lowest balance.
  await travels.expectRows(['Rome | €90.00 | Clara: ‑€15.00']);
  // The balance comes first, then what was paid, the member's costs, and paybacks last. For Anna
  // that is 60 - 20 - 20 = 20, where the last 20 is the refund she received.
  await people.expectRows([
    'Clara | ‑€15.00 | ‑€35.00 | +€20.00',
    'Ben | ‑€5.00 | +€30.00 | ‑€35.00',
    'Anna | €20.00 | +€60.00 | ‑€20.00 | ‑€20.00',
  ]);
  await expect(people.child('payments')).toHaveText('€90.00');

  await people.tap('payments');
  await app.expectPane('main');
  await expect(allPayments.header).toHaveText('in Rome');
  await allPayments.expectRows([
    'Museum | €30.00 | Ben paid on 5/1/26',
    'Dinner | €60.00 | Anna paid on 5/1/26',
  ]);
  await expect(allPayments.child('total')).toHaveText('€90.00');

  // Picking a member here does more than filter: it selects that member in the people list and
  // leads to the member's own payments.
  await allPayments.pick('peopleButton', 'Anna');
  await expect(people.selected).toHaveText('Anna');
  await payments.expectRows(['Dinner | €60.00 | Anna paid €60.00 on 5/1/26']);
  await payments.pick('peopleButton', 'Ben');
  await expect(payments.header).toHaveText('Anna in Rome for Ben');
  // Under a filter the amount is Ben's share, 60 / 3 = 20, while the details still tell the whole
  // sum.
  await payments.expectRows(['Dinner | €20.00 | Anna paid €60.00 on 5/1/26']);
  await expect(payments.child('total')).toHaveText('€20.00');
  await expect(payments.child('costs')).toHaveText('‑€20.00');

  await payments.tap('costs');
  await costs.expectRows([
    'Refund | ‑€20.00 | Clara paid €20.00 on 5/1/26 paidback',
    'Dinner | ‑€20.00 | Anna paid €60.00 on 5/1/26',
  ]);
  // This list counts the refund Anna received as a cost, so it totals 20 + 20, although the button
  // that led here showed 20.
  await expect(costs.child('total')).toHaveText('‑€40.00');
  await expect(costs.child('paid')).toHaveText('€60.00');

  await costs.tapRow('Dinner');
  // The row showed a share of 20, but the form edits the whole payment.
  await expect(paymentForm.child('costText')).toHaveValue('60.00');
  await paymentForm.save({ costText: '75' });
  await app.expectPane('middle');

  await people.tapRow('Ben');
  await payments.tapRow('Museum');
  await paymentForm.tap('delete');
  await expect(app.dialog.root).toHaveText('Delete Payment Museum Cancel OK');
  await app.dialog.tap('confirm');
  await app.expectPane('middle');

  // Starting without documents keeps what the database holds, so these rows come from stored
  // records.
  await app.start();
  await travels.expectRows(['Rome | €75.00 | Ben: ‑€25.00']);
  // Dinner now costs 75, or 25 each, and the museum is gone. Clara has 20 - 25 = -5 and Anna 75 -
  // 25 - 20 = 30.
  await people.expectRows([
    'Ben | ‑€25.00 | ‑€25.00',
    'Clara | ‑€5.00 | ‑€25.00 | +€20.00',
    'Anna | €30.00 | +€75.00 | ‑€25.00 | ‑€20.00',
  ]);
  expect(app.logged).toEqual([]);
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the symbol follows the amount, and every list speaks German', async ({ app }) => {
    const { travels, people, allPayments, payments, costs, paymentForm } = app;
    await enterWeekendInRome(app);
    await travels.expectRows(['Rome | 90.00€ | Clara: ‑15.00€']);
    await expect(travels.header).toHaveText('Liste aller Reisen');
    await expect(allPayments.child('details').first()).toHaveText('Ben zahlte am 01.05.26');

    await people.tapRow('Clara');
    await payments.expectRows(['Refund | 20.00€ | Clara zahlte 20.00€ am 01.05.26 zurück']);
    await payments.tap('costs');
    await costs.pick('peopleButton', 'Ben');
    await expect(costs.header).toHaveText('Clara in Rome von Ben');
    await costs.tapRow('Museum');
    await expect(paymentForm.header).toHaveText('von Ben in Rome');
    await expect(paymentForm.child('payback')).toHaveText('Off');
    await paymentForm.tap('delete');
    await expect(app.dialog.root).toHaveText('Ausgabe löschen Museum Abbruch Ja');
  });
});
