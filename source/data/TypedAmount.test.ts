import { expect, test } from 'vitest';
import { readAmount } from './TypedAmount.ts';

test.each([
  ['12,50', 12.5],
  [' 12.50', 12.5],
  [',5', 0.5],
  ['1,234', 1.234],
  ['1,5,0', 1.5],
  ['1234,56', 1234.56],
  ['7 euros', 7],
  ['7 12 people', 7],
  ['+2e2', 200],
])('reads %s', (typed, amount) => expect(readAmount(typed)).toBe(amount));

test.each([
  ...['', 'seven', '€7', '0', '0,00', '-5', '1e999', 'Infinity'],
  ...['1.234,56', '1,234.56', '1.234.567', '1,234,567', '1.234,-', '1,23,456.00'],
  ...['1 234,56', '1\u202f234,56', ' 12 000', "1'234.50", '1’234.50'],
])('refuses "%s"', (typed) => expect(readAmount(typed)).toBeUndefined());
