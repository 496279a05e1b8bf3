/*
 * Checks when the server is probed, when replication and the change feed start or stop, and which
 * colour the lamp takes. Each test connects through start at time zero, drives the fake clock and
 * compares the recorded times. Settings and connection are module state shared by the tests, hence
 * the reset after each one.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { settingsHash } from '../helper/Helper.ts';
import { DocumentDatabase } from '../platform/DocumentDatabase.ts';
import { RemoteDatabase } from '../platform/RemoteDatabase.ts';
import {
  ownWrite,
  reportConnectionTo,
  resetDatabase,
  setConnection,
  watchChanges,
} from './Connection.ts';
import { db } from './Model.ts';

afterEach(async () => {
  vi.useRealTimers();
  await resetDatabase();
});

/** Connects on a driven clock, with a server and a change feed that note when they are called. */
function start(db_remote: string, db_remote_status = true) {
  Object.assign(settingsHash, { db_remote, db_remote_status });
  // With the clock at zero, every recorded time is also the milliseconds since connecting.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: 0 });

  const seen = { probes: [] as number[], feed: [] as string[], lamp: 'never set' };
  const remote = RemoteDatabase.prototype;
  // The push returns the new length, at least 1, so a probe notes its time and answers true.
  vi.spyOn(remote, 'answers').mockImplementation(async () => seen.probes.push(Date.now()) > 0);
  const compactions = vi.spyOn(remote, 'requestCompaction').mockReturnValue();
  const replications = vi.spyOn(remote, 'replicate').mockReturnValue({ cancel() {} });
  vi.spyOn(DocumentDatabase.prototype, 'watch').mockImplementation(() => {
    seen.feed.push(`start ${Date.now()}`);
    return { cancel: () => seen.feed.push(`stop ${Date.now()}`) };
  });
  reportConnectionTo({
    setStatusConnected: () => (seen.lamp = 'green'),
    setStatusDisConnected: () => (seen.lamp = 'red'),
    setReloadState() {},
  });
  setConnection();
  return { seen, replications, compactions };
}

const ADDRESS = 'https://example.test/trip';
/**
 * The async variant also lets promises settle between timers, which the awaited probes need.
 */
const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const gaps = (times: number[]) => times.slice(1).map((time, n) => time - Number(times[n]));

test('the server is probed at once and then at growing intervals, up to what a timer takes', async () => {
  const { seen } = start(ADDRESS);
  // Eight times the longest delay, which leaves room for several capped gaps after the growing
  // ones.
  await pass(2 ** 34);
  expect(seen.probes[0]).toBe(0);
  // Each gap is the rounded one before it times 1.5: 16875 gives 25312.5, so 25313.
  expect(gaps(seen.probes).slice(0, 8)).toEqual([
    5000, 7500, 11250, 16875, 25313, 37970, 56955, 85433,
  ]);
  expect(gaps(seen.probes).slice(-2)).toEqual([2 ** 31 - 1, 2 ** 31 - 1]);
  expect(seen).toMatchObject({ feed: ['start 5000'], lamp: 'green' });
});

test('a second connection call leaves one chain of checks and one replication', async () => {
  const { seen, replications, compactions } = start(ADDRESS);
  await pass(2000);
  setConnection();
  await pass(13_000);
  // The second call probes at 2000 and starts the gaps over: 2000 + 5000, then + 7500. A surviving
  // first chain would show up at 5000.
  expect(seen.probes).toEqual([0, 2000, 7000, 14_500]);
  expect(replications).toHaveBeenCalledOnce();
  expect(compactions).toHaveBeenCalledOnce();
});

test.each([
  ['switched off', ADDRESS, false],
  ['a blank address', ' \t', true],
])('%s asks no server, and the checks end with the lamp red', async (_story, address, on) => {
  const { seen, replications } = start(address, on);
  watchChanges();
  await pass(5000);
  expect(seen).toEqual({ probes: [], feed: [], lamp: 'red' });
  expect(replications).not.toHaveBeenCalled();
  expect(vi.getTimerCount()).toBe(0);
});

test('switching off ends the checks and the feed, which the next write starts again', async () => {
  const { seen } = start(ADDRESS);
  await pass(6000);
  settingsHash.db_remote_status = false;
  setConnection();
  // Stops at 10999, one millisecond before the pending check that turns the lamp red and stops the
  // feed.
  await pass(4999);
  expect(seen.lamp).toBe('green');

  await pass(49_001);
  watchChanges();
  expect(seen).toEqual({
    probes: [0, 5000, 6000],
    feed: ['start 5000', 'stop 11000', 'start 60000'],
    lamp: 'red',
  });
});

test('after a refusal the checks start over, and the first answer restarts the replication', async () => {
  const { seen, replications } = start(ADDRESS);
  await pass(1_000_000);
  seen.probes.length = 0;
  // The second argument of replicate is the callback that reports a refusal.
  replications.mock.lastCall?.[1]();
  // This one answer bypasses the recording mock, so the failed probe at 1005000 is missing from
  // the probes below; the next follows 7500 later.
  vi.mocked(RemoteDatabase.prototype.answers).mockResolvedValueOnce(false);
  await pass(12_499);
  expect(seen.lamp).toBe('red');
  expect(replications).toHaveBeenCalledOnce();

  await pass(1);
  expect(seen).toMatchObject({ probes: [1_012_500], lamp: 'green' });
  expect(replications).toHaveBeenCalledTimes(2);
});

test('a refused replication is not started again once the switch is off', async () => {
  const { seen, replications } = start(ADDRESS);
  settingsHash.db_remote_status = false;
  replications.mock.lastCall?.[1]();
  await pass(1000);
  expect(seen.lamp).toBe('red');
  expect(replications).toHaveBeenCalledOnce();
});

test('a timed check in the middle of a write does not start the feed', async () => {
  const { seen } = start(ADDRESS);
  // The check due at 5000 falls inside this write, yet the feed starts only with the call at 6000.
  await ownWrite(async () => void (await pass(6000)));
  watchChanges();
  expect(seen.feed).toEqual(['start 6000']);
});

test('a connection call during a reset does not take the place of the one after it', async () => {
  const { replications } = start(ADDRESS);
  const reset = resetDatabase();
  setConnection();
  await reset;
  setConnection();
  // The binding db is read after the reset, so false marks the replication of the old database and
  // true that of the new one. The call made during the reset adds no entry.
  expect(replications.mock.calls.map(([local]) => local === db)).toEqual([false, true]);
});
