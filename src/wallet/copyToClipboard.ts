import { showFlashMessage, showWarningToast } from "../core/services/Notices";

/** Copies an account number and says so; an absent number copies nothing. */
export async function copyToClipboard(text: string | undefined): Promise<void> {
  if (!text) return;
  // The clipboard's code is a chunk of its own, fetched on the first copy.
  const { clipboard } = await import("../platform/clipboard");
  try {
    await clipboard.setText(text);
  } catch {
    // Not on the clipboard: say so rather than claim it was copied.
    showWarningToast("Unable to copy", "");
    return;
  }
  showFlashMessage("Copied to clipboard", "", "success");
}
