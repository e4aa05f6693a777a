import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { lastCode } from "../../../test/operator";
import { startStandIn, type StandIn } from "../../../test/standIn";
import type { AuthGateRequest } from "../../core/bus/AuthGateRequest";
import { CHAT_TOKEN_KEY, TOKEN_KEY, USER_KEY } from "../../core/config/AppConstants";
import { StorageService } from "../../core/services/StorageService";
import { deadRoot, startCaseServer, type CaseServer } from "../../core/test/caseServer";
import { systemDialog } from "../../platform/systemDialog";
import { signUpClear, signUpForm } from "../SignUpForm";
import {
  everythingStored,
  internationalOf,
  letNoticesFinish,
  nextNationalNumber,
  PASSWORD,
  signedInUser,
  useServerAt,
} from "../test/fixtures";
import { currentRoute, openRoute } from "../test/renderOnboarding";

let standIn: StandIn;
let caseServer: CaseServer;
/**
 * Collects what the pages hand over on sign-in; an empty list means that nobody was signed in.
 */
let gate: AuthGateRequest[];
let toasts: string[];

beforeAll(async () => {
  [standIn, caseServer] = await Promise.all([startStandIn(), startCaseServer()]);
}, 30000);
afterAll(async () => {
  await Promise.all([standIn.stop(), caseServer.stop(), letNoticesFinish()]);
}, 10000);

beforeEach(async () => {
  jest.restoreAllMocks();
  await StorageService.clearAll();
  useServerAt(standIn.apiRoot);
  caseServer.requests.length = 0;
  gate = [];
  toasts = [];
  jest.spyOn(systemDialog, "showShortMessage").mockImplementation((text) => toasts.push(text));
});

/** What the earlier steps wrote, for a new national number. */
function earlierSteps(): string {
  const national = nextNationalNumber();
  // Clears the form and fills the fresh one in place, so no token or password of an earlier test
  // survives. The phone field leaves out the first digit of the national number, as the number is
  // sent without its leading zero.
  Object.assign(signUpClear(), {
    name: "Ada",
    first_name: "Ada",
    last_name: "Obi",
    gender: "female",
    email: "Ada.Obi@example.com",
    phone: national.slice(1),
    phoneInternational: internationalOf(national),
    countryDialCode: "+234",
    countryCode: "NG",
    referer: "",
  });
  return national;
}

/**
 * push returns the new length; void discards it, so the listener returns nothing.
 */
const tellGate = (request: AuthGateRequest) => void gate.push(request);

function disabled(label: string): boolean {
  return screen.getByRole("button", { name: label }).props.accessibilityState?.disabled === true;
}

/**
 * Returns right after the press, without waiting for the answer, so the caller waits for the
 * outcome it expects.
 */
async function createAccount(password = PASSWORD) {
  await openRoute("SignupPassword", "Create a password", tellGate);
  await fireEvent.changeText(screen.getByTestId("signup-password"), password);
  await fireEvent.press(screen.getByRole("button", { name: "Create account" }));
}

async function typeCode(code: string) {
  await fireEvent.changeText(screen.getByTestId("verification-code"), code);
}

async function sentCode(national: string): Promise<string> {
  const sent = await lastCode(standIn.root, internationalOf(national), "sign-up");
  // Fails here with a clear reason, where a missing code would otherwise show up later as a
  // refused sign-up.
  if (!sent) throw new Error("no code was sent");
  return sent.code;
}

/** Holds the case server's answers until released; counts the requests. */
function holdAnswers(body: unknown) {
  // Set at once by the promise's executor. The returned function releases inside act, so the
  // page's updates after the answer are applied before the test goes on.
  let release!: () => void;
  const hold = new Promise<void>((resolve) => (release = resolve));
  caseServer.setHandler(() => ({ hold, body }));
  return () => act(async () => release());
}

