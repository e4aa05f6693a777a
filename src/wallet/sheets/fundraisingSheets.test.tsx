/*
 * Drives the fundraising, donation and voucher sheets the way a user would: it opens each by id in
 * a rendered host, presses or types, and compares the result handed back. Each test renders its
 * own host, while the sheet registration is done once for the whole file. Because the sheets' code
 * is loaded on demand, tests first wait with a findBy query before they use the synchronous getBy
 * ones. The app mode is shared global state, so it is cleared after each test.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Dimensions, StyleSheet } from "react-native";

import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import {
  bindSheets,
  type SheetId,
  type SheetPayloadOf,
  type SheetResultOf,
} from "../../core/sheets";
import { openSheet, renderHost } from "../../core/sheets/test/sheetHarness";
import { FUNDRAISING_SHEETS } from "./fundraisingSheets";

// Runs at load, ahead of the tests, because openSheet can only show ids that have been bound.
bindSheets(FUNDRAISING_SHEETS);

/**
 * Waits until the content has left the tree. A result may settle before that, so checking the
 * result alone doesn't prove the sheet is gone.
 */
async function closed(id: SheetId) {
  await waitFor(() => expect(screen.queryByTestId(`${id}-content`)).toBeNull());
}

/**
 * Flattening merges an array of styles into one object, so the height is found wherever in the
 * list it was set.
 */
const heightOf = (id: SheetId) =>
  StyleSheet.flatten(screen.getByTestId(`${id}-content`).props.style).height as number;

// Deleting the key, not setting it to a value, restores the "no app mode" case; otherwise a
// booking mode set in one test would change the rows in the next.
afterEach(() => {
  delete baseUrlDynamic.app_mode;
});

/**
 * Titles in screen order, which lets a test check the order of the rows as well as their presence.
 */
const rowTitles = () =>
  screen.getAllByTestId("menu-row-title").map((title) => String(title.props.children));

describe("the funds menu", () => {
  // An unknown mode such as "driver" must give the same five rows as no mode at all; only the
  // booking mode swaps the fundraising rows for the account ones.
  it.each([
    [
      "no app mode",
      undefined,
      [
        "Start a fundraising",
        "My fundraisings",
        "Create credit voucher",
        "My vouchers",
        "Transactions",
      ],
    ],
    [
      "another mode",
      "driver",
      [
        "Start a fundraising",
        "My fundraisings",
        "Create credit voucher",
        "My vouchers",
        "Transactions",
      ],
    ],
    [
      "the booking mode",
      "booking-kq-a22",
      ["Create credit voucher", "My vouchers", "My Accounts", "New Account"],
    ],
  ])("with %s shows its rows in order", async (_case, mode, titles) => {
    // Must be set before the sheet opens, as the rows are expected to match the mode at that time.
    if (mode !== undefined) baseUrlDynamic.app_mode = mode;
    await renderHost();
    await openSheet("FundsActionSheet", {});
    await screen.findByText("My vouchers");
    expect(rowTitles()).toEqual(titles);
    // Compared approximately, since multiplying the window height by 0.65 may leave a
    // floating-point remainder.
    expect(heightOf("FundsActionSheet")).toBeCloseTo(Dimensions.get("window").height * 0.65);
  });

  // Action names often differ from the titles: "Start a fundraising" hands back "AddFundraising",
  // and "My Accounts" hands back "TimelimedashboardOwner". Callers branch on these strings, so
  // renaming one breaks them.
  it.each<[string | undefined, string, SheetResultOf<"FundsActionSheet">]>([
    [undefined, "Transactions", { action: "Transactions" }],
    [undefined, "Start a fundraising", { action: "AddFundraising" }],
    ["booking-kq-a22", "My Accounts", { action: "TimelimedashboardOwner" }],
    ["booking-kq-a22", "Create credit voucher", { action: "add_voucher" }],
  ])("in mode %s, the row %s hands back its name", async (mode, title, result) => {
    if (mode !== undefined) baseUrlDynamic.app_mode = mode;
    await renderHost();
    const waiting = await openSheet("FundsActionSheet", {});
    await fireEvent.press(await screen.findByText(title));
    await waitFor(() => expect(waiting.settled).toBe(true));
    expect(waiting.result).toEqual(result);
    await closed("FundsActionSheet");
  });

  it("the fundraising menu hands back the action of its rows", async () => {
    await renderHost();
    const first = await openSheet("ListSheet", {});
    expect(await screen.findByText("Fundraising")).toBeOnTheScreen();
    expect(screen.getByText("search by ID or title")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText("I donated"));
    await first.done;
    expect(first.result).toEqual({ action: "donated" });
    // The first sheet has to be gone before the second opens, or the next text query could find
    // the old rows.
    await closed("ListSheet");
    const second = await openSheet("ListSheet", {});
    await fireEvent.press(await screen.findByText("Search fundraising"));
    await second.done;
    expect(second.result).toEqual({ action: "search" });
  });
});

/**
 * Builds one tuple type per sheet id and then joins them in a union, so a row's payload and result
 * are checked against its own sheet. A plain tuple with unions inside would let one sheet's
 * payload go with the other's result.
 */
type FormCase = {
  [Id in "DonationSheet" | "PaymentSheet"]: [
    string,
    Id,
    SheetPayloadOf<Id>,
    { amount?: string; comment?: string },
    string,
    SheetResultOf<Id>,
  ];
}["DonationSheet" | "PaymentSheet"];

