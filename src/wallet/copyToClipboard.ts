import { showFlashMessage, showWarningToast } from "../core/services/Notices";
import { clipboard } from "../platform/clipboard";

/** Copies an account number and says so; an absent number copies nothing. */
export async function copyToClipboard(text: string | undefined): Promise<void> {
  if (!text) return;
  try {
    await clipboard.setText(text);
  } catch {
    // Not on the clipboard: say so rather than claim it was copied.
    showWarningToast("Unable to copy", "");
    return;
  }
  showFlashMessage("Copied to clipboard", "", "success");
}
