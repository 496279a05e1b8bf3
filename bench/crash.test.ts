// Kills the browser at random moments of saves and deletes, and starts it again on the same profile.
import type { BrowserContext, Locator } from '@playwright/test';
import type { Device } from '../tests/support/Device.ts';
import { longTrip, payment, person } from '../tests/support/documents.ts';
import { expect, test } from '../tests/support/fixtures.ts';

/**
 * Four kinds of write times 15 make 60 rounds, numbered 0 to 59 across the kinds.
 */
const KILLS_EACH = 15;
const REPORTED = 'reported';

/** Each payment by its title: its amount, and what its shares add up to. Each member by name. */
async function readLedger(app: Device) {
  const documents = await app.documents();
  const ofType = (type: string) => documents.filter(({ _id }) => _id.startsWith(`${type}_`));
  const splits = new Map<string, number>();
  for (const { data } of ofType('share')) {
    // A share holds the id of its payment without the prefix, so the key is built to match the
    // `_id` of the payment document.
    const _id = `payment_2_${data.payment}`;
    splits.set(_id, (splits.get(_id) ?? 0) + Number(data.cost));
  }
  const ledger: Record<string, unknown> = {};
  for (const { data } of ofType('person')) ledger[String(data.name)] = 'member';
  for (const { _id, data } of ofType('payment')) {
    // The `?? 0` matters: undefined would bring in the default of `whole` and make a payment
    // without shares look complete. With no share stored yet, a cost of 48 reads as split 0.
    ledger[String(data.title)] = whole(Number(data.cost), splits.get(_id) ?? 0);
    // Claimed sums are taken out, so what remains belongs to no payment.
    splits.delete(_id);
  }
  expect([...splits.keys()], 'payments that are gone but have shares').toEqual([]);
  return ledger;
}

/**
 * Rounding evens out the adding of thirds: 77 among three is 25.666… each, and a sum a hair off 77
 * must still equal it. Without a second argument this is the entry of a complete payment.
 */
const whole = (cost: number, split = cost) => ({ cost, split: Number(split.toFixed(6)) });

interface Write {
  /** The button that starts it. */
  button: Locator;
  /** What it changes in the ledger; undefined for what it deletes. */
  changes: Record<string, unknown>;
}

/**
 * Each entry does everything up to the last tap and returns that button untapped, so that the wait
 * for the kill starts with the write and not with the typing.
 */
const WRITES: Record<string, (app: Device, round: number) => Promise<Write>> = {
  async add(app, round) {
    await app.newPayment(`Guest ${round}`);
    await app.paymentForm.type({ titleText: `New ${round}`, costText: '48' });
    return { button: app.paymentForm.child('save'), changes: { [`New ${round}`]: whole(48) } };
  },
  async change(app, round) {
    await openOwnPayment(app, round);
    await app.paymentForm.type({ costText: '77' });
    return { button: app.paymentForm.child('save'), changes: { [`Own ${round}`]: whole(77) } };
  },
  async 'delete payment'(app, round) {
    await openOwnPayment(app, round);
    await app.paymentForm.tap('delete');
    return { button: app.dialog.child('confirm'), changes: { [`Own ${round}`]: undefined } };
  },
  async 'delete member'(app, round) {
    await app.people.tap('delete_mode');
    await app.people.tapRow(`Guest ${round}`);
    // The guest's own payment has to go with the guest; one gone without the other fails as a
    // half-done delete.
    const changes = { [`Guest ${round}`]: undefined, [`Own ${round}`]: undefined };
    return { button: app.dialog.child('confirm'), changes };
  },
};

async function openOwnPayment(app: Device, round: number): Promise<void> {
  await app.people.tapRow(`Guest ${round}`);
  await app.payments.tapRow(`Own ${round}`);
}

/** A member of this round's own, at the top of the list, with one payment. */
function guest(round: number) {
  const [by, among] = [`Guest ${round}`, ['Anna', 'Ben', 'Clara']];
  // Round 0 gives a balance of -1000 and round 3 one of -4000, so a new guest ranks before those
  // that earlier rounds left behind.
  return [
    person(by, 'Tour', { balance: -1000 * (round + 1) }),
    ...payment(`Own ${round}`, { travel: 'Tour', by, cost: 30, among }),
  ];
}

