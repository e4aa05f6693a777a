import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { deadRoot } from "../../core/test/caseServer";
import { holdReturn } from "../../core/ui/pickers";
import {
  walletServers,
  currentRoute,
  newMember,
  notices,
  openWallet,
  saveBankAccount,
  saveWalletOf,
  signIn,
  stackRoutes,
  type Driver,
} from "../test/walletHarness";
import type { BankBeneficiary, WalletBeneficiary } from "../WalletRecords";

// Jest hoists this call above the imports, so the factory fetches the real module itself with
// `requireActual`. Just `showMessage` is replaced, which records calls instead of drawing a
// message; `__esModule` is set explicitly so that default imports still resolve.
jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn() };
});

const servers = walletServers();
let driver: Driver;

// A new member for each test means no saved beneficiary carries over from the one before.
beforeEach(async () => {
  driver = await newMember(servers.standIn, "Ada", 100);
  await signIn(servers.standIn, driver);
});

/**
 * Searches by accessibility label, so the confirmation sheet's title, which has the same words as
 * text, is not what it looks for. It returns an empty array when there are none, which lets tests
 * assert a count of 0.
 */
const deleteButtons = () => screen.queryAllByLabelText("Delete beneficiary");

/**
 * Answers the sheet, then waits until its question is gone, so that the next step does not meet a
 * sheet that is still closing.
 */
async function confirm(answer: "Proceed" | "Cancel") {
  await fireEvent.press(await screen.findByText(answer));
  await waitFor(() => expect(screen.queryByText("Are you sure you want to delete?")).toBeNull());
}

describe("the bank beneficiaries", () => {
  it("lists the saved accounts, each deleted after the confirmation only", async () => {
    await saveBankAccount(servers.standIn, driver, "058", "0123456789");
    await saveBankAccount(servers.standIn, driver, "044", "0690000031");
    await openWallet("Beneficiaries");
    expect(await screen.findByText("Ada Obi")).toBeOnTheScreen();
    expect(screen.getByText("0123456789")).toBeOnTheScreen();
    expect(screen.getByText("Guaranty Trust Bank")).toBeOnTheScreen();
    expect(screen.queryByText("Select a beneficiary")).toBeNull();
    expect(deleteButtons()).toHaveLength(2);

    // Cancelling must leave the row in place, which is why the same button can be pressed again
    // below for the confirmed delete.
    await fireEvent.press(deleteButtons()[0]!);
    expect(await screen.findByText("Delete beneficiary")).toBeOnTheScreen();
    await confirm("Cancel");
    expect(screen.getByText("Ada Obi")).toBeOnTheScreen();

    await fireEvent.press(deleteButtons()[0]!);
    await confirm("Proceed");
    // The row goes after the delete is answered and the list has been loaded again, hence the
    // wait; the other account must survive.
    await waitFor(() => expect(screen.queryByText("Ada Obi")).toBeNull());
    expect(screen.getByText("Chinedu Eze")).toBeOnTheScreen();
    // A tap on a row outside picker mode does nothing.
    await fireEvent.press(screen.getByText("Chinedu Eze"));
    expect(currentRoute()).toBe("Beneficiaries");
  });

  it("as a picker: the heading, no delete buttons, a tap hands the row back and leaves", async () => {
    await saveBankAccount(servers.standIn, driver, "058", "0123456789");
    const picked: BankBeneficiary[] = [];
    await openWallet("BeneficiariesModal", {
      callBack: holdReturn((row: BankBeneficiary) => picked.push(row)),
    });
    expect(await screen.findByText("Select a beneficiary")).toBeOnTheScreen();
    expect(deleteButtons()).toHaveLength(0);
    await fireEvent.press(screen.getByText("Ada Obi"));
    // The modal is gone from the stack, which shows that `pick` went back as well as handing over
    // the row.
    await waitFor(() => expect(stackRoutes()).toEqual(["Home"]));
    // Comparing the whole array also proves that the row was handed back once; `objectContaining`
    // leaves its other fields open.
    expect(picked).toEqual([expect.objectContaining({ account_number: "0123456789" })]);
  });

  // `loadBankBeneficiaries` turns the failed request into null instead of rejecting, so the screen
  // can leave its placeholder, and it raises no notice.
  it("a first load that fails ends the placeholder on an empty page", async () => {
    baseUrlDynamic.endpoints = { api: `${await deadRoot()}api/` };
    await openWallet("Beneficiaries");
    await waitFor(() => expect(screen.queryByTestId("loading-wave")).toBeNull());
    expect(deleteButtons()).toHaveLength(0);
    expect(notices()).toEqual([]);
  });
});

