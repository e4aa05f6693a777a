import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { createAccount, lastCode } from "../../../test/operator";
import { startStandIn, type StandIn } from "../../../test/standIn";
import { StorageService } from "../../core/services/StorageService";
import { deadRoot, startCaseServer, type CaseServer } from "../../core/test/caseServer";
import { systemDialog } from "../../platform/systemDialog";
import {
  everythingStored,
  internationalOf,
  letNoticesFinish,
  nextNationalNumber,
  PASSWORD,
  useServerAt,
} from "../test/fixtures";
import { currentRoute, openRoute } from "../test/renderOnboarding";

/**
 * Shown only while the page holds no token, so finding it proves that the page is still on its
 * first step.
 */
const FIRST_LINE = "A password reset code will be sent to your account email";
/**
 * Repeats the page's own text letter for letter; a change of wording there has to be made here
 * too.
 */
const NEUTRAL = "If account exists, a password reset email will been sent";

/**
 * Both servers are started once and shared by the tests below; the toast list is replaced before
 * each test.
 */
let standIn: StandIn;
let caseServer: CaseServer;
let toasts: string[];

beforeAll(async () => {
  [standIn, caseServer] = await Promise.all([startStandIn(), startCaseServer()]);
}, 30000);
afterAll(async () => {
  await Promise.all([standIn.stop(), caseServer.stop(), letNoticesFinish()]);
}, 10000);

// The old spies are removed before the new one is set. The request list is emptied in place,
// because the server object holds that same array. This hook does not touch the server's handler,
// so a test that depends on an answer sets its own.
beforeEach(async () => {
  jest.restoreAllMocks();
  await StorageService.clearAll();
  useServerAt(caseServer.root + "api/v1/");
  caseServer.requests.length = 0;
  toasts = [];
  jest.spyOn(systemDialog, "showShortMessage").mockImplementation((text) => toasts.push(text));
});

/** From the sign-in page, as drivers come. */
async function openReset() {
  // Going through the sign-in page leaves it underneath in the stack, which is what going back
  // returns to.
  await openRoute("Login", "Login with your phone number");
  await fireEvent.press(screen.getByText("Password reset"));
  await screen.findByText(FIRST_LINE, {}, { timeout: 15000 });
}

/**
 * The page starts with GB, so a test that expects +234 numbers has to call this first, before
 * typing.
 */
async function chooseNigeria() {
  await fireEvent.press(screen.getByTestId("phone-input-country"));
  await fireEvent.changeText(screen.getByTestId("country-filter"), "nigeria");
  await fireEvent.press(screen.getByTestId("country-NG"));
}

/**
 * Takes the last match, so that an input with the same test id earlier in the tree does not
 * receive the text.
 */
const typePhone = (text: string) =>
  fireEvent.changeText(screen.getAllByTestId("phone-input-text").at(-1)!, text);
const button = (label: string) => screen.getByRole("button", { name: label });
/**
 * A button without an accessibility state counts as enabled, since only a strict true means
 * disabled.
 */
const disabled = (label: string) => button(label).props.accessibilityState?.disabled === true;
/**
 * The bodies in order of arrival, so index 0 is the first step and index 1 the second.
 */
const bodies = () => caseServer.requests.map((request) => JSON.parse(request.body) as object);

/**
 * The filled token is what moves the page to its second step; the masked address is shown as it
 * comes.
 */
const TOKEN_ANSWER = { success: true, token: "rt-1", data: { email: "a***@e***.com" } };

describe("the first step", () => {
  // Five digits are too few, six and eleven are the accepted ends, twelve are too many. The number
  // with a plus sign fails the digits rule and passes only because the phone input accepts it. "12
  // 3456" has a fitting length of seven, but the blank is no digit.
  it.each<[string, boolean]>([
    ["12345", false],
    ["123456", true],
    ["12345678901", true],
    ["123456789012", false],
    ["+447911123456", true],
    ["12 3456", false],
  ])("a phone text %j enables the button: %s", async (text, enabled) => {
    await openReset();
    await typePhone(text);
    expect(disabled("Request password reset")).toBe(!enabled);
  });

  // Both answers end in the service's "refused" outcome, so the page cannot tell them apart.
  it.each<[string, () => Promise<void>]>([
    [
      "a refusal",
      async () =>
        caseServer.setHandler(() => ({
          status: 422,
          body: { success: false, message: "No such account" },
        })),
    ],
    [
      "an answer without success",
      async () => caseServer.setHandler(() => ({ body: { success: false } })),
    ],
  ])("%s shows the one neutral text", async (_case, arrange) => {
    await arrange();
    await openReset();
    await typePhone("07911123456");
    await fireEvent.press(button("Request password reset"));
    expect(await screen.findByText(NEUTRAL)).toBeOnTheScreen();
    // The server's own words would tell whether the number has an account, so they must not
    // appear.
    expect(screen.queryByText("No such account")).toBeNull();
    expect(screen.getByText(FIRST_LINE)).toBeOnTheScreen();
  });

  it.each<[string, () => Promise<void>]>([
    ["a network failure", async () => useServerAt(`${await deadRoot()}api/v1/`)],
    [
      "an answer that is no JSON",
      async () => caseServer.setHandler(() => ({ status: 502, body: "<html>Bad gateway</html>" })),
    ],
  ])("%s is reported as a failure, not as a sent code", async (_case, arrange) => {
    // Runs before the page opens; for the network failure it replaces the server address set in
    // beforeEach.
    await arrange();
    await openReset();
    await typePhone("07911123456");
    await fireEvent.press(button("Request password reset"));
    expect(await screen.findByText("Unable to process your request")).toBeOnTheScreen();
    expect(screen.queryByText(NEUTRAL)).toBeNull();
  });

  it("a double press sends one request", async () => {
    // The promise's executor runs at once, so release is set before anything can call it. Until
    // then the answer is held back, and the second press falls within the first request.
    let release!: () => void;
    const hold = new Promise<void>((resolve) => (release = resolve));
    caseServer.setHandler(() => ({ hold, body: TOKEN_ANSWER }));
    await openReset();
    await typePhone("07911123456");
    await fireEvent.press(button("Request password reset"));
    await fireEvent.press(button("Request password reset"));
    await waitFor(() => expect(caseServer.requests).toHaveLength(1));
    await act(async () => release());
    await screen.findByTestId("reset-code");
    // Counted again after the answer, to catch a second request that was merely queued.
    expect(caseServer.requests).toHaveLength(1);
  });

  it("an accepted request without a token changes nothing", async () => {
    caseServer.setHandler(() => ({ body: { success: true } }));
    await openReset();
    await typePhone("07911123456");
    await fireEvent.press(button("Request password reset"));
    // Waiting for the request first keeps the absence checks below from passing before anything
    // was sent.
    await waitFor(() => expect(caseServer.requests).toHaveLength(1));
    await waitFor(() => expect(disabled("Request password reset")).toBe(false));
    expect(screen.queryByText(NEUTRAL)).toBeNull();
    expect(screen.queryByTestId("reset-panel")).toBeNull();
  });
});

