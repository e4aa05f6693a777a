import * as Clipboard from "expo-clipboard";

import { clipboard } from "./clipboard";

describe("the clipboard", () => {
  it("holds the copied text", async () => {
    await expect(clipboard.copyText("0123456789")).resolves.toBe(true);
    await expect(Clipboard.getStringAsync()).resolves.toBe("0123456789");
  });

  it("says so when the system refuses the text", async () => {
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error("denied"));
    await expect(clipboard.copyText("1")).resolves.toBe(false);
  });
});