describe("the password step", () => {
  // The second value is the expected disabled state: five characters are too few, six are enough.
  it.each([
    ["12345", true],
    ["123456", false],
  ])("a password %j keeps Create account disabled: %s", async (password, off) => {
    earlierSteps();
    await openRoute("SignupPassword", "Create a password");
    await fireEvent.changeText(screen.getByTestId("signup-password"), password);
    expect(disabled("Create account")).toBe(off);
  });

  it("creates the pending sign-up and opens the code page with the token and channel kept", async () => {
    earlierSteps();
    await createAccount();
    await waitFor(() => expect(currentRoute()).toBe("Verification"));
    // The answer's activation token is kept as tokenId, the name under which the code page finds
    // it.
    expect(signUpForm()).toMatchObject({
      password: PASSWORD,
      tokenId: expect.any(String),
      channel: ["email", "whatsapp"],
    });
    expect(await screen.findByText("Ada.Obi@example.com")).toBeOnTheScreen();
  });

  it("a refusal shows the server's message and stays", async () => {
    earlierSteps();
    // Shortens the number so far that the server refuses it; the rest of the form stays valid.
    Object.assign(signUpForm(), { phone: "80", phoneInternational: "+23480" });
    await createAccount();
    expect(await screen.findByText("Enter a valid phone number")).toBeOnTheScreen();
    expect(currentRoute()).toBe("SignupPassword");
    // earlierSteps leaves tokenId unset, so a value here could only come from the refused request.
    expect(signUpForm().tokenId).toBeUndefined();
  });

  it("a double press sends one request", async () => {
    earlierSteps();
    useServerAt(caseServer.root + "api/v1/");
    const release = holdAnswers({ success: true, activationToken: "act-1", channel: ["email"] });
    await createAccount();
    // Pressed while the first answer is still held back, so it meets a running request.
    await fireEvent.press(screen.getByRole("button", { name: "Create account" }));
    await waitFor(() => expect(caseServer.requests).toHaveLength(1));
    await release();
    await waitFor(() => expect(currentRoute()).toBe("Verification"));
    expect(caseServer.requests).toHaveLength(1);
  });

  it("a network failure toasts it and stays", async () => {
    earlierSteps();
    useServerAt(`${await deadRoot()}api/v1/`);
    await createAccount();
    // Exactly one toast: the failure must not be reported twice.
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(currentRoute()).toBe("SignupPassword");
  });
});

