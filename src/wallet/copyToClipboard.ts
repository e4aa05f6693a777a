import { showFlashMessage, showWarningToast } from "../core/services/Notices";
import { clipboard } from "../platform/clipboard";

/** Copies an account number and says so; an absent number copies nothing. */
export async function copyToClipboard(text: string | undefined): Promise<void> {
  if (!text) return;
  if (await clipboard.copyText(text)) showFlashMessage("Copied to clipboard", "", "success");
  else showWarningToast("Unable to copy", "");
}
