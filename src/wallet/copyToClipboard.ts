import { showFlashMessage, showWarningToast } from "../core/services/Notices";

/** Copies an account number and says so; an absent number copies nothing. */
export async function copyToClipboard(text: string | undefined): Promise<void> {
  if (!text) return;
  // The clipboard's code is a chunk of its own, fetched on the first copy.
  const { clipboard } = await import("../platform/clipboard");
  if (await clipboard.copyText(text)) showFlashMessage("Copied to clipboard", "", "success");
  else showWarningToast("Unable to copy", "");
}
