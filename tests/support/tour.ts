import type { Device } from './Device.ts';
import { payment, person, rome, travel } from './documents.ts';

const LONG_NAME = 'Maximiliane Freifrau von Hohenzollern-Sigmaringen';

/** Long names and large amounts, beside ordinary ones. */
const CROWDED = [
  ...rome(),
  travel('Yacht', {
    title: 'Around the whole world in eighty long days',
    description: 'With everybody who could be talked into coming',
    currency: 'CHF',
    updated_at: '2026-06-01T00:00:00.000Z',
  }),
  person('Max', 'Yacht', {
    name: LONG_NAME,
    description: 'Knows the harbour master in every port',
  }),
  person('Jo', 'Yacht'),
  person('Kim', 'Yacht', { description: 'Cook' }),
  ...payment(
    'Charter',
    { travel: 'Yacht', by: 'Jo', cost: 9876543.21, among: ['Max', 'Jo', 'Kim'] },
    {
      title: 'Charter of the yacht, with crew and fuel',
      description: 'Paid in advance, by bank transfer, in two parts',
    },
  ),
  ...payment('Ice', { travel: 'Yacht', by: 'Max', cost: 123456.5, among: ['Max', 'Jo'] }),
  ...payment(
    'Refund 2',
    { travel: 'Yacht', by: 'Max', cost: 50000, among: ['Jo'] },
    { payback: true },
  ),
];

/** Walks through every screen, menu and popup, in any language, and calls `look` at each. */
export async function tour(app: Device, look: (name: string) => Promise<void>): Promise<void> {
  const { page, travels, travelForm, people, personForm, payments, costs, paymentForm } = app;
  const tapInFooter = async (view: typeof payments, name: string) => {
    if (!(await view.child(name).isVisible())) await view.tap('more');
    await view.tap(name);
  };

  await app.start();
  await look('empty');
  await app.start(CROWDED);
  await look('travels');

  await travels.tap('menuButton');
  await look('menu');
  await travels.tap('about');
  await look('about');
  await app.dialog.tap('close');
  await app.openSettings();
  await look('settings');
  await app.settings.tap('cancel');

  await travels.tap('new');
  await travelForm.tap('save');
  await travelForm.tap('choose');
  await look('travel-form');
  await page.getByRole('menuitem').first().click();
  await travelForm.tap('cancel');

  await app.tap(travels.rows.first());
  await look('people');
  await people.tap('delete_mode');
  await people.tapRow(LONG_NAME);
  await look('delete-dialog');
  await app.dialog.tap('cancel');
  await people.tap('edit_mode');
  await people.tapRow(LONG_NAME);
  await look('person-form');
  await personForm.tap('cancel');
  await people.tap('edit_mode');

  await tapInFooter(people, 'payments');
  await look('all-payments');
  await app.allPayments.pick('peopleButton', 'Max');
  await look('payments');
  await tapInFooter(payments, 'costs');
  await look('costs');
  await tapInFooter(costs, 'peopleButton');
  await look('filter');
  await page.getByRole('menuitem').first().click();

  await costs.tapRow('Ice');
  await look('payment-form');
  for (const drawer of await paymentForm.root.locator('summary').all()) await app.tap(drawer);
  await look('drawers');
}
