/** The app generates text ids; documents written by other programs may carry numbers. */
export type Id = string | number;

/** The number that a value is, or that a text reads as; otherwise NaN. */
export function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
}

/**
 * Texts match when they are the same text, a number matches a text that reads as that number, and
 * anything else matches nothing.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  return asNumber(a) === asNumber(b);
}

const NONE: readonly never[] = [];

function append<Key, Value>(lists: Map<Key, Value[]>, key: Key, value: Value): void {
  const list = lists.get(key);
  if (list) list.push(value);
  else lists.set(key, [value]);
}

/** Finds, in constant time, every item whose id is `sameId` with a reference. */
export function indexById<Item extends { id: Id }>(
  items: Iterable<Item>,
): (reference: unknown) => readonly Item[] {
  const byText = new Map<string, Item[]>();
  const byNumber = new Map<number, Item[]>();
  for (const item of items) {
    if (typeof item.id === 'string') append(byText, item.id, item);
    const number = asNumber(item.id);
    if (!Number.isNaN(number)) append(byNumber, number, item);
  }

  return (reference) => {
    const number = byNumber.size > 0 ? asNumber(reference) : Number.NaN;
    if (!Number.isNaN(number)) {
      return byNumber.get(number)?.filter((item) => sameId(item.id, reference)) ?? NONE;
    }
    return (typeof reference === 'string' && byText.get(reference)) || NONE;
  };
}
