import { expect, test } from 'vitest';
import { getPerson, setAmount, settingsHash, sort_by } from './Helper.ts';

test.each([
  [12.5, '$', false, '$12.50'],
  [12.5, '€', true, '12.50€'],
  [1234567.891, '$', false, '$1234567.89'],
  [1e21, '$', false, '$1000000000000000000000.00'],
  [3, undefined, null, '$3.00'],
  [3, null, true, '3.00$'],
  [-3.5, '$', false, '$-3.50'],
  [0.125, '', false, '0.13'],
  [-0.125, '', false, '-0.13'],
  [1.005, '', false, '1.00'],
  [-0.004, '', false, '-0.00'],
  [-0, '', false, '0.00'],
  [null, '$', false, undefined],
  [Number.NaN, '$', false, undefined],
])('%s with the symbol %s (after: %s) reads %s', (amount, currency, after, text) => {
  settingsHash.currency_after = after;
  expect(setAmount({ currency }, amount)).toBe(text);
});

test('getPerson compares loosely, takes the first, and stops at an empty element', () => {
  const people = [{ id: '7' }, { id: 7 }, { id: 0 }, null, { id: 'behind' }];
  expect(getPerson(people, 7)).toBe(people[0]);
  expect(getPerson(people, '07')).toBe(people[1]);
  for (const id of ['behind', '', null, undefined]) expect(getPerson(people, id)).toBeUndefined();
});

test('sort_by orders either way, by a transformed key too', () => {
  type Member = { balance: number };
  const sorted = (compare: (a: Member, b: Member) => number) =>
    [3, -5, 0]
      .map((balance) => ({ balance }))
      .sort(compare)
      .map(({ balance }) => balance);
  expect(sorted(sort_by('balance'))).toEqual([-5, 0, 3]);
  expect(sorted(sort_by('balance', true))).toEqual([3, 0, -5]);
  expect(sorted(sort_by('balance', false, Math.abs))).toEqual([0, 3, -5]);
});
