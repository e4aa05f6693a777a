/*
 * Checks that an address is opened once the system says it can be, and that both a "no" and a
 * failing question end quietly. The system's two link functions are replaced by spies, so nothing
 * really opens.
 */
import { systemLinks } from "../../platform/links";
import { handleOpenUrl } from "./handleOpenUrl";

afterEach(() => jest.restoreAllMocks());

describe("handleOpenUrl", () => {
  it("opens an address the system can open", async () => {
    jest.spyOn(systemLinks, "canOpen").mockResolvedValue(true);
    const open = jest.spyOn(systemLinks, "open").mockResolvedValue();
    await handleOpenUrl("https://example.test/terms");
    expect(open).toHaveBeenCalledWith("https://example.test/terms");
  });

  it.each([
    [
      "the system cannot open it",
      () => jest.spyOn(systemLinks, "canOpen").mockResolvedValue(false),
    ],
    [
      "asking the system fails",
      () => jest.spyOn(systemLinks, "canOpen").mockRejectedValue(new Error("no handler")),
    ],
  ])("does nothing and reports nothing when %s", async (_name, arrange) => {
    arrange();
    const open = jest.spyOn(systemLinks, "open").mockResolvedValue();
    jest.spyOn(console, "debug").mockImplementation(() => undefined);
    // A rejection would fail here: callers may leave the promise unhandled, because errors end
    // inside handleOpenUrl.
    await expect(handleOpenUrl("weird://x")).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });
});
