import { validateHandle } from "../../core/ui";

export const HANDLE_ERROR = "Error: Only letters and (_ and -) are allowed";
export const HANDLE_TOO_SHORT = "A handle needs at least 4 characters";

/** Shortest handle that is saved. */
export const MIN_SAVED_HANDLE = 4;

/** The state of the field after a change: the rule's verdict and its message. */
export function judgeHandle(text: string): { valid: boolean; error: string } {
  const valid = validateHandle(text);
  return { valid, error: valid ? "" : HANDLE_ERROR };
}

/**
 * Whether "Update handle" takes a press, and why not. A text the rule passes but that is too
 * short to be saved holds the button too, rather than letting a press do nothing.
 */
export function handleSaveState(
  text: string,
  valid: boolean,
): { enabled: boolean; reason: string } {
  if (!valid) return { enabled: false, reason: "" };
  if (text.length < MIN_SAVED_HANDLE) {
    return { enabled: false, reason: text === "" ? "" : HANDLE_TOO_SHORT };
  }
  return { enabled: true, reason: "" };
}

/**
 * The text the field shows when the screen gains focus: the stored handle, unless the driver
 * has typed one that differs from what was stored at the last save or read.
 */
export function handleOnFocus(typed: string, lastStored: string, stored: string): string {
  return typed === lastStored ? stored : typed;
}
