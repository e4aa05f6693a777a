import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { USER_KEY } from "../../core/config/AppConstants";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { StorageService } from "../../core/services/StorageService";
import {
  walletServers,
  currentRoute,
  navigationRef,
  newMember,
  notices,
  openWallet,
  signIn,
  walletOf,
  type Driver,
} from "../test/walletHarness";

// Only `showMessage` is replaced; the rest of the module stays real. `notices()` reads the calls
// of this mock, so without it that helper would fail. Jest lifts this call above the imports, so
// the screens get the mock too.
jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn() };
});

const servers = walletServers();
let sender: Driver;
let receiver: Driver;

// The balances checked below start from here: 1000 for the sender and 0 for the receiver.
beforeEach(async () => {
  sender = await newMember(servers.standIn, "Ada", 1000);
  receiver = await newMember(servers.standIn, "Bola");
  await signIn(servers.standIn, sender);
});

const SEARCH = "Search member";

async function findReceiver(walletId?: string) {
  await openWallet("SearchByHandle");
  const id = walletId ?? (await walletOf(servers.standIn, receiver)).account_number;
  await fireEvent.changeText(await screen.findByTestId("wallet-id"), id);
  await fireEvent.press(screen.getByText(SEARCH));
}

/**
 * Waits for the sheet through its amount field. An empty reference leaves that field untouched
 * instead of typing an empty text.
 */
async function typeAmount(amount: string, reference = "") {
  await fireEvent.changeText(await screen.findByTestId("transfer-amount"), amount);
  if (reference) await fireEvent.changeText(screen.getByTestId("transfer-reference"), reference);
}

const sendButton = () => screen.getByRole("button", { name: "Send money" });

describe("the wallet search", () => {
  it("needs two characters, and says so when no wallet has the ID", async () => {
    await openWallet("SearchByHandle");
    expect(await screen.findByText("Transfer to Wallet")).toBeOnTheScreen();
    expect(screen.getByText("Search members by their Wallet ID")).toBeOnTheScreen();
    const field = screen.getByTestId("wallet-id");
    // One character is below the limit and two are just on it, so the pair pins down where the
    // button turns on.
    await fireEvent.changeText(field, "1");
    expect(screen.getByRole("button", { name: SEARCH })).toBeDisabled();
    await fireEvent.changeText(field, "12");
    expect(screen.getByRole("button", { name: SEARCH })).toBeEnabled();
    await fireEvent.press(screen.getByText(SEARCH));
    await waitFor(() => expect(notices()).toEqual(["No result"]));
    expect(screen.getByTestId("wallet-id")).toBeOnTheScreen();
    // The button must come back after an empty result, so that another ID can be tried.
    await waitFor(() => expect(screen.getByRole("button", { name: SEARCH })).toBeEnabled());
  });

  it("shows the found wallet's holder; Cancel goes back to an empty search", async () => {
    await findReceiver();
    const card = await screen.findByTestId("found-wallet");
    const { account_number } = await walletOf(servers.standIn, receiver);
    expect(within(card).getByText("Bola Okafor")).toBeOnTheScreen();
    expect(within(card).getByText(`Wallet ID: ${account_number}`)).toBeOnTheScreen();
    // Cancel has to clear the typed ID as well as the card.
    await fireEvent.press(screen.getByText("Cancel"));
    expect(screen.queryByTestId("found-wallet")).toBeNull();
    expect(screen.getByTestId("wallet-id").props.value).toBe("");
  });

  it("keeps the search as it was when no answer comes, with no notice", async () => {
    baseUrlDynamic.endpoints = { api: `${servers.caseServer.root}api/` };
    // The body is HTML, not the JSON envelope, as a failing gateway might send.
    servers.caseServer.setHandler(() => ({ status: 502, body: "<html>down</html>" }));
    await findReceiver("6000000001");
    await waitFor(() => expect(servers.caseServer.requests).toHaveLength(1));
    expect(servers.caseServer.requests[0]!.url).toMatch(
      /^\/api\/wallets\/account-number\/6000000001\??$/,
    );
    // Once the button is enabled again the failed search has ended, so the check for no notices
    // does not run too early.
    await waitFor(() => expect(screen.getByRole("button", { name: SEARCH })).toBeEnabled());
    expect(notices()).toEqual([]);
  });
});