async function processesOf(profile: BrowserContext): Promise<number[]> {
  const browser = await profile.browser()?.newBrowserCDPSession();
  const { processInfo = [] } = (await browser?.send('SystemInfo.getProcessInfo')) ?? {};
  return processInfo.map(({ id }) => id);
}

/** Taps the button. The reload that answers a reported write hides the reload icon. */
function startWrite(button: Locator): Promise<void> {
  // The marker is passed as an argument because this function runs in the page, where the
  // constants of this module don't exist. The observer is in place before the click, so that a
  // quick answer isn't missed.
  return button.evaluate((element: HTMLElement, reported) => {
    const reload = document.querySelector('[data-name="reload"]') as Element;
    new MutationObserver(() => console.info(reported)).observe(reload, {
      attributeFilter: ['hidden'],
    });
    element.click();
  }, REPORTED);
}

test('no reported write is lost, and no share is left without its payment', async ({
  openProfile,
  deviceOn,
}) => {
  const outcomes: Record<string, Record<string, number>> = {};
  const start = async () => {
    const profile = await openProfile();
    const app = deviceOn(await profile.newPage());
    await app.start();
    return { profile, app };
  };

  let { profile, app } = await start();
  await app.write(longTrip(10));
  // Follows the time that each kind of write takes here, so that the kills fall around its end.
  const longestWaits = new Map<string, number>();

  const rounds = Array.from({ length: KILLS_EACH }, () => Object.entries(WRITES)).flat();
  for (const [round, [kind, prepare]] of rounds.entries()) {
    // The guest is stored before the ledger is read, so `before` holds the records that the round
    // changes or deletes.
    await app.start(guest(round));
    const before = await readLedger(app);
    const { button, changes } = await prepare(app, round);
    // The ids are fetched and the close event is awaited before the tap: the kill then needs no
    // answer from the browser, and the event can't slip by.
    const processes = await processesOf(profile);
    const closed = profile.waitForEvent('close');

    const longestWait = longestWaits.get(kind) ?? 80;
    await startWrite(button);
    await new Promise((kill) => setTimeout(kill, Math.random() * longestWait));
    for (const id of processes) process.kill(id, 'SIGKILL');
    await closed;
    const reported = app.logged.includes(REPORTED);
    // From 80 ms, a reported write shortens the next wait of its kind to 56 and an unreported one
    // lengthens it to 96. Two lengthenings roughly undo one shortening (1.2 × 1.2 × 0.7 ≈ 1.01),
    // so about one kill in three comes after the report.
    longestWaits.set(kind, longestWait * (reported ? 0.7 : 1.2));

    ({ profile, app } = await start());
    const after = await readLedger(app);
    // JSON writes undefined in an array as null, so a deleted payment gives `[null]` on both sides
    // of the comparison.
    const pick = (ledger: typeof after) =>
      JSON.stringify(Object.keys(changes).map((key) => ledger[key]));
    // Laying `changes` over both sides makes the written records equal, so that only the others
    // are compared.
    expect({ ...after, ...changes }, 'the other records').toEqual({ ...before, ...changes });
    if (reported) expect(pick(after), `a reported ${kind}`).toBe(pick(changes));

    // Looks up the state found after the restart. It is undefined if neither state matches, such
    // as a payment already at 77 whose shares still add up to 30.
    const unreported = { [pick(before)]: 'not begun', [pick(changes)]: 'whole' }[pick(after)];
    const outcome = reported ? 'reported and whole' : (unreported ?? 'payment without new shares');
    // An add or a change caught between the payment and its shares is only counted; a delete
    // caught halfway fails the test.
    if (kind.startsWith('delete')) expect(unreported, `a ${kind} is all or nothing`).toBeDefined();
    outcomes[kind] = { ...outcomes[kind], [outcome]: (outcomes[kind]?.[outcome] ?? 0) + 1 };
  }

  await profile.close();
  console.table(outcomes);
});
