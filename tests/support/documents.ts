// Documents in the stored form, written out by hand, as another device would send them.

export interface RawDocument {
  _id: string;
  _rev?: string;
  _deleted?: boolean;
  data?: unknown;
}

const TIME = '2026-05-01T10:00:00.000Z';
const COMMON = { description: null, created_at: TIME, updated_at: TIME };

export function travel(id: string, fields: object = {}): RawDocument {
  const empty = { next_paid: null, total: null, people: [], payments: [], shares: [] };
  return {
    _id: `travel_2_${id}`,
    data: { title: id, currency: '€', ...COMMON, ...empty, ...fields },
  };
}

export function person(id: string, travel: string, fields: object = {}): RawDocument {
  const empty = { balance: 0, paid: 0, cost: 0, payback: 0, payments: [] };
  return { _id: `person_2_${id}`, data: { name: id, travel, ...COMMON, ...empty, ...fields } };
}

export function share(id: string, fields: object): RawDocument {
  return { _id: `share_2_${id}`, data: fields };
}

interface Split {
  travel: string;
  by: string;
  cost: number;
  among: string[];
}

/** A payment, followed by its shares. */
export function payment(id: string, split: Split, fields: object = {}): RawDocument[] {
  const { travel, by, cost, among } = split;
  const own = { title: id, cost, payback: false, cost_at: TIME, person: by, travel, shares: [] };
  const portion = { cost: cost / among.length, payment: id, from_person: by, travel };
  return [
    { _id: `payment_2_${id}`, data: { ...own, ...COMMON, ...fields } },
    ...among.map((for_person) => share(`${id}-${for_person}`, { ...portion, for_person })),
  ];
}

/** A travel with three members and no payment. */
export const ROME_MEMBERS = [
  travel('Rome'),
  ...['Anna', 'Ben', 'Clara'].map((name) => person(name, 'Rome')),
];

/** Anna pays 60 for all three, Ben 30 for himself and Clara, and Clara pays Anna back. */
export function rome(paidBack = 20): RawDocument[] {
  const on = (day: number) => ({ cost_at: `2026-05-0${day}T10:00:00.000Z` });
  const travel = 'Rome';
  return [
    ...ROME_MEMBERS,
    ...payment('Dinner', { travel, by: 'Anna', cost: 60, among: ['Anna', 'Ben', 'Clara'] }, on(1)),
    ...payment('Museum', { travel, by: 'Ben', cost: 30, among: ['Ben', 'Clara'] }, on(2)),
    ...payment(
      'Refund',
      { travel, by: 'Clara', cost: paidBack, among: ['Anna'] },
      { ...on(3), payback: true },
    ),
  ];
}

/** A travel of eight members with this many payments of five shares each, one an hour. */
export function longTrip(payments: number): RawDocument[] {
  const members = ['Anna', 'Ben', 'Clara', 'David', 'Emma', 'Finn', 'Greta', 'Hugo'];
  const member = (index: number) => members[index % members.length] as string;
  return [
    travel('Tour'),
    ...members.map((name) => person(name, 'Tour')),
    ...Array.from({ length: payments }, (_, n) => {
      const among = [0, 1, 2, 3, 4].map((offset) => member(3 * n + offset));
      const split = { travel: 'Tour', by: member(n), cost: 5 + ((n * 37) % 9500) / 100, among };
      const cost_at = new Date(Date.parse(TIME) + n * 3_600_000).toISOString();
      return payment(`Payment ${n + 1}`, split, { cost_at, description: n % 3 ? null : 'Cash' });
    }).flat(),
  ];
}