describe("a transfer", () => {
  it("moves the amount once, shows the receipt and then leaves", async () => {
    await findReceiver();
    await fireEvent.press(await screen.findByText("Continue"));
    expect(await screen.findByText("Transfer to wallet")).toBeOnTheScreen();
    expect(screen.getAllByText("Bola Okafor").length).toBeGreaterThan(0);
    // 9 and 10 lie on either side of the smallest amount allowed. The empty amount follows a valid
    // one, which shows that clearing the field disables the button again.
    for (const [amount, enabled] of [
      ["9", false],
      ["10", true],
      ["", false],
    ] as const) {
      await typeAmount(amount);
      expect(sendButton()).toHaveProp(
        "accessibilityState",
        expect.objectContaining({ disabled: !enabled }),
      );
    }
    await typeAmount("250");
    // Pressed twice before the sheet has gone: one transfer.
    await fireEvent.press(sendButton());
    // The second press comes with no wait for the receipt in between, while the first transfer may
    // still be running.
    await fireEvent.press(sendButton());
    expect(await screen.findByText("Payment Successfully")).toBeOnTheScreen();
    expect(screen.getByText("NGN 250.00")).toBeOnTheScreen();
    expect(screen.getByText("not-given")).toBeOnTheScreen();
    // 1000 less 250 leaves 750. Had both presses been sent, the wallets would hold 500 each.
    expect((await walletOf(servers.standIn, sender)).available_balance).toBe(750);
    expect((await walletOf(servers.standIn, receiver)).available_balance).toBe(250);
    // The receipt lies over the search screen, and the route changes only once the receipt is
    // closed.
    expect(currentRoute()).toBe("SearchByHandle");
    // More than one Close button can be on screen, so the last one is taken as the receipt's.
    await fireEvent.press(screen.getAllByRole("button", { name: "Close" }).at(-1)!);
    await waitFor(() => expect(currentRoute()).toBe("Home"));
  });

  it("pressing Continue again while the first runs opens one sheet", async () => {
    await findReceiver();
    const proceed = await screen.findByText("Continue");
    await fireEvent.press(proceed);
    // Presses the same element again without waiting for the sheet, so the second press arrives
    // while the first is being handled.
    await fireEvent.press(proceed);
    await screen.findByText("Transfer to wallet");
    expect(screen.getAllByText("Transfer to wallet")).toHaveLength(1);
  });

  it("refused for funds: the server's message, and the found wallet stays", async () => {
    await findReceiver();
    await fireEvent.press(await screen.findByText("Continue"));
    // 5000 is more than the 1000 in the wallet but valid as an amount, so the sheet lets it
    // through and the server refuses it.
    await typeAmount("5000", "rent");
    await fireEvent.press(sendButton());
    await waitFor(() => expect(notices()).toEqual(["Insufficient funds in your wallet"]));
    expect(screen.getByTestId("found-wallet")).toBeOnTheScreen();
    expect(screen.queryByText("Payment Successfully")).toBeNull();
    expect((await walletOf(servers.standIn, sender)).available_balance).toBe(1000);
  });

  it("closed sheet: nothing is sent", async () => {
    baseUrlDynamic.endpoints = { api: `${servers.caseServer.root}api/` };
    // Every request gets the same successful answer, so a transfer sent by mistake would succeed
    // and be recorded rather than fail unnoticed.
    servers.caseServer.setHandler(() => ({
      body: {
        success: true,
        data: { _id: "w1", account_number: "6000000009", account_name: "Bola" },
      },
    }));
    await findReceiver("6000000009");
    await fireEvent.press(await screen.findByText("Continue"));
    await typeAmount("50");
    await fireEvent.press(screen.getAllByRole("button", { name: "Close" }).at(-1)!);
    await waitFor(() => expect(screen.queryByText("Transfer to wallet")).toBeNull());
    // The single GET is the wallet search; a transfer would add a POST.
    expect(servers.caseServer.requests.map((request) => request.method)).toEqual(["GET"]);
    expect(screen.getByTestId("found-wallet")).toBeOnTheScreen();
  });

  it("sends the body as typed with a new idempotency key for each press of Send money", async () => {
    baseUrlDynamic.endpoints = { api: `${servers.caseServer.root}api/` };
    const found = { _id: "w-2", account_number: "6000000002", account_name: "Bola" };
    // The search finds a wallet, and any other method is refused in the body.
    servers.caseServer.setHandler((request) =>
      request.method === "GET"
        ? { body: { success: true, data: found } }
        : { body: { success: false, message: "Try later" } },
    );
    await findReceiver("6000000002");
    const own = (await walletOf(servers.standIn, sender))._id;
    // Two full rounds run on one found wallet, the first without a reference. Recorded requests
    // add up, so the expected number of POSTs is 1 and then 2.
    for (const reference of ["", "fuel"]) {
      await fireEvent.press(await screen.findByText("Continue"));
      await typeAmount("20", reference);
      await fireEvent.press(sendButton());
      await waitFor(() =>
        expect(servers.caseServer.requests.filter((r) => r.method === "POST")).toHaveLength(
          reference ? 2 : 1,
        ),
      );
      // A 2xx answer that says no: the screen stays on the found wallet.
      await waitFor(() => expect(screen.getByRole("button", { name: "Continue" })).toBeEnabled());
    }
    const posts = servers.caseServer.requests.filter((request) => request.method === "POST");
    // The amount travels as the typed string "20", not as a number, and an empty reference is sent
    // rather than left out.
    expect(posts.map((request) => JSON.parse(request.body))).toEqual([
      {
        source_account: own,
        destination_account: "w-2",
        amount: "20",
        reference: "",
        save_beneficiary: false,
      },
      {
        source_account: own,
        destination_account: "w-2",
        amount: "20",
        reference: "fuel",
        save_beneficiary: false,
      },
    ]);
    // Each key must be a string of more than 8 characters, and a set of size 2 proves that the
    // second press did not reuse the first key.
    const keys = posts.map((request) => request.headers["idempotency-key"]);
    expect(keys.every((key) => typeof key === "string" && key.length > 8)).toBe(true);
    expect(new Set(keys).size).toBe(2);
    expect(screen.queryByText("Payment Successfully")).toBeNull();
  });
});

