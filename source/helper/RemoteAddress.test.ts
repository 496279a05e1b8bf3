import { expect, test } from 'vitest';
import {
  maskPassword,
  passwordOf,
  unmaskPassword,
  withoutPassword,
  withPassword,
} from './RemoteAddress.ts';

test.each([
  ['https://anna:secret@host:6984/trip', 'secret', 'https://anna@host:6984/trip'],
  [' HTTP://anna:s%40@[::1]:5984/a@b ', 's%40', ' HTTP://anna@[::1]:5984/a@b '],
  ['https://anna@mail.test:p@ss:w@rd@host/trip', 'p@ss:w@rd', 'https://anna@mail.test@host/trip'],
  ['https://anna:a/b?c#d@host/trip', 'a/b?c#d', 'https://anna@host/trip'],
  ['https://anna:/ab@host/trip', '/ab', 'https://anna@host/trip'],
  ['https://anna:2024#May@host/trip', '2024#May', 'https://anna@host/trip'],
  ['https://anna:12/x@host/trip', '12/x', 'https://anna@host/trip'],
  ['https://anna:P@ss/word@host/trip', 'P@ss/word', 'https://anna@host/trip'],
  ['https://anna:p@ss@host', 'p@ss', 'https://anna@host'],
  ['https://anna:secret@host/@us/trip', 'secret', 'https://anna@host/@us/trip'],
  ['anna:secret@host/trip', 'secret', 'anna@host/trip'],
  ['https:/anna:secret@host/trip', 'secret', 'https:/anna@host/trip'],
  ['https://anna:@host/trip', '', 'https://anna@host/trip'],
  ['https://anna@host:6984/trip', undefined, 'https://anna@host:6984/trip'],
  ['https://host:6984/a@b', undefined, 'https://host:6984/a@b'],
])('%s is taken apart and put together again', (address, password, stored) => {
  expect([passwordOf(address), withoutPassword(address)]).toEqual([password, stored]);
  expect(withPassword(stored, password)).toBe(address);
  expect(unmaskPassword(maskPassword(address), address)).toBe(address);
});

test('the entry is ignored by an address without a user, and by one with its own password', () => {
  expect(withPassword('https://host/trip', 'kept')).toBe('https://host/trip');
  expect(withPassword('https://anna:own@host/trip', 'kept')).toBe('https://anna:own@host/trip');
});

test.each([
  ['https://anna:••••••••@other/trip', 'https://anna:secret@other/trip'],
  ['https://anna:new@host/trip', 'https://anna:new@host/trip'],
  ['https://anna@host/trip', 'https://anna@host/trip'],
])('typing %s over the masked address saves %s', (typed, saved) => {
  expect(unmaskPassword(typed, 'https://anna:secret@host/trip')).toBe(saved);
});
