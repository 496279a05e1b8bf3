/** The value stored under a key; null when the key is absent or does not hold JSON text. */
export function readValue(key: string): unknown {
  try {
    return JSON.parse(localStorage.getItem(key) ?? 'null');
  } catch {
    return null;
  }
}

/** Whether a key holds anything but null, be it readable or not. */
export function holdsValue(key: string): boolean {
  return (localStorage.getItem(key) ?? 'null') !== 'null';
}

/** Stores each value as its JSON text, in the order given. */
export function writeValues(values: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(values)) {
    localStorage.setItem(key, JSON.stringify(value));
  }
}

export function clearValues(): void {
  localStorage.clear();
}
