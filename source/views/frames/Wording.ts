import type { Travel } from '../../data/Records.ts';
import { setAmount, twoDecimals } from '../../helper/Helper.ts';

/** A non-breaking hyphen, so that a sign never parts from its amount. */
export const MINUS = '\u2011';

/** The amount behind its sign; empty when there is no amount. */
export function signed(sign: string, travel: Travel | undefined, amount: number | null): string {
  const text = setAmount(travel, amount);
  return text === undefined ? '' : sign + text;
}

/** A figure counts as negative, or as zero, by what its two decimals show. */
export function asShown(figure: number): number {
  return Number.isFinite(figure) ? Number(twoDecimals(figure)) : figure;
}

/** Joins the pieces by single blanks, leaving out those that are missing. */
export function words(...pieces: (string | false | null | undefined)[]): string {
  return pieces.filter(Boolean).join(' ');
}
