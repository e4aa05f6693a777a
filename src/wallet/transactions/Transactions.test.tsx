import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { type CaseAnswer } from "../../core/test/caseServer";
import { formatDateTime } from "../../core/ui";
import {
  asMember,
  closeSheets,
  newMember,
  openWallet,
  signIn,
  stackRoutes,
  walletOf,
  walletServers,
  type Driver,
} from "../test/walletHarness";

/**
 * The call registers its hooks before the ones below, so both servers run by the time the first
 * `beforeEach` needs them. The fields are empty until then: read them inside hooks and tests only.
 */
const servers = walletServers();
let driver: Driver;

beforeEach(async () => {
  driver = await newMember(servers.standIn, "Ada");
  await signIn(servers.standIn, driver);
});

const CREATED = "2025-01-05T15:07:00.000Z";
/**
 * The two invoices differ in currency, reference and voucher fields, so each optional part of the
 * sheet is seen both present and absent.
 */
const INVOICES = [
  {
    _id: "i1",
    title: "Card top-up",
    amount: 20,
    currency: "USD",
    transaction_reference: "T-1",
    reference: "",
    created_at: CREATED,
  },
  {
    _id: "i2",
    title: "Gift voucher",
    amount: 1500,
    currency: "NGN",
    transaction_reference: "T-2",
    reference: "birthday",
    created_at: CREATED,
    voucher: true,
    value_amount: 1400,
  },
];

/**
 * Gives the answers in order and then repeats the last one: with three answers, requests one to
 * three get indexes 0, 1 and 2, and a fourth gets 2 again. It needs at least one answer.
 */
function answer(...answers: CaseAnswer[]) {
  baseUrlDynamic.endpoints = { api: `${servers.caseServer.root}api/` };
  let next = 0;
  servers.caseServer.setHandler(() => answers[Math.min(next++, answers.length - 1)]!);
}

/**
 * Looks the sheet up afresh on each call. Checks go through `within(sheet())` because the list
 * behind it holds some of the same texts, such as the amount.
 */
const sheet = () => screen.getByTestId("PaymentDetailsSheet-content");

describe("the transactions", () => {
  it("an empty list, or a failed first load, says there are none", async () => {
    await openWallet("Transactions");
    expect(await screen.findByText("No Transactions yet")).toBeOnTheScreen();
    // The first tree has to go before the second opens, as both use the same navigation ref and
    // the same empty text.
    await act(async () => screen.unmount());
    answer({ status: 500, body: { success: false } });
    await openWallet("AccountTransactions");
    expect(await screen.findByText("No Transactions yet")).toBeOnTheScreen();
  });

  it("shows each amount in its invoice's currency, in the list and in the sheet", async () => {
    answer({ body: { success: true, data: INVOICES } });
    await openWallet("Transactions");
    expect(await screen.findByText("Card top-up")).toBeOnTheScreen();
    expect(servers.caseServer.requests[0]!.url).toMatch(/^\/api\/invoices\??$/);
    expect(screen.getByText("US$20.00")).toBeOnTheScreen();
    expect(screen.getByText("₦1,500.00")).toBeOnTheScreen();
    expect(screen.getByText("Reference: T-1")).toBeOnTheScreen();
    // Both invoices share one creation time, so its text appears twice, while only the second is a
    // voucher.
    expect(screen.getAllByText(formatDateTime(CREATED))).toHaveLength(2);
    expect(screen.getAllByTestId("voucher-icon")).toHaveLength(1);

    await fireEvent.press(screen.getByText("Card top-up"));
    await waitFor(() => expect(sheet()).toBeOnTheScreen());
    expect(within(sheet()).getByText("Invoice")).toBeOnTheScreen();
    expect(within(sheet()).getByTestId("card-icon")).toBeOnTheScreen();
    expect(within(sheet()).getByText("US$20.00")).toBeOnTheScreen();
    expect(within(sheet()).getByText("Transaction Reference: T-1")).toBeOnTheScreen();
    // The empty reference of the first invoice is drawn as this placeholder.
    expect(within(sheet()).getByText("not-given")).toBeOnTheScreen();
    expect(within(sheet()).getByText(CREATED)).toBeOnTheScreen();
    expect(within(sheet()).queryByText(/Value amount/)).toBeNull();
    // Both invoices open in the same sheet under one test ID, so the first must close before the
    // second is checked.
    await closeSheets();

    await fireEvent.press(screen.getByText("Gift voucher"));
    await waitFor(() => expect(sheet()).toBeOnTheScreen());
    expect(within(sheet()).getByTestId("voucher-icon")).toBeOnTheScreen();
    expect(within(sheet()).getByText("Value amount: ₦1,400.00")).toBeOnTheScreen();
    expect(within(sheet()).getByText("birthday")).toBeOnTheScreen();
  });

  it("a failed reload keeps the rows shown; a good one replaces them", async () => {
    answer(
      { body: { success: true, data: INVOICES } },
      { status: 502, body: "<html>down</html>" },
      { body: { success: true, data: [INVOICES[1]] } },
    );
    await openWallet("Transactions");
    await screen.findByText("Card top-up");
    const list = () => screen.getByTestId("transactions");
    // Calls the list's own refresh handler, with no pull gesture simulated.
    const pull = () => act(async () => list().props.onRefresh());
    await pull();
    await waitFor(() => expect(servers.caseServer.requests).toHaveLength(2));
    // The request count only shows that the reload was sent. Waiting for `refreshing` to end makes
    // sure the 502 was handled before the kept row is checked.
    await waitFor(() => expect(list().props.refreshing).toBe(false));
    expect(screen.getByText("Card top-up")).toBeOnTheScreen();
    await pull();
    await waitFor(() => expect(screen.queryByText("Card top-up")).toBeNull());
    expect(screen.getByText("Gift voucher")).toBeOnTheScreen();
  });

  it("lists a transfer the driver received, and its close icon goes back", async () => {
    const payer = await newMember(servers.standIn, "Bola", 300);
    // The transfer needs wallet IDs, not user IDs, so both wallets are read first. The payer holds
    // 300, enough for the 75 sent.
    const [from, to] = await Promise.all([
      walletOf(servers.standIn, payer),
      walletOf(servers.standIn, driver),
    ]);
    await asMember(servers.standIn, payer, "POST", "invoices/wallet-transfer", {
      source_account: from._id,
      destination_account: to._id,
      amount: "75",
      reference: "fuel",
    });
    await openWallet("Transactions");
    expect(await screen.findByText("₦75.00")).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText("Close"));
    await waitFor(() => expect(stackRoutes()).toEqual(["Home"]));
  });
});
