import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import {
  walletServers,
  closeSheets,
  currentRoute,
  newMember,
  notices,
  openWallet,
  saveBankAccount,
  signIn,
  stackRoutes,
  walletOf,
  type Driver,
} from "../test/walletHarness";

// Only showMessage is replaced, by a mock that records calls and displays nothing; the rest of the
// module stays real.
jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn() };
});

const servers = walletServers();
let driver: Driver;

// The order matters: the member must exist before bank accounts can be saved for it. Two accounts
// are saved so that a test can change its pick.
beforeEach(async () => {
  driver = await newMember(servers.standIn, "Ada", 500);
  await saveBankAccount(servers.standIn, driver, "058", "0123456789");
  await saveBankAccount(servers.standIn, driver, "044", "0690000031");
  await signIn(servers.standIn, driver);
});

const REQUIRED = "Amount and beneficiary must be specified";

const typeAmount = (text: string) =>
  fireEvent.changeText(screen.getByTestId("withdraw-amount"), text);

/**
 * Waits until the form is the current route again, so that the next press does not land while the
 * picker is still on top.
 */
async function pickBeneficiary(name: string) {
  await fireEvent.press(screen.getByLabelText("Select a beneficiary"));
  await fireEvent.press(await screen.findByText(name));
  await waitFor(() => expect(currentRoute()).toBe("WithdrawFunds"));
}

describe("the withdrawal form", () => {
  // The flag says whether a beneficiary is picked, so each row breaks one half of the rule: "" and
  // "0" both convert to 0, while "20" passes and fails on the null beneficiary.
  it.each<[string, string, boolean]>([
    ["an empty amount", "", true],
    ["an amount of 0", "0", true],
    ["an amount and no beneficiary", "20", false],
  ])("refuses %s", async (_case, amount, withBeneficiary) => {
    await openWallet("WithdrawFunds");
    await screen.findByText("Amount to withdraw");
    await typeAmount(amount);
    if (withBeneficiary) await pickBeneficiary("Ada Obi");
    await fireEvent.press(screen.getByText("Continue"));
    expect(notices()).toEqual([REQUIRED]);
    expect(screen.getByText("Amount to withdraw")).toBeOnTheScreen();
  });

  it("confirms, keeps its values on the way back, and records the withdrawal", async () => {
    const selectedAccount = await walletOf(servers.standIn, driver);
    await openWallet("WithdrawFunds", { selectedAccount });
    await screen.findByText("Amount to withdraw");
    await typeAmount("1");
    await pickBeneficiary("Ada Obi");
    // A second pick replaces the first.
    await pickBeneficiary("Chinedu Eze");
    await fireEvent.press(screen.getByText("Continue"));
    expect(await screen.findByText("Please confirm payment details")).toBeOnTheScreen();
    expect(screen.getByText("Chinedu Eze")).toBeOnTheScreen();
    expect(screen.getByText("NGN 1.00")).toBeOnTheScreen();

    // Closing the confirmation returns to the same mounted screen, so the typed "1" must still be
    // there.
    await fireEvent.press(screen.getByLabelText("Close"));
    expect(screen.getByTestId("withdraw-amount").props.value).toBe("1");
    await typeAmount("120");
    await fireEvent.press(screen.getByText("Continue"));
    expect(await screen.findByText("NGN 120.00")).toBeOnTheScreen();

    const make = screen.getByText("Make transfer");
    await fireEvent.press(make);
    await fireEvent.press(make);
    expect(await screen.findByText("Withdrawal request recorded")).toBeOnTheScreen();
    // The screen goes back only after the success sheet is done, so the sheet is closed before the
    // stack is checked.
    await closeSheets();
    await waitFor(() => expect(stackRoutes()).toEqual(["Home"]));
  });

  it("a refused withdrawal shows its message and stays on the confirmation", async () => {
    baseUrlDynamic.endpoints = { api: `${servers.caseServer.root}api/` };
    const row = {
      _id: "b1",
      account_name: "Ada Obi",
      account_number: "0123456789",
      bank_name: "GTB",
    };
    // The refusal goes out with the default status 200, so it reaches the screen as an envelope
    // with success false and its own message.
    servers.caseServer.setHandler((request) =>
      request.method === "GET"
        ? { body: { success: true, data: [row] } }
        : { body: { success: false, message: "Withdrawals are paused" } },
    );
    await openWallet("WithdrawFunds");
    await screen.findByText("Amount to withdraw");
    await typeAmount("50");
    await pickBeneficiary("Ada Obi");
    await fireEvent.press(screen.getByText("Continue"));
    const make = await screen.findByText("Make transfer");
    await fireEvent.press(make);
    await fireEvent.press(make);
    await waitFor(() => expect(notices()).toEqual(["Withdrawals are paused"]));
    // Two presses in a row must produce a single POST.
    expect(servers.caseServer.requests.filter((request) => request.method === "POST")).toHaveLength(
      1,
    );
    expect(screen.getByText("Please confirm payment details")).toBeOnTheScreen();
    const sent = servers.caseServer.requests.find((request) => request.method === "POST");
    expect(sent!.url).toBe("/api/wallets/withdrawals");
    // The amount travels as the typed text, and selectedAccount is null because the screen was
    // opened without params.
    expect(JSON.parse(sent!.body)).toEqual({
      amount: "50",
      beneficiary: row,
      selectedAccount: null,
    });
  });

  it("+ Add a beneficiary opens the add screen", async () => {
    await openWallet("WithdrawFunds");
    await fireEvent.press(await screen.findByText("+ Add a beneficiary"));
    await waitFor(() => expect(currentRoute()).toBe("AddBeneficiary"));
  });
});
