/*
 * Drives the travel, person and payment forms as a user would, then compares what the database
 * holds, not just what the screen shows. The cases cover refused input, the splitting of a cost
 * into shares, the time pickers, repeated taps and writes that fail. A test usually loads its
 * documents first, acts through the page objects, and reads the records back with a helper that
 * strips them to their data.
 */
import type { Locator } from '@playwright/test';
import type { Device } from './support/Device.ts';
import { payment, ROME_MEMBERS, rome, travel } from './support/documents.ts';
import { expect, test } from './support/fixtures.ts';

/**
 * The browser reports computed colours in this rgb form, so the mark has to be written the same
 * way to compare equal.
 */
const PINK = 'rgb(239, 202, 202)';
const expectMarked = (field: Locator) => expect(field).toHaveCSS('background-color', PINK);
const expectUnmarked = (field: Locator) => expect(field).not.toHaveCSS('background-color', PINK);

const stored = async (app: Device, prefix: string) =>
  (await app.documents(prefix)).map(({ data }) => data);

test('the travel form refuses a blank title, and tells no value from the empty text', async ({
  app,
}) => {
  const { travels, travelForm: form } = app;
  await app.start();
  await travels.tap('new');
  // Trimming also removes a no-break space, so this title counts as blank although two characters
  // were typed.
  await form.type({ titleText: ' \u00a0', currencyText: 'Gold' });
  await form.tap('save');
  await expectMarked(form.child('titleText'));
  await form.tap('titleText');
  await expectUnmarked(form.child('titleText'));
  await form.pick('choose', 'kr');
  await expect(form.child('currencyText')).toHaveValue('kr');
  // Trimming only decides whether a title is blank; the text is stored as typed, blanks included.
  // The description was never touched and stays null, while the emptied currency is stored as an
  // empty text.
  await form.save({ titleText: ' Rome ', currencyText: '' });
  expect(await stored(app, 'travel')).toMatchObject([
    { title: ' Rome ', description: null, currency: '' },
  ]);

  await travels.tap('edit_mode');
  await travels.tapRow('Rome');
  await form.type({ descriptionText: 'x' });
  await form.save({ descriptionText: '' });
  // Typing and then emptying the description leaves an empty text where null was. The currency,
  // stored empty before and not touched here, comes back from this save as a dollar sign.
  expect(await stored(app, 'travel')).toMatchObject([{ description: '', currency: '$' }]);

  await travels.tap('new');
  await expect(form.child('titleText')).toHaveValue('');
});

test('the payment form marks the first thing that is wrong, and writes nothing', async ({
  app,
}) => {
  const form = app.paymentForm;
  await app.start(ROME_MEMBERS);
  await app.newPayment('Ben');
  await expect(form.header).toHaveText('from Ben in Rome');
  await expect(form.child('delete')).toBeHidden();
  // Title and cost are both blank here, but the check stops at the title, so the cost stays
  // unmarked.
  await form.tap('save');
  await expectMarked(form.child('titleText'));
  await expectUnmarked(form.child('costText'));

  // No cost at all, a cost with both separators, and one that overflows to infinity are all
  // refused. Typing takes the mark away and Save sets it again.
  for (const costText of ['', '1.234,56', '1e999']) {
    await form.type({ titleText: 'Tea', costText });
    await expectUnmarked(form.child('costText'));
    await form.tap('save');
    await expectMarked(form.child('costText'));
  }

  await form.type({ costText: '3' });
  // With payback on, all three members start as chosen, so one click on each leaves nobody.
  // Payback is then switched off again, and Save marks the divider while the group itself stays
  // hidden.
  await form.tap('payback');
  for (const name of ['Anna', 'Ben', 'Clara']) await form.toggle(name).click();
  await form.tap('payback');
  await form.tap('save');
  await expectMarked(form.child('peopleDivider'));
  await expect(form.child('peopleGroup')).toBeHidden();
  expect(await app.documents()).toHaveLength(ROME_MEMBERS.length);
});

