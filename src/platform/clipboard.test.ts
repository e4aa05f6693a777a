/*
 * Checks that setText puts the text on the system clipboard, and that a refusal by the clipboard
 * library reaches the caller as a rejection.
 */
import * as Clipboard from "expo-clipboard";

import { clipboard } from "./clipboard";

describe("the clipboard", () => {
  it("holds the copied text", async () => {
    await clipboard.setText("0123456789");
    await expect(Clipboard.getStringAsync()).resolves.toBe("0123456789");
  });

  it("rejects when the system refuses the text", async () => {
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error("denied"));
    await expect(clipboard.setText("1")).rejects.toThrow("denied");
  });
});