describe("the own wallet", () => {
  it("a stored account without a wallet says so and opens no sheet", async () => {
    // Removes `account` from the stored user only. The token stays, so the search itself still
    // works and just the sender's own wallet is lacking.
    const { account: _none, ...withoutWallet } = sender.user;
    await StorageService.setItem(USER_KEY, withoutWallet);
    await findReceiver();
    expect(await screen.findByText("Your wallet is not available")).toBeOnTheScreen();
    await fireEvent.press(await screen.findByText("Continue"));
    // The same words stand on the screen already, so the notice is checked through the mock to
    // show that Continue was answered.
    await waitFor(() => expect(notices()).toEqual(["Your wallet is not available"]));
    expect(screen.queryByText("Transfer to wallet")).toBeNull();
  });
});

describe("a wallet beneficiary", () => {
  // A first transfer saves the receiver, and a second visit to the search picks that entry. Both
  // visits run in one test, which has a limit of 20 seconds.
  it("saved by a transfer, picked from the list, stands as the found wallet", async () => {
    await findReceiver();
    await fireEvent.press(await screen.findByText("Continue"));
    await typeAmount("10");
    // Fires the switch's change event directly with the new value.
    await fireEvent(screen.getByTestId("save-beneficiary"), "valueChange", true);
    await fireEvent.press(sendButton());
    await screen.findByText("Payment Successfully");
    await fireEvent.press(screen.getAllByRole("button", { name: "Close" }).at(-1)!);
    await waitFor(() => expect(currentRoute()).toBe("Home"));

    // Navigates within the tree already drawn, since `openWallet` would render a second one.
    await act(async () => navigationRef.navigate("SearchByHandle"));
    await fireEvent.press(await screen.findByText("Select beneficiary"));
    const { account_number } = await walletOf(servers.standIn, receiver);
    // The search field is not used on this visit, so the wallet card can only come from the chosen
    // beneficiary.
    await fireEvent.press(await screen.findByText(`Wallet ID: ${account_number}`));
    const card = await screen.findByTestId("found-wallet");
    expect(within(card).getByText(`Wallet ID: ${account_number}`)).toBeOnTheScreen();
    expect(within(card).getByTestId("person-avatar")).toBeOnTheScreen();
    await fireEvent.press(within(card).getByText("Continue"));
    // Names are looked up inside the sheet, because the card behind it can show the same one.
    const sheet = await screen.findByTestId("TransferWalletSheet-content");
    expect(within(sheet).getByText("Bola Okafor")).toBeOnTheScreen();
  }, 20000);
});
