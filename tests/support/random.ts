/** A repeatable source of random choices. */
export function seededRandom(seed: number) {
  let state = Math.imul(seed, 0x9e3779b1) || 1;
  /** A whole number from 0 up to, but not including, the limit. */
  const below = (limit: number) => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return Math.floor(((state >>> 0) / 2 ** 32) * limit);
  };
  return { below, pick: <Item>(items: readonly Item[]) => items[below(items.length)] };
}