test('each picker changes only its own part of the time of a payment', async ({ app, page }) => {
  const form = app.paymentForm;
  const edit = async (change: () => Promise<unknown>) => {
    await app.allPayments.tapRow('Tea');
    await form.root.getByText('Date & Time').click();
    await change();
    await form.save();
    return (await stored(app, 'payment'))[0]?.cost_at;
  };
  // The second half past two of the night in which summer time ends in Berlin.
  const cost_at = '2026-10-25T01:30:41.123Z';
  await app.start([
    ...ROME_MEMBERS,
    ...payment('Tea', { travel: 'Rome', by: 'Ben', cost: 3, among: ['Ben'] }, { cost_at }),
  ]);

  // Local 02:30 occurs twice that night. Rebuilding the time from its local parts would pick the
  // first, 00:30Z, so getting 01:30Z back shows that an emptied date leaves the stored time alone.
  expect(await edit(() => form.type({ costDate: '' }))).toBe(cost_at);
  // The keys fill month, day and year in turn. The first entry has no year and the second only two
  // digits of one; neither may replace the stored date.
  for (const noDate of ['0631', '061526']) {
    expect(await edit(() => form.child('costDate').pressSequentially(noDate))).toBe(cost_at);
  }
  // From here each edit builds on the one saved before. The new day keeps local 02:30, hour 23 in
  // winter time is 22:30Z, and the seconds and milliseconds survive all three edits.
  expect(await edit(() => form.type({ costDate: '2027-02-28' }))).toBe('2027-02-28T01:30:41.123Z');
  expect(await edit(() => page.getByLabel('Hours').selectOption('23'))).toBe(
    '2027-02-28T22:30:41.123Z',
  );
  expect(await edit(() => page.getByLabel('Minutes').selectOption('05'))).toBe(
    '2027-02-28T22:05:41.123Z',
  );
});

test('a payment for a deleted member is split again among those who are left', async ({ app }) => {
  const split = { travel: 'Rome', by: 'Anna', cost: 12.3456, among: ['Anna', 'Ben', 'gone'] };
  await app.start([...ROME_MEMBERS, ...payment('Tea', split)]);
  await app.allPayments.tapRow('Tea');
  await app.paymentForm.save();
  // The cost is first rounded to the two decimals that the form shows, 12.3456 to 12.35, and then
  // halved. The shares themselves are not rounded: 6.175 each.
  expect(await stored(app, 'share')).toMatchObject([
    { for_person: 'Ben', cost: 6.175 },
    { for_person: 'Anna', cost: 6.175 },
  ]);
});

test('a payment whose shares have not all arrived is not saved until its members are chosen', async ({
  app,
}) => {
  const form = app.paymentForm;
  await app.start(ROME_MEMBERS);
  await app.newPayment('Anna');
  await form.save({ titleText: 'Txi', costText: '90' });
  // One of the three shares of 30 stays behind, so the shares no longer add up to the 90 of the
  // payment.
  const lost = (await app.documents('share')).slice(1);
  await app.write(lost.map(({ _id, _rev }) => ({ _id, _rev, _deleted: true })));
  await app.reload();

  await app.allPayments.tapRow('Txi');
  await form.type({ titleText: 'Taxi' });
  await form.tap('save');
  await expectMarked(form.child('peopleDivider'));
  await form.root.getByText('For People').click();
  for (const name of ['Ben', 'Clara']) await form.toggle(name).click();
  await form.save();
  // Two shares of 45 mean that just Ben and Clara were chosen, so the form had opened with nobody
  // chosen and did not take the one remaining share for the whole split.
  expect(await stored(app, 'share')).toMatchObject([{ cost: 45 }, { cost: 45 }]);
});

