import { showMessage, type MessageType } from "react-native-flash-message";

import { systemDialog } from "../../platform/systemDialog";
import { logger } from "../../platform/logger";

// Every notice passes its texts through the markup guard first: a text with markup is never
// shown. None of these functions waits or fails towards its caller.

const TAG_START = /<[A-Za-z]/;
/** The most of a text a notice shows: a long server message must not fill the screen. */
export const NOTICE_TEXT_LIMIT = 300;

/** True when `text` holds a "<" directly followed by a letter, and a ">" somewhere after it. */
export function containsHTML(text: unknown): boolean {
  if (typeof text !== "string") return false;
  // The first tag start leaves the most room for a ">" after it; one pass each, so a long
  // message costs little.
  const start = TAG_START.exec(text);
  return start !== null && text.lastIndexOf(">") > start.index + 1;
}

function capped(text: string): string {
  return text.length > NOTICE_TEXT_LIMIT ? `${text.slice(0, NOTICE_TEXT_LIMIT - 1)}…` : text;
}

function anyMarkup(...texts: unknown[]): boolean {
  return texts.some(containsHTML);
}

function inApp(type: MessageType, title: string, body?: string, duration?: number): void {
  try {
    showMessage({
      type,
      message: capped(String(title)),
      description: body ? capped(String(body)) : undefined,
      ...(duration === undefined ? {} : { duration }),
    });
  } catch (error) {
    logger.debug("notice not shown", error);
  }
}

/** A short system toast on Android; a system alert titled `text` elsewhere. */
export function showToast(text: string): void {
  if (anyMarkup(text)) return;
  try {
    systemDialog.showShortMessage(capped(String(text)));
  } catch (error) {
    logger.debug("toast not shown", error);
  }
}

/** The warning look when `kind` is exactly "warning", else the success look. */
export function showFlashMessage(title: string, textBody?: string, kind?: string): void {
  if (anyMarkup(title, textBody)) return;
  inApp(kind === "warning" ? "warning" : "success", title, textBody);
}

/** `duration`: how long it shows, in ms; the notice host's default without it. */
export function showSuccessToast(title: string, textBody?: string, duration?: number): void {
  if (anyMarkup(title, textBody)) return;
  inApp("success", title, textBody, duration);
}

export function showWarningToast(title: string, textBody?: string): void {
  if (anyMarkup(title, textBody)) return;
  inApp("warning", title, textBody);
}

/** A danger notice titled `message` when that is a non-empty text, else `title`; no body. */
export function showFlashError(title: string, message?: string): void {
  if (anyMarkup(title, message)) return;
  inApp("danger", typeof message === "string" && message !== "" ? message : title);
}

export function showErrorToast(title: string, textBody?: string): void {
  if (anyMarkup(title, textBody)) return;
  inApp("danger", title, textBody);
}

export function showFlashMessageSimple(title: string): void {
  if (anyMarkup(title)) return;
  inApp("info", title, "New message");
}