describe("the amount forms", () => {
  // An edited field comes back as text, while an untouched one keeps the caller's value and type:
  // "2500" is a string, but the 700 from the payload stays a number. The third row also shows that
  // a comment is returned even when its field is hidden.
  it.each<FormCase>([
    [
      "untouched and empty",
      "DonationSheet",
      {},
      {},
      "Donate now",
      { action: true, amount: undefined, comment: undefined },
    ],
    [
      "typed over",
      "DonationSheet",
      { amount: 500, comment: "For you" },
      { amount: "2500", comment: "Well done" },
      "Donate now",
      { action: true, amount: "2500", comment: "Well done" },
    ],
    [
      "untouched with the caller's values",
      "PaymentSheet",
      { amount: 700, comment: "hidden note" },
      {},
      "Continue",
      { action: true, amount: 700, comment: "hidden note" },
    ],
    [
      "with its comment field",
      "PaymentSheet",
      { showComment: true },
      { amount: "10", comment: "note" },
      "Continue",
      { action: true, amount: "10", comment: "note" },
    ],
  ])(
    "%s: %s hands back the values as they stand",
    async (_case, id, payload, typed, button, result) => {
      await renderHost();
      // Once the rows are spread into arguments, the compiler no longer knows which payload
      // belongs to which id, so the signature is loosened here; the rows were already checked by
      // FormCase.
      const open = openSheet as (id: SheetId, payload: unknown) => ReturnType<typeof openSheet>;
      const waiting = await open(id, payload);
      await screen.findByText(button);
      // An undefined entry leaves the field untouched, which is a different case from typing an
      // empty text.
      if (typed.amount !== undefined)
        await fireEvent.changeText(screen.getByTestId("amount-field"), typed.amount);
      if (typed.comment !== undefined)
        await fireEvent.changeText(screen.getByTestId("comment-field"), typed.comment);
      await fireEvent.press(screen.getByText(button));
      await waitFor(() => expect(waiting.settled).toBe(true));
      expect(waiting.result).toEqual(result);
    },
  );

  it("the payment form falls back to its own texts and hides the comment unless asked", async () => {
    await renderHost();
    await openSheet("PaymentSheet", {});
    expect(await screen.findByText("Make payment")).toBeOnTheScreen();
    expect(screen.getByText("Enter amount")).toBeOnTheScreen();
    // With no amount given the field holds an empty string, not "undefined" or "0".
    expect(screen.getByTestId("amount-field").props.value).toBe("");
    expect(screen.queryByTestId("comment-field")).toBeNull();
    expect(screen.queryByText("Optional. Add a comment")).toBeNull();
  });

  it("the payment form shows the caller's title, prompt and amount", async () => {
    await renderHost();
    await openSheet("PaymentSheet", { title: "Fund voucher", message: "How much?", amount: 300 });
    expect(await screen.findByText("Fund voucher")).toBeOnTheScreen();
    expect(screen.getByText("How much?")).toBeOnTheScreen();
    // The field shows the number 300 as text; that alone does not change what an untouched form
    // hands back.
    expect(screen.getByTestId("amount-field").props.value).toBe("300");
  });
});

/**
 * One line of text per sheet, enough to tell that the right notice is on screen. The "as const"
 * keeps the ids as literals, so openSheet can accept them.
 */
const NOTICES = [
  ["CannotWithdrawSheet", "Your account is not yet eligible for funds withdrawals"],
  ["CannotDonateSheet", "Donations will open on the 18th of November 2024."],
  ["CannotCraeteVoucherSheet", "Please hold on"],
  ["CreateEmpowermentSheet", "Share an empowerment voucher"],
] as const;

describe("the notices and prompts", () => {
  // Two steps on one sheet: the outside tap must leave both the text and the pending result alone,
  // and only then does the close row settle it with false.
  it.each(NOTICES)("%s stays open on a tap outside; its close row gives no", async (id, line) => {
    await renderHost();
    const waiting = await openSheet(id, {});
    expect(await screen.findByText(line)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId(`${id}-backdrop`));
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(waiting.settled).toBe(false);
    await fireEvent.press(screen.getByLabelText("Close"));
    await waitFor(() => expect(waiting.settled).toBe(true));
    expect(waiting.result).toEqual({ action: false });
  });

  it("the empowerment prompt's button says yes", async () => {
    await renderHost();
    const waiting = await openSheet("CreateEmpowermentSheet", {});
    await fireEvent.press(await screen.findByText("+ Empowerment voucher"));
    await waitFor(() => expect(waiting.settled).toBe(true));
    expect(waiting.result).toEqual({ action: true });
  });

  // Checks that the close row is absent and the outside tap does nothing, so the opener can count
  // on "update" being the answer from the one button.
  it("the fundraising prompt has no way out but its button", async () => {
    await renderHost();
    const waiting = await openSheet("SetupFundraisingSheet", {});
    expect(await screen.findByText("Create your fundraising")).toBeOnTheScreen();
    expect(screen.queryByLabelText("Close")).toBeNull();
    await fireEvent.press(screen.getByTestId("SetupFundraisingSheet-backdrop"));
    expect(waiting.settled).toBe(false);
    await fireEvent.press(screen.getByText("+ Create your fundraising"));
    await waitFor(() => expect(waiting.settled).toBe(true));
    expect(waiting.result).toEqual({ action: "update" });
  });
});
