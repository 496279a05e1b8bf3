import { v7 } from 'uuid';

/** A text that no device has given before. Later ids sort after earlier ones. */
export function generateId(): string {
  return v7();
}