describe("the wallet beneficiaries", () => {
  it("an empty list says so", async () => {
    await openWallet("BeneficiariesWallet");
    expect(await screen.findByText("No beneficiary found")).toBeOnTheScreen();
  });

  it("as a picker: rows with photo and wallet ID, delete offered too", async () => {
    const bola = await newMember(servers.standIn, "Bola");
    await saveWalletOf(servers.standIn, driver, bola);
    const picked: WalletBeneficiary[] = [];
    await openWallet("BeneficiariesWallet", {
      callBack: holdReturn((row: WalletBeneficiary) => picked.push(row)),
    });
    expect(await screen.findByText("Select a beneficiary")).toBeOnTheScreen();
    const row = screen.getByText("Bola Okafor");
    expect(screen.getByTestId("person-avatar")).toBeOnTheScreen();
    // One button for one row: the wallet list keeps deletion in picker mode, where the bank list
    // has none.
    expect(deleteButtons()).toHaveLength(1);
    await fireEvent.press(row);
    await waitFor(() => expect(stackRoutes()).toEqual(["Home"]));
    expect(picked[0]?.wallet_user?.first_name).toBe("Bola");
  });

  it("a confirmed delete removes the row and loads the list again", async () => {
    const bola = await newMember(servers.standIn, "Bola");
    await saveWalletOf(servers.standIn, driver, bola);
    await openWallet("BeneficiariesWallet");
    await screen.findByText("Bola Okafor");
    await fireEvent.press(deleteButtons()[0]!);
    await confirm("Proceed");
    // The empty message can appear here only after a reload without the deleted row.
    expect(await screen.findByText("No beneficiary found")).toBeOnTheScreen();
  });

  // Each row holds the case name, the delete's status (null for the unanswered case), the expected
  // notices and the total requests. A refusal makes 3: load, delete, reload. An unanswered delete
  // makes 2, because the rejection skips the reload.
  it.each<[string, number | null, string[], number]>([
    ["refused: the server's message, then the list again", 404, ["No such beneficiary"], 3],
    [
      "unanswered: the client's message, the list not reloaded",
      null,
      ["Unable to process your request"],
      2,
    ],
  ])("a delete %s", async (_case, status, shown, requests) => {
    // Set after `beforeEach` has signed in at the other server, so the counted requests start with
    // the list load.
    baseUrlDynamic.endpoints = { api: `${servers.caseServer.root}api/` };
    const row = {
      _id: "b1",
      wallet_user: { first_name: "Bola" },
      destination_account: { account_name: "Bola Okafor", account_number: "7000000001" },
    };
    // Every GET returns the same row, so the list looks alike with or without a reload and the
    // request count has to tell the cases apart. A null status becomes a 502 with an HTML body,
    // which the client treats as no answer.
    servers.caseServer.setHandler((request) => {
      if (request.method === "GET") return { body: { success: true, data: [row] } };
      return status === null
        ? { status: 502, body: "<html>down</html>" }
        : { status, body: { success: false, message: "No such beneficiary" } };
    });
    await openWallet("BeneficiariesWallet");
    await screen.findByText("Bola Okafor");
    await fireEvent.press(deleteButtons()[0]!);
    await confirm("Proceed");
    await waitFor(() => expect(notices()).toEqual(shown));
    await waitFor(() => expect(servers.caseServer.requests).toHaveLength(requests));
    // `waitFor` passes as soon as the count is reached; the pause and second check catch a reload
    // that would arrive late, which matters for the case expecting 2.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(servers.caseServer.requests).toHaveLength(requests);
    // Index 0 is the first load, so index 1 is the delete.
    expect(servers.caseServer.requests[1]!.url).toBe(
      "/api/accounts/wallet-beneficiaries/b1/delete",
    );
    expect(screen.getByText("Wallet ID: 7000000001")).toBeOnTheScreen();
  });
});
