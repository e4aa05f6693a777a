import { ensureFloat } from "../../core/ui";

const AMOUNT_TEXT = /^\d*(\.\d*)?$/;
const MAX_LENGTH = 12;

/**
 * The amount field's next text: digits with at most one decimal point. A keystroke or paste
 * that would make anything else ("1e3", "10.5.1", "-20") leaves the field as it was.
 */
export function nextAmountText(typed: string, previous: string): string {
  return typed.length <= MAX_LENGTH && AMOUNT_TEXT.test(typed) ? typed : previous;
}

/**
 * The amount sent for the typed text: 0 when nothing was typed; null when the field was
 * emptied (or holds no number, like a lone point); else the number the text spells.
 */
export function amountOfText(typed: string | undefined): number | null {
  if (typed === undefined) return 0;
  const amount = ensureFloat(typed, Number.NaN);
  return Number.isFinite(amount) ? amount : null;
}
