/*
 * Drives the screen for adding a bank account through its route, from picking a bank to the saved
 * record, and checks the bank-text parser on its own. A new member is created and signed in on
 * `servers.standIn` before each test. Tests that need fixed, held or refused answers then call
 * `answerWith`, which points the app's API at the case server; the others keep talking to
 * `servers.standIn`. Held answers let a test decide when a lookup finishes, which is how outdated
 * names and tokens are caught.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { lastCode } from "../../../test/operator";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { type CaseAnswer } from "../../core/test/caseServer";
import {
  walletServers,
  closeSheets,
  currentRoute,
  newMember,
  notices,
  openWallet,
  signIn,
  type Driver,
} from "../test/walletHarness";
import { getBankData } from "./beneficiaryService";

// Only `showMessage` becomes a mock; the other exports stay real, so components that import them
// still render.
jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn() };
});

const servers = walletServers();
let driver: Driver;

// The test that reads the saved list back expects exactly one record, so it needs a member with no
// beneficiaries yet.
beforeEach(async () => {
  driver = await newMember(servers.standIn, "Ada");
  await signIn(servers.standIn, driver);
});

const ADD = " Add beneficiary";

/**
 * The bank and number fields exist only on step 2, so the button of step 1 has to be pressed
 * first.
 */
async function openForm() {
  await openWallet("AddBeneficiary");
  await fireEvent.press(await screen.findByText("Add Bank account"));
}

/**
 * The picker is a route of its own. Waiting for the form's route to return makes sure that the
 * next typing or press happens after the pick has been handed back.
 */
async function chooseBank(name: string) {
  await fireEvent.press(screen.getByLabelText("Select bank"));
  await fireEvent.press(await screen.findByText(name));
  await waitFor(() => expect(currentRoute()).toBe("AddBeneficiary"));
}

/**
 * The whole text arrives as one change, so ten digits start one lookup rather than ten separate
 * edits.
 */
const typeNumber = (text: string) =>
  fireEvent.changeText(screen.getByTestId("account-number"), text);

/** The case server's answers by path; anything else is refused. */
function answerWith(
  answers: Record<string, CaseAnswer | ((body: Record<string, string>) => CaseAnswer)>,
) {
  // Has to run before the first request it should answer, as requests made earlier go to the
  // address set before.
  baseUrlDynamic.endpoints = { api: `${servers.caseServer.root}api/` };
  servers.caseServer.setHandler((request) => {
    // Leaves the bare path as the key: "/api/wema/bank-accounts/banks?" becomes
    // "wema/bank-accounts/banks". A real query string would stay in the key and so miss its
    // answer.
    const path = request.url.replace(/^\/api\//, "").replace(/\?$/, "");
    const answer = answers[path];
    if (!answer) return { status: 404, body: { success: false, message: "no" } };
    // A function gets the parsed request body, so one path can answer differently by number or
    // bank code; a request without a body is read as an empty object.
    return typeof answer === "function" ? answer(JSON.parse(request.body || "{}")) : answer;
  });
}

/**
 * Each text is name, bar, code. The tests below tell lookups apart by these codes and expect "044"
 * to be sent for Access Bank.
 */
const BANKS = { body: { success: true, data: ["Access Bank|044", "Zenith Bank|057"] } };

describe("the bank list", () => {
  it.each<[string, unknown[], string[]]>([
    ["keeps name|code texts in order", ["B|2", "A|1"], ["B", "A"]],
    ["leaves out a text without a bar or with two", ["Plain", "A|1|x", "C|3"], ["C"]],
    ["leaves out what is no text", [null, 7, "D|4"], ["D"]],
  ])("%s", (_case, texts, names) => {
    // Comparing the whole array also fixes the order: "B|2" before "A|1" has to stay B, A and not
    // be sorted.
    expect(getBankData(texts).map((option) => option.value)).toEqual(names);
  });

  it("is loaded once: a second tap opens the picker without a request", async () => {
    answerWith({ "wema/bank-accounts/banks": BANKS });
    await openForm();
    await chooseBank("Access Bank");
    await fireEvent.press(screen.getByLabelText("Select bank"));
    // The form shows Access Bank by now, so the other bank's name can only come from the opened
    // picker.
    expect(await screen.findByText("Zenith Bank")).toBeOnTheScreen();
    // No account number was typed, so no lookup joins the list and a second bank request would
    // show up here.
    expect(servers.caseServer.requests.map((request) => request.url)).toEqual([
      expect.stringMatching(/^\/api\/wema\/bank-accounts\/banks\??$/),
    ]);
  });

  it("refused: the picker stays closed and no notice shows", async () => {
    answerWith({ "wema/bank-accounts/banks": { status: 500, body: { success: false } } });
    await openForm();
    await fireEvent.press(screen.getByLabelText("Select bank"));
    // Waits for the request and then for the spinner to go; checked any earlier, the closed picker
    // and the missing notice would prove nothing.
    await waitFor(() => expect(servers.caseServer.requests).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId("loading-spinner")).toBeNull());
    expect(currentRoute()).toBe("AddBeneficiary");
    expect(notices()).toEqual([]);
  });
});

