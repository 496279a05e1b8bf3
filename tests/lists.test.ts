/*
 * Loads prepared records and checks what the lists make of them: hints, headers, rows, filters,
 * totals and the selection. Actions in one pane are followed into the others, since choosing a
 * travel or a member changes what the neighbouring lists show. Several tests write to the database
 * behind the app's back, to see how lists already loaded cope with a reload or a conflict. The
 * last ones turn to malformed records and to a list too long to render whole.
 */
import {
  longTrip,
  payment,
  person,
  ROME_MEMBERS,
  rome,
  share,
  travel,
} from './support/documents.ts';
import { expect, test } from './support/fixtures.ts';

/**
 * Travels are listed by their last update, newest first, so this old date keeps Oslo below Rome.
 */
const OSLO = [travel('Oslo', { updated_at: '2020-01-01T00:00:00.000Z', description: 'North' })];

test('the lists say what is missing, step by step', async ({ app }) => {
  const { travels, people, allPayments, payments, costs } = app;
  // Hidden screens stay in the document, so a hint counts only when it is visible.
  const help = (view: typeof travels) => view.root.locator('.help').filter({ visible: true });
  await app.start();
  for (const view of [travels, people, allPayments])
    await expect(view.header).toHaveText('not present');
  await expect(help(travels)).toContainText('Please add a new Travel');
  // One hint at a time: as long as there is no travel, the lists that depend on one stay silent.
  await expect(help(people).or(help(allPayments))).toHaveCount(0);
  await expect(travels.child('edit_mode')).toBeDisabled();
  await expect(people.child('new_mode')).toBeDisabled();

  await app.start([...ROME_MEMBERS, ...OSLO]);
  await travels.expectRows(['Rome', 'Oslo | North']);
  await expect(help(allPayments)).toContainText('by tapping a Person');
  // Without a payment the sum is zero, and the filter gets no items, which hides it.
  for (const hidden of [
    people.child('payments'),
    allPayments.child('total'),
    allPayments.child('peopleFilter'),
  ]) {
    await expect(hidden).toBeHidden();
  }

  await people.tapRow('Anna');
  await expect(help(payments)).toContainText('Please add a new Payment');
  await expect(payments.child('total')).toHaveText('€0.00');
  await payments.tap('costs');
  // The minus belongs to the list and not to the figure, so even a zero cost carries it.
  await expect(costs.child('total')).toHaveText('‑€0.00');
  await expect(help(costs).or(costs.child('peopleButton').filter({ visible: true }))).toHaveCount(
    0,
  );

  await travels.tapRow('Oslo');
  await expect(help(people)).toContainText('Please add a new Person');
  await expect(people.child('delete_mode')).toBeDisabled();
  await expect(help(allPayments)).toHaveCount(0);
});

test('the travel list keeps its travel through edits, and moves on after a new one or a delete', async ({
  app,
}) => {
  const { travels, travelForm, people, dialog } = app;
  await app.start([...rome(), ...OSLO]);
  await travels.tapRow('Rome');
  await expect(travels.selected).toHaveText('Rome');

  await travels.tap('edit_mode');
  await expect(travels.header).toHaveText('Edit Travels');
  // In edit mode the icon in the row opens the form; further down, a tap on the row itself does
  // the same.
  await app.tap(travels.row('Oslo').locator('[data-name="edit"]'));
  await expect(travelForm.header).toHaveText('Travel Oslo');
  await travelForm.tap('cancel');
  // Cancelling leaves the list in edit mode, where no row is shown as selected.
  await expect(travels.selected).toHaveCount(0);
  await travels.tapRow('Oslo');
  await travelForm.save({ titleText: 'Bergen' });
  // The save renews the update time, which moves Bergen to the top. The selection still returns to
  // Rome, the travel chosen before edit mode, and the usual header shows that the mode has ended.
  await expect(travels.child('title')).toHaveText(['Bergen', 'Rome']);
  await expect(travels.selected).toHaveText('Rome');
  await expect(travels.header).toHaveText('List of all travels');

  await travels.tap('new');
  await travelForm.save({ titleText: 'Paris' });
  await expect(travels.selected).toHaveText('Paris');
  await expect(people.header).toHaveText('in Paris');

  await travels.tapRow('Bergen');
  await travels.tap('edit_mode');
  // The two modes exclude each other: switching delete on releases the edit button.
  await travels.tap('delete_mode');
  await expect(travels.header).toHaveText('Delete Travels');
  await expect(travels.child('edit_mode')).toHaveAttribute('aria-pressed', 'false');
  await travels.tapRow('Rome');
  await expect(dialog.root).toHaveText('Delete Travel Rome Cancel OK');
  await dialog.tap('cancel');
  await expect(travels.selected).toHaveCount(0);
  await travels.tapRow('Rome');
  await dialog.tap('confirm');
  await expect(travels.child('title')).toHaveText(['Paris', 'Bergen']);
  // Bergen was selected before the delete, yet the selection now goes to the first travel in the
  // list.
  await expect(travels.selected).toHaveText('Paris');
  // Only Paris and Bergen remain, so Rome's members, payments and shares were deleted along with
  // it.
  expect(await app.documents()).toHaveLength(2);
});

