/*
 * Opens wallet screens through `openWalletScreen` and checks what they show and which clipboard,
 * message and link calls a press leads to. Storage, spies and the message mock are reset before
 * each test, so a test that needs a stored user or a failing call sets it up before opening the
 * screen. The first group covers adding funds; the second holds back or breaks the storage read to
 * see how the placeholder pages behave around it.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as Clipboard from "expo-clipboard";
import { showMessage } from "react-native-flash-message";

import { SUPPORT_URL, TERMS_URL, USER_KEY } from "../../core/config/AppConstants";
import { StorageService } from "../../core/services";
import { keyValueStore } from "../../platform/keyValueStore";
import { systemLinks } from "../../platform/links";
import { openWalletScreen } from "../test/openWalletScreen";

// Jest hoists this call above the imports, so the factory fetches the real module itself. Only
// `showMessage` is replaced; the other exports stay real.
jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn() };
});

beforeEach(async () => {
  jest.restoreAllMocks();
  // This mock comes from the module factory and not from `spyOn`, so its calls are cleared by
  // name; the tests count them exactly.
  jest.mocked(showMessage).mockClear();
  // Awaited, so that a user stored by one test is gone before the next screen reads storage.
  await StorageService.clearAll();
});

const account = { account_number: "7012345678", bank: "Wema Bank", account_name: "Ada Obi" };
/**
 * Reads the raw `children` prop, so an empty string can be told from a missing element, which
 * makes `getByTestId` throw. The cast holds only for a text with one string child.
 */
const value = (id: string) => screen.getByTestId(id).props.children as string;

describe("add funds", () => {
  it("shows the funding account and copies its number on every press", async () => {
    await openWalletScreen("AddFunds", { account });
    expect(await screen.findByText("Add funds to your wallet")).toBeOnTheScreen();
    expect([value("funding-number"), value("funding-bank"), value("funding-name")]).toEqual([
      "7012345678",
      "Wema Bank",
      "Ada Obi",
    ]);
    expect(screen.getByText("Powered by Wema Bank")).toBeOnTheScreen();
    // Copying is asynchronous, so each press waits for its own message: one call after the first,
    // two after the second. A button that worked only once would time out on the second round.
    for (const press of [1, 2]) {
      await fireEvent.press(screen.getByText("Copy"));
      await waitFor(() => expect(showMessage).toHaveBeenCalledTimes(press));
    }
    await expect(Clipboard.getStringAsync()).resolves.toBe("7012345678");
    // Index 1 is the message of the second press.
    expect(jest.mocked(showMessage).mock.calls[1]![0]).toMatchObject({
      message: "Copied to clipboard",
      type: "success",
    });
  });

  it("without an account shows its labels, Copy and the footer with empty values", async () => {
    await openWalletScreen("AddFunds", undefined);
    expect(await screen.findByText("Bank account")).toBeOnTheScreen();
    for (const label of ["Bank name", "Account name", "Copy", "About terms & conditions"]) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect([value("funding-number"), value("funding-bank"), value("funding-name")]).toEqual([
      "",
      "",
      "",
    ]);
    // Nothing to copy: nothing is copied, and nothing claims it was.
    await Clipboard.setStringAsync("earlier");
    await fireEvent.press(screen.getByText("Copy"));
    // The text written just before the press is a marker: even a copy of an empty string would
    // have replaced it.
    await expect(Clipboard.getStringAsync()).resolves.toBe("earlier");
    expect(showMessage).not.toHaveBeenCalled();
  });

  it("opened without an account shows the driver's own wallet", async () => {
    // Stored before the screen opens so that its read can find it. The route carries no account,
    // so the number can only come from this record.
    await StorageService.setItem(USER_KEY, { _id: "u-1", account: { _id: "w-1", ...account } });
    await openWalletScreen("AddFunds", undefined);
    expect(await screen.findByText("7012345678")).toBeOnTheScreen();
    expect(value("funding-name")).toBe("Ada Obi");
  });

  it("a refused copy says so instead of claiming success", async () => {
    // Rejects a single call, the one made by the press below; later copies are unaffected.
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error("denied"));
    await openWalletScreen("AddFunds", { account });
    await fireEvent.press(await screen.findByText("Copy"));
    await waitFor(() => expect(showMessage).toHaveBeenCalledTimes(1));
    expect(jest.mocked(showMessage).mock.calls[0]![0]).toMatchObject({ message: "Unable to copy" });
  });

  it.each([
    ["About terms & conditions", TERMS_URL],
    ["Need help? Contact support", SUPPORT_URL],
  ])("%s opens its page only when the system can", async (label, url) => {
    const canOpen = jest.spyOn(systemLinks, "canOpen").mockResolvedValue(true);
    const open = jest.spyOn(systemLinks, "open").mockResolvedValue();
    await openWalletScreen("AddFunds", { account });
    await fireEvent.press(await screen.findByText(label));
    await waitFor(() => expect(open).toHaveBeenCalledWith(url));
    // The same screen stays open while the answer flips to false, so the second press differs from
    // the first in nothing else.
    canOpen.mockResolvedValue(false);
    await fireEvent.press(screen.getByText(label));
    // The second `canOpen` call shows that the press was handled. Without this wait, the unchanged
    // count of `open` could just mean that nothing had happened yet.
    await waitFor(() => expect(canOpen).toHaveBeenCalledTimes(2));
    expect(open).toHaveBeenCalledTimes(1);
    expect(showMessage).not.toHaveBeenCalled();
  });
});

describe("the placeholder pages", () => {
  it.each([
    ["RequestBankAccount", undefined, "Activate your bank account"],
    ["Invoice", { selected: { title: "Bus fare", amount: 200 } }, "Bus fare"],
  ] as const)("%s waits for the stored account before it shows", async (route, params, shown) => {
    let release = () => undefined as void;
    // A promise executor runs at once, so `release` already holds the real resolver when the next
    // line starts; the empty function above only gives it a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy is installed; looked up later, `getText` would be the mock and would
    // call itself.
    const read = keyValueStore.getText.bind(keyValueStore);
    jest.spyOn(keyValueStore, "getText").mockImplementation(async (key) => {
      await held;
      return read(key);
    });
    await openWalletScreen(route, params);
    // Leaves 50 ms of real time in which a page that did not wait would appear, so the absence
    // checked next means something.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText(shown)).toBeNull();
    release();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it("a failed read of the stored account still shows the page", async () => {
    // Every read fails here. The hook turns a rejection into a null user and still sets `loaded`,
    // so the loading wave gives way to the page.
    jest.spyOn(keyValueStore, "getText").mockRejectedValue(new Error("disk"));
    await openWalletScreen("RequestBankAccount", undefined);
    expect(await screen.findByText("Activate your bank account")).toBeOnTheScreen();
    expect(screen.getByTestId("banking-illustration")).toBeOnTheScreen();
  });

  it("the invoice page shows only the title, and a single empty line without an invoice", async () => {
    await openWalletScreen("Invoice", { selected: { title: "Bus fare", amount: 200 } });
    expect(await screen.findByTestId("invoice-title")).toHaveTextContent("Bus fare");
    // The amount is in the record passed in, so this fails as soon as the page starts to show it.
    expect(screen.queryByText(/200/)).toBeNull();
  });

  it("opened without an invoice shows an empty line", async () => {
    await openWalletScreen("Invoice", undefined);
    expect((await screen.findByTestId("invoice-title")).props.children).toBe("");
  });
});
