// Replication can bring any document. Here found records become, in place, what their types
// promise, so that nothing further on has to doubt them. The database is left as it is.
import { asNumber } from '../helper/Identifiers.ts';
import type { Identity } from './DocumentFormat.ts';
import type {
  Payment,
  Person,
  Share,
  StoredPayment,
  StoredPerson,
  StoredShare,
  StoredTravel,
  Travel,
} from './Records.ts';

const ISO_DATE = /^(?:\d{4}|[+-]\d{6})-\d\d-\d\d/;

function text(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

function amount(value: unknown): number | null {
  const number = asNumber(value);
  return Number.isFinite(number) ? number : null;
}

function figure(value: unknown): number | null {
  return typeof value === 'number' ? value : null;
}

/** The point in time that a stored date-time denotes; none when it cannot be read. */
export function readTime(value: unknown): number | undefined {
  const time = typeof value === 'string' && ISO_DATE.test(value) ? Date.parse(value) : Number.NaN;
  return Number.isNaN(time) ? undefined : time;
}

/** Sorted by a stored date-time. Unreadable ones go last, and ties keep their order. */
export function newestFirst<Item>(items: Item[], dateOf: (item: Item) => unknown): Item[] {
  return items
    .map((item) => ({ item, time: readTime(dateOf(item)) ?? Number.MIN_SAFE_INTEGER }))
    .sort((a, b) => b.time - a.time)
    .map(({ item }) => item);
}

export function readTravel(found: StoredTravel & Identity): Travel {
  return Object.assign(found, {
    title: text(found.title) ?? '',
    description: text(found.description),
    currency: text(found.currency),
    next_paid: null,
    total: figure(found.total),
    people: [],
    payments: [],
    shares: [],
  });
}

export function readPerson(found: StoredPerson & Identity): Person {
  return Object.assign(found, {
    name: text(found.name) ?? '',
    description: text(found.description),
    balance: figure(found.balance) ?? 0,
    paid: figure(found.paid) ?? 0,
    cost: figure(found.cost) ?? 0,
    payback: figure(found.payback) ?? 0,
    payments: [],
  });
}

export function readPayment(found: StoredPayment & Identity): Payment {
  return Object.assign(found, {
    title: text(found.title) ?? '',
    description: text(found.description),
    cost: amount(found.cost),
    payback: Boolean(found.payback),
    shares: [],
  });
}

export function readShare(found: StoredShare & Identity): Share {
  return Object.assign(found, { cost: amount(found.cost) });
}