test('the people list toggles and remembers its selection, and edits and deletes', async ({
  app,
}) => {
  const { people, personForm, payments, allPayments, dialog } = app;
  await app.start(rome());
  await people.tapRow('Anna');
  await people.tapRow('Ben');
  await expect(people.selected).toHaveText('Ben');
  await expect(payments.header).toHaveText('Ben in Rome');
  // A second tap on the selected member clears the selection and brings back the payments of all.
  await people.tapRow('Ben');
  await expect(people.selected).toHaveCount(0);
  await expect(allPayments.root).toBeVisible();

  await people.tapRow('Anna');
  // This shows all payments and hides the selection, but Anna is remembered: leaving edit mode
  // below selects her again.
  await people.tap('payments');
  await expect(people.selected).toHaveCount(0);
  await people.tap('edit_mode');
  await expect(people.header).toHaveText('Edit People');
  await people.tap('edit_mode');
  await expect(people.selected).toHaveText('Anna');

  await people.tap('edit_mode');
  await people.tapRow('Clara');
  await expect(personForm.header).toHaveText('Clara in Rome');
  await personForm.save({ nameText: 'Klara', descriptionText: 'Driver' });
  await expect(people.header).toHaveText('in Rome');

  await people.tap('delete_mode');
  await people.tapRow('Ben');
  await expect(dialog.root).toHaveText('Delete Person Ben Cancel OK');
  await expect(people.selected).toHaveText('Ben');
  await dialog.tap('confirm');
  // Ben's museum payment went with him, so Klara is left with 20 of dinner costs against her
  // refund of 20. Dinner is not split anew: Anna still bears 20 and is still credited with 60.
  await people.expectRows([
    'Klara | Driver | €0.00 | ‑€20.00 | +€20.00',
    'Anna | €20.00 | +€60.00 | ‑€20.00 | ‑€20.00',
  ]);
});

test('a dialog deletes the record that it named, whatever a reload has put in its row', async ({
  app,
}) => {
  const { travels, dialog } = app;
  await app.start([...rome(), ...OSLO]);
  await travels.tap('delete_mode');
  await travels.tapRow('Rome');
  // The later date puts Paris on top, so Rome moves down a row while its dialog is open. A delete
  // by row position would now hit Paris.
  await app.write([travel('Paris', { updated_at: '2027-01-01T00:00:00.000Z' })]);
  // The open dialog blocks real taps on the page behind it, so the click is dispatched straight to
  // the button.
  await travels.child('reload').dispatchEvent('click');
  await expect(travels.child('title')).toHaveText(['Paris', 'Rome', 'Oslo']);

  await dialog.tap('confirm');
  await expect(travels.child('title')).toHaveText(['Paris', 'Oslo']);
});

test('a member changed elsewhere is not deleted, and a reload brings the lists back', async ({
  app,
}) => {
  await app.start(rome());
  // The list keeps the old revision of Anna, so the delete below ends in a conflict and the
  // spinner stays until the reload.
  await app.change('person_2_Anna', { name: 'Anne' });
  await app.people.tap('delete_mode');
  await app.people.tapRow('Anna');
  await app.dialog.tap('confirm');
  await expect.poll(() => app.logged.join()).toContain('conflict');
  await expect(app.people.child('imageSpinner')).toBeVisible();

  await app.reload();
  await expect(app.people.row('Anne')).toContainText('+€60.00');
});

test('a filter lists its sums in member order, and outlasts a cancelled form', async ({ app }) => {
  const { people, payments, costs, allPayments, paymentForm } = app;
  const items = (view: typeof costs) => view.root.getByRole('menuitem');
  await app.start(rome());
  await allPayments.tap('peopleButton');
  // Members come lowest balance first, not by the amounts beside them. Clara is missing because
  // her one payment is a payback, which this list leaves out, so her sum is not above zero.
  await expect(items(allPayments)).toHaveText(['all €90.00', 'Ben €30.00', 'Anna €60.00']);
  // The divider is not a choice: a click on it closes the menu and filters nothing.
  await allPayments.root.getByRole('separator').click();
  await expect(items(allPayments)).toHaveCount(0);

  await people.tapRow('Clara');
  await payments.tap('peopleButton');
  // In a member's own list the refund does count, so Clara's 20 for Anna appears.
  await expect(items(payments)).toHaveText(['for all €20.00', 'Anna €20.00']);
  await payments.tap('costs');
  await costs.tap('peopleButton');
  await expect(items(costs)).toHaveText(['from all ‑€35.00', 'Ben ‑€15.00', 'Anna ‑€20.00']);
  // The divider is no menu item, so index 2 is Anna, after the entry for all and Ben.
  await items(costs).nth(2).click();

  await costs.tapRow('Dinner');
  // Cancelling returns to the list the form was opened from, with its filter still on.
  await paymentForm.tap('cancel');
  await expect(costs.header).toHaveText('Clara in Rome from Anna');
  await costs.expectRows(['Dinner | ‑€20.00 | Anna paid €60.00 on 5/1/26']);
  await costs.pick('peopleButton', 'from all');
  await expect(costs.header).toHaveText('Clara in Rome');
  await expect(costs.child('total')).toHaveText('‑€35.00');
  await costs.tap('paid');
  await expect(payments.root).toBeVisible();
});

