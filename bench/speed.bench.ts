// Prints what it measures beside what is aimed at. A missed aim is reported, not thrown.
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Locator } from '@playwright/test';
import type { Device } from '../tests/support/Device.ts';
import { longTrip } from '../tests/support/documents.ts';
import { expect, test } from '../tests/support/fixtures.ts';
import { inject } from '../tests/support/inject.ts';

/**
 * An odd number makes the median a time that was really measured: index 5 of 0 to 10 after
 * sorting.
 */
const ROUNDS = 11;

const results: Record<string, { measured: string; aim: string; met: boolean }> = {};

function record(what: string, value: number, limit: number, unit: string, detail = ''): void {
  const measured = `${Number(value.toFixed(2))}${unit}${detail && ` (${detail})`}`;
  // The unrounded value is judged, so 1.304 prints as 1.3 and still misses a limit of 1.3. A
  // repeated name would overwrite its earlier entry, which is why the names carry the number of
  // payments.
  results[what] = { measured, aim: `${limit}${unit}`, met: value <= limit };
}

/**
 * The clock runs in the page, so `bench/stopwatch.ts` must be injected before the first call.
 */
const timeTap = (target: Locator) =>
  target.evaluate((element: HTMLElement) => window.stopwatch.tap(element));

/** Takes the measurements in turn, round after round, so that a busy moment hits them all alike. */
async function medians<Name extends string>(measurements: Record<Name, () => Promise<number>>) {
  const series = Object.entries<() => Promise<number>>(measurements).map(([name, measure]) => ({
    name,
    measure,
    times: [] as number[],
  }));
  for (let round = 0; round < ROUNDS; round++) {
    // One at a time and in the order of the object's keys, so that a measurement can start from
    // the screen that the one before it opened.
    for (const { measure, times } of series) times.push(await measure());
  }
  // Without the comparator the times would be sorted as text, 100 before 20.
  const median = (times: number[]) => times.sort((a, b) => a - b)[times.length >> 1];
  return Object.fromEntries(series.map(({ name, times }) => [name, median(times)])) as Record<
    Name,
    number
  >;
}

async function measureTimes(app: Device, payments: number, reloadLimit: number): Promise<void> {
  const { page, travels, people, costs } = app;
  // The order of the keys counts: tapping Anna opens the list whose costs button is tapped next,
  // and that leads to the view with the filter.
  const { reads, reload, ...steps } = await medians({
    reads: () => page.evaluate(() => window.stopwatch.bareReads()),
    reload: () => timeTap(travels.child('reload')),
    'link-up and figures': () => page.evaluate(() => window.stopwatch.linkUp()),
    "a member's payments": () => timeTap(people.row('Anna')),
    "a member's costs": () => timeTap(app.payments.child('costs')),
    'a filter': async () => {
      // Opening the menu isn't timed, only the choice made in it.
      await costs.tap('peopleButton');
      return timeTap(costs.root.getByRole('menuitem').last());
    },
  });

  const ms = (time: number) => `${Math.round(time)} ms`;
  // Dividing by the bare reads takes much of the machine's own speed out of the figure: 460 ms
  // over 400 ms gives 1.15.
  record(
    `${payments}: reload over the bare reads`,
    reload / reads,
    reloadLimit,
    '',
    `${ms(reload)} / ${ms(reads)}`,
  );
  // For the small travel only the reload ratio is recorded, though the other steps were run as
  // well.
  if (payments < 5000) return;
  for (const [name, time] of Object.entries(steps)) {
    // A step of 20 ms beside reads of 400 ms is 5%, which just meets the aim.
    record(`${payments}: ${name}, of the reads`, (100 * time) / reads, 5, '%', ms(time));
  }
}

async function countRows(app: Device, payments: number): Promise<void> {
  const { allPayments } = app;
  await app.reload();
  let most = 0;
  for (const part of [0, 0.25, 0.5, 0.75, 1]) {
    await allPayments
      .child('list')
      .evaluate((list, part) => list.scrollTo(0, part * list.scrollHeight), part);
    // The time is thrown away. The tap serves to wait until no spinner shows and a frame is
    // painted, so that the count sees the rows of the new scroll position.
    await timeTap(allPayments.header);
    most = Math.max(most, await allPayments.child('item').count());
  }
  // Unlike a missed aim this fails the test, as a low count means nothing if the end of the list
  // wasn't reached.
  await expect(allPayments.row('Payment 1')).toBeInViewport();
  record(`${payments}: rows in the page`, most, 99, '', 'last row reached');
}

async function measureHeap(app: Device, payments: number): Promise<void> {
  const browser = await app.page.context().newCDPSession(app.page);
  const heapAfter = async (reloads: number) => {
    for (let reload = 0; reload < reloads; reload++) await timeTap(app.travels.child('reload'));
    // Collecting first leaves only memory that is still held in the figure.
    await browser.send('HeapProfiler.collectGarbage');
    return (await browser.send('Runtime.getHeapUsage')).usedSize / 1e6;
  };
  // The calls run in turn, so the second reading comes after 5 + 45 = 50 reloads. Whatever the
  // first five load once and keep is in both readings and doesn't pass for growth.
  const [early, late] = [await heapAfter(5), await heapAfter(45)];
  record(
    `${payments}: heap after 50 reloads over 5`,
    late / early,
    1.1,
    '',
    `${late.toFixed(1)} MB / ${early.toFixed(1)} MB`,
  );
}

for (const [payments, reloadLimit] of [
  [500, 1.3],
  [5000, 1.15],
] as const) {
  test(`a travel of ${payments} payments`, async ({ openProfile, deviceOn }) => {
    const profile = await openProfile();
    const app = deviceOn(await profile.newPage());
    await app.start(longTrip(payments));
    await inject(app.page, 'bench/stopwatch.ts');

    // The heap comes first, before the other measurements open further screens in the same page.
    await measureHeap(app, payments);
    await measureTimes(app, payments, reloadLimit);
    await countRows(app, payments);
    await profile.close();
  });
}

// Needs a finished build in `dist`, seen from the working directory. Each script is gzipped by
// itself, and a kB is 1000 bytes.
test.afterAll(() => {
  const scripts = readdirSync('dist', { recursive: true, encoding: 'utf8' }).filter((file) =>
    file.endsWith('.js'),
  );
  const bytes = scripts.reduce(
    (sum, file) => sum + gzipSync(readFileSync(`dist/${file}`, 'utf8')).length,
    0,
  );
  record('all JavaScript, gzipped', bytes / 1000, 90, ' kB');
  console.table(results);
});