describe("the code page", () => {
  it("a wrong code shows the server's message and stays; the right one signs in", async () => {
    const national = earlierSteps();
    await createAccount();
    await waitFor(() => expect(currentRoute()).toBe("Verification"));
    expect(disabled("Signup")).toBe(true);
    const code = await sentCode(national);

    // Makes sure that the code is wrong, even if the real one happens to be 000000.
    await typeCode(code === "000000" ? "111111" : "000000");
    await fireEvent.press(screen.getByRole("button", { name: "Signup" }));
    expect(await screen.findByText("Incorrect code. 4 attempts left")).toBeOnTheScreen();
    // A refused code must leave no trace: no call to the gate and no entry in storage.
    expect(gate).toEqual([]);
    expect(await everythingStored()).toEqual({});

    // A pasted code, blanks and all, fills the six cells.
    await typeCode(`${code.slice(0, 3)} ${code.slice(3)}`);
    // The cells count from 0, so for the code 123456, typed as "123 456", cell 3 shows 4 and not
    // the blank.
    [...code].forEach((digit, index) =>
      expect(screen.getByTestId(`verification-cell-${index}`)).toHaveTextContent(digit),
    );
    await fireEvent.press(screen.getByRole("button", { name: "Signup" }));
    await waitFor(() => expect(gate).toHaveLength(1));
    const [request] = gate;
    expect(request?.user?.phone).toBe(internationalOf(national));
    // Compares the whole storage, so a leftover entry would fail as well. There is no chat token,
    // and so no entry for one.
    expect(await everythingStored()).toEqual({
      [USER_KEY]: request!.user,
      [TOKEN_KEY]: request!.token,
    });
  });

  it("Signup is enabled with exactly six digits", async () => {
    earlierSteps();
    // Stands for the password step, which is skipped by opening the code page directly.
    signUpForm().tokenId = "act-1";
    await openRoute("Verification", "Enter your verification code");
    await typeCode("12345");
    expect(disabled("Signup")).toBe(true);
    await typeCode("123456");
    expect(disabled("Signup")).toBe(false);
  });

  it("after a resend, the new token and code confirm the account", async () => {
    const national = earlierSteps();
    await createAccount();
    await waitFor(() => expect(currentRoute()).toBe("Verification"));
    // Kept for comparison, since the resend overwrites tokenId in the same form.
    const firstToken = signUpForm().tokenId;
    await fireEvent.press(screen.getByText("Resend code"));
    expect(await screen.findByText("Verification code will be resent")).toBeOnTheScreen();
    expect(signUpForm().tokenId).not.toBe(firstToken);
    // Read only after the resend was confirmed, so this is the newest code, the one that belongs
    // to the new token.
    await typeCode(await sentCode(national));
    await fireEvent.press(screen.getByRole("button", { name: "Signup" }));
    await waitFor(() => expect(gate).toHaveLength(1));
  });

  // Each body misses one condition for a confirmed sign-up. The empty token counts as none, and
  // the last row has both account and token but no success, which alone is enough for a refusal.
  it.each<[string, Record<string, unknown>]>([
    ["no account", { success: true, token: "t" }],
    ["an account without an _id", { success: true, user: { first_name: "Ada" }, token: "t" }],
    ["no token", { success: true, user: signedInUser }],
    ["an empty token", { success: true, user: signedInUser, token: "" }],
    ["no success", { success: false, user: signedInUser, token: "t", message: "Not now" }],
  ])("an answer with %s shows the refusal, stores nothing and keeps the form", async (_c, body) => {
    earlierSteps();
    signUpForm().tokenId = "act-1";
    useServerAt(caseServer.root + "api/v1/");
    caseServer.setHandler(() => ({ body }));
    await openRoute("Verification", "Enter your verification code", tellGate);
    await typeCode("123456");
    await fireEvent.press(screen.getByRole("button", { name: "Signup" }));
    // Only the last row brings a message; for the others the page falls back to its own words.
    const words = typeof body.message === "string" ? body.message : "Unable to complete request";
    expect(await screen.findByText(words)).toBeOnTheScreen();
    expect(gate).toEqual([]);
    expect(await everythingStored()).toEqual({});
    // The token and the earlier answers stay, so the driver can try again without starting over.
    expect(signUpForm()).toMatchObject({ tokenId: "act-1", email: "Ada.Obi@example.com" });
  });

  it("stores the chat token when the answer has one, and a double press sends one request", async () => {
    earlierSteps();
    signUpForm().tokenId = "act-1";
    useServerAt(caseServer.root + "api/v1/");
    const release = holdAnswers({ success: true, user: signedInUser, token: "t", chat_token: "c" });
    await openRoute("Verification", "Enter your verification code", tellGate);
    await typeCode("123456");
    await fireEvent.press(screen.getByRole("button", { name: "Signup" }));
    await fireEvent.press(screen.getByRole("button", { name: "Signup" }));
    // Resending is blocked too while the confirmation runs, so three presses end in a single
    // request.
    await fireEvent.press(screen.getByText("Resend code"));
    await waitFor(() => expect(caseServer.requests).toHaveLength(1));
    await release();
    // The gate gets only the account and the token; the chat token goes to storage alone.
    await waitFor(() => expect(gate).toEqual([{ user: signedInUser, token: "t" }]));
    expect(caseServer.requests).toHaveLength(1);
    // The kept token is sent under two names, tokenId and token, both with the same value.
    expect(JSON.parse(caseServer.requests[0]!.body)).toMatchObject({
      tokenId: "act-1",
      token: "act-1",
      code: "123456",
    });
    expect(await everythingStored()).toEqual({
      [USER_KEY]: signedInUser,
      [TOKEN_KEY]: "t",
      [CHAT_TOKEN_KEY]: "c",
    });
  });

  it("a longer text is cut to six digits", async () => {
    earlierSteps();
    signUpForm().tokenId = "act-1";
    useServerAt(caseServer.root + "api/v1/");
    await openRoute("Verification", "Enter your verification code");
    await typeCode("1234567");
    // Of "1234567" the last cell shows 6, so the seventh digit is dropped and the code still
    // counts as complete.
    expect(screen.getByTestId("verification-cell-5")).toHaveTextContent("6");
    expect(disabled("Signup")).toBe(false);
    // Filling all six cells sends nothing by itself; that takes a press on Signup.
    expect(caseServer.requests).toHaveLength(0);
  });
});