test('odd records give plain rows, and markup stays text', async ({ app, page }) => {
  const { people, allPayments, payments, costs, paymentForm } = app;
  const split = { travel: 'Rome', by: 'Anna', cost: 4, among: ['Anna'] };
  const markup = '<img src=x onerror=fail()>';
  // Each record is odd in one way: a description that is an object, an unreadable date, a cost
  // stored as text, a cost that is no number, an unknown payer, and a share whose payment does not
  // exist.
  await app.start([
    travel('Rome'),
    person('Anna', 'Rome', { description: { a: 1 } }),
    ...payment('a', split, { title: markup, cost_at: 'soon' }),
    ...payment('Text', split, { cost: '4', cost_at: '2026-05-03T10:00:00.000Z' }),
    ...payment('Free', { ...split, cost: Number.NaN }, { cost_at: '2026-05-02T10:00:00.000Z' }),
    ...payment('Stray', { ...split, by: 'nobody' }),
    share('orphan', {
      cost: 1,
      payment: 'gone',
      from_person: 'Anna',
      for_person: 'Anna',
      travel: 'Rome',
    }),
  ]);
  // The newest date comes first and the unreadable one last, without a date in its details. An
  // unknown payer or a missing amount is left out of the row, and the lone share makes no row at
  // all.
  await allPayments.expectRows([
    'Text | €4.00 | Anna paid on 5/3/26',
    'Free | Anna paid on 5/2/26',
    'Stray | €4.00 | paid on 5/1/26',
    `${markup} | €4.00 | Anna paid`,
  ]);
  await people.tapRow('Anna');
  await payments.tap('costs');
  await costs.expectRows([
    'Text | ‑€4.00 | Anna paid €4.00 on 5/3/26',
    'Free | Anna paid on 5/2/26',
    'Stray | ‑€4.00 | paid €4.00 on 5/1/26',
    `${markup} | ‑€4.00 | Anna paid €4.00`,
  ]);

  const alerts: string[] = [];
  // Once a listener is attached, the test has to answer the dialog itself or the page would wait.
  // Push returns the new length, which is never zero, so accept always follows.
  page.on('dialog', (alert) => alerts.push(alert.message()) && alert.accept());
  // A payment without a usable cost cannot be edited: the alert appears and the form does not
  // open.
  await costs.tapRow('Free');
  expect(alerts).toEqual(['Failed loading data, please restart the App!']);
  await expect(paymentForm.root).toBeHidden();

  await costs.tapRow('Stray');
  await paymentForm.save({ costText: '5' });
  const shares = (await app.documents('share')).filter(({ data }) => data.payment === 'Stray');
  // The payer is unknown but not lost: the save keeps the stored id and gives Anna, the one member
  // in the split, the whole 5.
  expect(shares).toMatchObject([{ data: { cost: 5, from_person: 'nobody', for_person: 'Anna' } }]);
});

test('a long list makes few rows, reaches its end, and starts again at the top', async ({
  app,
  page,
}) => {
  const { allPayments, paymentForm } = app;
  await app.start(longTrip(300));
  await allPayments.rows.first().focus();
  await page.keyboard.press('End');
  await expect(allPayments.row('Payment 1')).toBeFocused();
  // Focus alone would not prove that the list scrolled, so the last row must also be almost fully
  // in sight.
  await expect(allPayments.row('Payment 1')).toBeInViewport({ ratio: 0.9 });
  // Of the 300 payments only the rows near the visible part may exist as elements.
  expect(await allPayments.rows.count()).toBeLessThan(40);

  await page.keyboard.press('ArrowUp');
  await expect(allPayments.row('Payment 2')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(paymentForm.child('titleText')).toHaveValue('Payment 2');
  await paymentForm.tap('back');
  // Coming back from the form starts the list at its newest payment, not at the row that was
  // opened.
  await expect(allPayments.row('Payment 300')).toBeInViewport({ ratio: 1 });
});