describe("the second step", () => {
  it("sends the very number the first step sent, with the code and the token", async () => {
    caseServer.setHandler(() => ({ body: TOKEN_ANSWER }));
    await openReset();
    await chooseNigeria();
    // Typed with its leading zero: both steps send it without.
    await typePhone("08031234567");
    await fireEvent.press(button("Request password reset"));
    expect(
      await screen.findByText("A password reset code has been sent to a***@e***.com"),
    ).toBeOnTheScreen();
    // Once a token is held the number is locked, so the page cannot show another number than the
    // one sent.
    expect(screen.getAllByTestId("phone-input-text").at(-1)).toHaveProp("editable", false);

    // Replaced between the steps: the first request got a token, the second one gets a refusal.
    caseServer.setHandler(() => ({ status: 422, body: { success: false, message: "Wrong" } }));
    await fireEvent.changeText(screen.getByTestId("reset-password"), "new-pass-1");
    await fireEvent.changeText(screen.getByTestId("reset-code"), "123456");
    await fireEvent.press(button("Reset password"));
    expect(await screen.findByText("Wrong")).toBeOnTheScreen();

    // The typed 08031234567 travels as 8031234567 and +2348031234567. The page builds the first
    // four fields; the other four carry the same values under further names.
    const phone = {
      phone: "8031234567",
      phoneInternational: "+2348031234567",
      countryDialCode: "+234",
      countryCode: "NG",
      national_phone_number: "8031234567",
      international_phone_number: "+2348031234567",
      phone_country_code: "+234",
      country: "NG",
    };
    const [first, second] = bodies();
    expect(first).toEqual(phone);
    expect(second).toEqual({
      ...phone,
      password_reset: "new-pass-1",
      code: "123456",
      token: "rt-1",
    });
    // A failed second step keeps everything for another try.
    expect(screen.getByTestId("reset-code")).toHaveProp("value", "123456");
    // The label depends on the token, so finding it shows that the token was kept.
    expect(button("Reset password")).toBeOnTheScreen();
  });

  it("a code of five characters is refused on the page and nothing is sent", async () => {
    caseServer.setHandler(() => ({ body: TOKEN_ANSWER }));
    await openReset();
    await typePhone("07911123456");
    await fireEvent.press(button("Request password reset"));
    await screen.findByTestId("reset-code");
    await fireEvent.changeText(screen.getByTestId("reset-code"), "12345");
    await fireEvent.press(button("Reset password"));
    expect(toasts).toEqual(["Please enter valid code"]);
    // The one request is that of the first step.
    expect(caseServer.requests).toHaveLength(1);
  });
});

describe("against the stand-in server", () => {
  it("resets the password in both steps and returns to the sign-in once the sheet closes", async () => {
    useServerAt(standIn.apiRoot);
    // A fresh number keeps this account apart from those of other tests.
    const national = nextNationalNumber();
    await createAccount(standIn.root, {
      phone: internationalOf(national),
      first_name: "Ada",
      email: "ada@example.com",
      password: PASSWORD,
    });
    await openReset();
    await chooseNigeria();
    await typePhone(national);
    await fireEvent.press(button("Request password reset"));
    expect(
      await screen.findByText("A password reset code has been sent to a***@e***.com"),
    ).toBeOnTheScreen();
    const sent = await lastCode(standIn.root, internationalOf(national), "password-reset");
    await fireEvent.changeText(screen.getByTestId("reset-password"), "new-pass-1");
    await fireEvent.changeText(screen.getByTestId("reset-code"), sent!.code);
    await fireEvent.press(button("Reset password"));
    expect(await screen.findByText("password has been reset")).toBeOnTheScreen();
    expect(await screen.findByText("Password updated")).toBeOnTheScreen();
    // Measured from the moment the sheet is seen. Its timer is 3000 ms, so a return within 3500 ms
    // shows that the page leaves as the sheet closes. The wait allows 5000 ms, so a somewhat late
    // return fails on the measured time.
    const opened = Date.now();
    await waitFor(() => expect(currentRoute()).toBe("Login"), { timeout: 5000 });
    expect(Date.now() - opened).toBeLessThan(3500);
    // A reset does not sign the driver in: no account or token is stored.
    expect(await everythingStored()).toEqual({});
    await act(async () => undefined);
  }, 20000);
});
