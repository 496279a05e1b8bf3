// Amounts whose thousands are grouped. Read from the front, they would be cut off at the second
// group without anybody noticing.
const GROUPED = [
  /^\+?\d+[.,]\d{3}[.,][\d\-–]/, // 1.234,56 and 1,234.56 and 1.234.567 and 1.234,-
  /^\+?\d+[\s'’´`]\d{3}(?!\d)/, // 1 234,56 and 1'234.50
  /^\+?\d{1,2}(?:,\d\d)+,\d{3}(?!\d)/, // 1,23,456
];

/**
 * The amount at the start of what the user typed, its first comma read as the decimal point; none
 * unless that is a finite number above zero.
 */
export function readAmount(typed: string): number | undefined {
  if (GROUPED.some((pattern) => pattern.test(typed.trim()))) return undefined;
  const amount = Number.parseFloat(typed.replace(',', '.'));
  return Number.isFinite(amount) && amount > 0 ? amount : undefined;
}