describe("adding a bank account", () => {
  it("looks the tenth digit up, takes the e-mailed code and adds it once", async () => {
    await openForm();
    await chooseBank("Guaranty Trust Bank");
    // Nine digits are one short of a lookup, so the name panel must not be there; the next line
    // supplies the full ten.
    await typeNumber("012345678");
    expect(screen.queryByText("Account name:")).toBeNull();
    await typeNumber("0123456789");
    expect(await screen.findByText("Ada Obi")).toBeOnTheScreen();
    // Read after the name has appeared, so the lookup has been answered by the time the code is
    // fetched.
    const sent = await lastCode(servers.standIn.root, driver.phone, "beneficiary");
    await fireEvent.changeText(screen.getByTestId("beneficiary-code"), sent!.code);
    await fireEvent.press(screen.getByText(ADD));
    expect(await screen.findByText("Beneficiary added")).toBeOnTheScreen();
    expect(screen.getByText("Completed successfully")).toBeOnTheScreen();
    // The screen resets itself only after the awaited sheet is done, so the sheet is closed before
    // step 1 is looked for.
    await closeSheets();
    expect(await screen.findByText("Add Bank account")).toBeOnTheScreen();

    const response = await fetch(`${servers.standIn.apiRoot}beneficiaries`, {
      headers: { Authorization: `Bearer ${driver.token}` },
    });
    // Asks the server directly rather than the screen. The one-element array means that a second,
    // duplicate record would fail the test.
    const saved = ((await response.json()) as { data: Record<string, string>[] }).data;
    expect(saved).toEqual([
      expect.objectContaining({
        account_number: "0123456789",
        account_name: "Ada Obi",
        bank_name: "Guaranty Trust Bank",
      }),
    ]);
  }, 20000);

  it("a wrong code: the server's message, no sheet, the form kept", async () => {
    await openForm();
    await chooseBank("Access Bank");
    await typeNumber("0690000031");
    await screen.findByText("Chinedu Eze");
    await fireEvent.changeText(screen.getByTestId("beneficiary-code"), "000000");
    await fireEvent.press(screen.getByText(ADD));
    // The notice marks the end of the attempt, so only after it do the missing sheet and the kept
    // name mean anything.
    await waitFor(() => expect(notices()).toEqual([expect.stringMatching(/^Incorrect code/)]));
    expect(screen.queryByText("Beneficiary added")).toBeNull();
    expect(screen.getByText("Chinedu Eze")).toBeOnTheScreen();
  });

  // Columns: case name, answer to the create request, sheet title or null when refused, and the
  // notices expected on a refusal. Both answers have a 2xx status, so the body alone decides the
  // outcome.
  it.each<[string, CaseAnswer, string | null, string[]]>([
    [
      "saved before",
      { body: { success: true, exists: true, data: {} } },
      "Beneficiary exists already",
      [],
    ],
    [
      "a 2xx answer that says no",
      { body: { success: false, message: "Invalid code" } },
      null,
      ["Invalid code"],
    ],
  ])("answered %s", async (_case, answer, title, shown) => {
    // The holder's name is the middle part of "1|Ada Obi|Zenith". No code is typed in this test,
    // as the screen sends even an empty one and leaves the verdict to the server.
    answerWith({
      "wema/bank-accounts/banks": BANKS,
      "wema/bank-accounts/account-lookup": {
        body: { success: true, data: { beneficiary: "1|Ada Obi|Zenith", token: "t1" } },
      },
      beneficiaries: answer,
    });
    await openForm();
    await chooseBank("Zenith Bank");
    await typeNumber("1111111111");
    await screen.findByText("Ada Obi");
    await fireEvent.press(screen.getByText(ADD));
    if (title) {
      expect(await screen.findByText(title)).toBeOnTheScreen();
      await closeSheets();
      expect(await screen.findByText("Add Bank account")).toBeOnTheScreen();
    } else {
      await waitFor(() => expect(notices()).toEqual(shown));
      expect(screen.queryByText("Successfully")).toBeNull();
      expect(screen.getByText("Ada Obi")).toBeOnTheScreen();
      expect(screen.getByText(ADD)).toBeOnTheScreen();
    }
  });

  it("a new number or bank forgets the name and token before the new lookup answers", async () => {
    let release = () => undefined as void;
    // The promise's executor runs at once, so `release` is already the real resolver when the test
    // calls it. Until then the second number's lookup stays unanswered.
    const held = new Promise<void>((resolve) => (release = resolve));
    answerWith({
      "wema/bank-accounts/banks": BANKS,
      "wema/bank-accounts/account-lookup": (body) =>
        body.account_number === "1111111111"
          ? { body: { success: true, data: { beneficiary: "1|First Holder|A", token: "t-first" } } }
          : {
              hold: held,
              body: {
                success: true,
                data: { beneficiary: "2|Second Holder|A", token: "t-second" },
              },
            },
      beneficiaries: { body: { success: true, data: {} } },
    });
    await openForm();
    await chooseBank("Access Bank");
    await typeNumber("1111111111");
    await screen.findByText("First Holder");
    await typeNumber("2222222222");
    // Cleared at once: the old name can no longer be sent with the new number.
    expect(screen.queryByText("First Holder")).toBeNull();
    // The button sits in the same panel as the name, so nothing can be submitted while the lookup
    // is held.
    expect(screen.queryByText(ADD)).toBeNull();
    release();
    await screen.findByText("Second Holder");
    await fireEvent.press(screen.getByText(ADD));
    await screen.findByText("Beneficiary added");
    const created = servers.caseServer.requests.filter((request) =>
      request.url.startsWith("/api/beneficiaries"),
    );
    // Name and token must both come from the second lookup; "t-first" here would mean the earlier
    // answer had survived the new number. The code is empty because none was typed.
    expect(JSON.parse(created[0]!.body)).toEqual({
      account_number: "2222222222",
      bank_code: "044",
      bank_name: "Access Bank",
      token: "t-second",
      code: "",
      account_name: "Second Holder",
    });
    // Another bank looks the same number up again.
    await closeSheets();
    await fireEvent.press(await screen.findByText("Add Bank account"));
    const lookups = () =>
      servers.caseServer.requests.filter((r) => r.url.includes("account-lookup")).length;
    // One lookup for 1111111111 and one for 2222222222. Reopening the cleared form adds none, as
    // it has neither a bank nor a number.
    expect(lookups()).toBe(2);
  }, 20000);

  it("an older lookup answering last does not fill the name in", async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Both lookups carry the same number, so the mock tells them apart by bank code: "044" is held
    // back, the other is answered straight away.
    answerWith({
      "wema/bank-accounts/banks": BANKS,
      "wema/bank-accounts/account-lookup": (body) =>
        body.code === "044"
          ? {
              hold: held,
              body: { success: true, data: { beneficiary: "1|Stale Holder|A", token: "t-old" } },
            }
          : { body: { success: true, data: { beneficiary: "1|Fresh Holder|Z", token: "t-new" } } },
    });
    await openForm();
    await chooseBank("Access Bank");
    await typeNumber("1111111111");
    // The number already has ten digits, so picking another bank is enough to start the second
    // lookup.
    await chooseBank("Zenith Bank");
    await screen.findByText("Fresh Holder");
    release();
    await waitFor(() =>
      expect(servers.caseServer.requests.filter((r) => r.url.includes("lookup"))).toHaveLength(2),
    );
    // Something that must not appear cannot be waited for, so the late answer gets 100 ms to
    // arrive before the name is checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByText("Stale Holder")).toBeNull();
    expect(screen.getByText("Fresh Holder")).toBeOnTheScreen();
  });

  it("a lookup answer without the holder's name leaves the panel hidden", async () => {
    answerWith({
      "wema/bank-accounts/banks": BANKS,
      "wema/bank-accounts/account-lookup": {
        body: { success: true, data: { beneficiary: "no bars", token: "t" } },
      },
    });
    await openForm();
    await chooseBank("Access Bank");
    await typeNumber("1111111111");
    // Two requests are the bank list and the lookup; with the spinner gone as well, the answer has
    // been handled and the panel had its chance to show.
    await waitFor(() => expect(servers.caseServer.requests).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId("loading-spinner")).toBeNull());
    expect(screen.queryByText("Account name:")).toBeNull();
  });

  it("the close icon returns to step 1 with the form cleared", async () => {
    answerWith({
      "wema/bank-accounts/banks": BANKS,
      "wema/bank-accounts/account-lookup": {
        body: { success: true, data: { beneficiary: "1|Ada Obi|A", token: "t" } },
      },
    });
    await openForm();
    await chooseBank("Access Bank");
    await typeNumber("1111111111");
    await screen.findByText("Ada Obi");
    await fireEvent.press(screen.getByLabelText("Close"));
    // Step 1 hides the fields in any case, so the form is opened again to show that its values
    // were cleared and not just out of sight.
    await fireEvent.press(await screen.findByText("Add Bank account"));
    expect(screen.queryByText("Ada Obi")).toBeNull();
    expect(screen.queryByText("Access Bank")).toBeNull();
    expect(screen.getByTestId("account-number").props.value).toBe("");
  });

  it("All beneficiaries opens the bank list", async () => {
    // The button belongs to step 1, so the form is not opened here.
    await openWallet("AddBeneficiary");
    await fireEvent.press(await screen.findByText("All beneficiaries"));
    await waitFor(() => expect(currentRoute()).toBe("Beneficiaries"));
  });
});