test('a second tap on Save stores nothing more, and changes nothing', async ({ app }) => {
  const { travels, travelForm, people, personForm, paymentForm } = app;
  const saveTwice = async (form: typeof travelForm, texts: Record<string, string>) => {
    await form.type(texts);
    // Both clicks happen in one synchronous step, so the form cannot close between them. The text
    // changed in between must not reach the record either. Setting it by script fires no input
    // event, which is why one is dispatched by hand.
    await form.child('save').evaluate((save: HTMLElement) => {
      save.click();
      const input = save.closest('.screen')?.querySelector('input');
      input?.setRangeText(' too late');
      input?.dispatchEvent(new Event('input'));
      save.click();
    });
    await expect(form.root).toBeHidden();
  };
  await app.start();
  await travels.tap('new');
  await saveTwice(travelForm, { titleText: 'Rome' });
  await people.tap('new_mode');
  await saveTwice(personForm, { nameText: 'Anna' });
  await app.newPayment('Anna');
  await saveTwice(paymentForm, { titleText: 'Tea', costText: '3' });

  // The arrays must have equal length, so a second copy of any record would fail here.
  expect(await stored(app, '')).toMatchObject([
    { title: 'Tea' },
    { name: 'Anna' },
    { cost: 3 },
    { title: 'Rome' },
  ]);
});

test('a refused save or delete leaves the form open and the lists as they were loaded', async ({
  app,
}) => {
  const { allPayments, paymentForm: form } = app;
  await app.start(rome());
  // The change gives the record a new revision while the lists still hold the old one, so both the
  // save and the delete below are refused as outdated.
  await app.change('payment_2_Dinner', { description: 'changed elsewhere' });
  await allPayments.tapRow('Dinner');
  await form.type({ titleText: 'Lunch', costText: '1' });
  await form.tap('save');
  // A form ignores a second operation while one is running, so the delete has to wait until the
  // save has failed.
  await expect.poll(() => app.logged).toHaveLength(1);
  await form.tap('delete');
  // The dialog names the payment by its stored title, not by the unsaved text in the form.
  await expect(app.dialog.child('message')).toHaveText('Dinner');
  await app.dialog.tap('confirm');
  await expect.poll(() => app.logged).toHaveLength(2);
  await expect(form.child('titleText')).toHaveValue('Lunch');

  await form.tap('cancel');
  await expect(allPayments.row('Dinner')).toContainText('€60.00');
  expect(await app.documents()).toHaveLength(rome().length);
});

test('when the shares cannot be written the form stays, and Save again completes it', async ({
  app,
}) => {
  const form = app.paymentForm;
  await app.start(ROME_MEMBERS);
  await app.abortNextShareWrite();
  await app.newPayment('Anna');
  await form.type({ titleText: 'Tea', costText: '9' });
  await form.tap('save');
  await expect.poll(() => app.logged.join()).toContain('Database has a global failure');
  await expect(form.root).toBeVisible();
  expect(await stored(app, 'share')).toEqual([]);

  // The second Save ends with one payment and its three shares of 6 / 3 = 2, not with a second
  // payment beside the first.
  await form.save({ costText: '6' });
  expect(await stored(app, 'payment')).toMatchObject([{ cost: 6 }]);
  expect(await stored(app, 'share')).toMatchObject([{ cost: 2 }, { cost: 2 }, { cost: 2 }]);
});

test('a form stays open under a list that another pane brings up', async ({ app }) => {
  const { travels, travelForm, people, personForm, paymentForm } = app;
  await app.start([...rome(), travel('Oslo', { updated_at: '2020-01-01T00:00:00.000Z' })]);
  await people.tap('new_mode');
  await travels.tapRow('Rome');
  // The form is still open but lies under the payment list, where it must not take focus or taps;
  // hence inert rather than hidden.
  await expect(personForm.root).toHaveJSProperty('hidden', false);
  await expect(personForm.root).toHaveJSProperty('inert', true);

  await travels.tap('new');
  await app.newPayment('Anna');
  await paymentForm.save({ titleText: 'Tea', costText: '3' });
  // Saving the payment also closes the two forms left open in the other panes, and the unfinished
  // new travel does not disturb the selection.
  await expect(travelForm.root).toBeHidden();
  await expect(personForm.root).toBeHidden();
  await expect(travels.selected).toHaveText('Rome');
});
