/*
 * Drives the sign-in page through the real stack, from the welcome page on, against two local
 * servers. One holds accounts made by the tests and judges passwords itself; the other gives
 * scripted answers and records each request, for cases about exact bodies, odd answers and
 * failures. Results are read from four places: the screen, the storage, the calls to the gate and
 * the events on the bus. Each test starts with empty storage and the account server selected, so a
 * test that wants the scripted server must switch before it opens the page.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { createAccount } from "../../test/operator";
import { startStandIn, type StandIn } from "../../test/standIn";
import type { AuthGateRequest } from "../core/bus/AuthGateRequest";
import type { BlocEvent } from "../core/bus/Bus";
import { bloc } from "../core/bus/buses";
import { CHAT_TOKEN_KEY, TOKEN_KEY, USER_KEY } from "../core/config/AppConstants";
import { StorageService } from "../core/services/StorageService";
import { deadRoot, startCaseServer, type CaseServer } from "../core/test/caseServer";
import { systemDialog } from "../platform/systemDialog";
import {
  earlierAccountLeftovers,
  everythingStored,
  internationalOf,
  letNoticesFinish,
  nextNationalNumber,
  PASSWORD,
  signedInUser,
  useServerAt,
  watchWrites,
} from "./test/fixtures";
import { renderOnboarding } from "./test/renderOnboarding";

const TITLE = "Login with your phone number";

/**
 * The server with real accounts; its answers depend on what newDriver created.
 */
let standIn: StandIn;
/**
 * The scripted server: setHandler decides the answer, and requests lists what arrived.
 */
let caseServer: CaseServer;
let gate: AuthGateRequest[];
let busEvents: BlocEvent[];
let stopBus: () => void;
let toasts: string[];

beforeAll(async () => {
  [standIn, caseServer] = await Promise.all([startStandIn(), startCaseServer()]);
}, 30000);
afterAll(async () => {
  await Promise.all([standIn.stop(), caseServer.stop(), letNoticesFinish()]);
}, 10000);

beforeEach(async () => {
  // Comes before the spy below is set up, as restoring afterwards would remove that spy again.
  jest.restoreAllMocks();
  await StorageService.clearAll();
  useServerAt(standIn.apiRoot);
  // The server is shared by all tests, so requests of earlier ones are dropped or they would spoil
  // the counts.
  caseServer.requests.length = 0;
  gate = [];
  busEvents = [];
  // Subscribing returns the function that ends the subscription; afterEach calls it so that a
  // finished test stops recording.
  stopBus = bloc.subscribe((event) => busEvents.push(event));
  toasts = [];
  // The system's own toast is absent here: a stand-in of that one interface records it.
  jest.spyOn(systemDialog, "showShortMessage").mockImplementation((text) => toasts.push(text));
});
afterEach(() => stopBus());

/**
 * The default gate records into the current test's array, since `gate` is read when the call
 * happens. A test can pass its own function to note when the gate is told.
 */
async function openLogin(tellGate = (request: AuthGateRequest) => void gate.push(request)) {
  await renderOnboarding(tellGate);
  await fireEvent.press(screen.getByText("Get started"));
  await screen.findByText(TITLE);
}

/**
 * Returns once the button is pressed, not when the answer is in, so callers wait for the effect
 * they expect.
 */
async function typeAndLogin(phone: string, password: string) {
  await fireEvent.changeText(screen.getByTestId("phone-input-text"), phone);
  await fireEvent.changeText(screen.getByTestId("login-password"), password);
  await fireEvent.press(screen.getByText("Login"));
}

/**
 * The comparison with true makes a missing accessibility state count as enabled.
 */
function loginButtonDisabled(): boolean {
  return screen.getByRole("button", { name: "Login" }).props.accessibilityState?.disabled === true;
}

/**
 * Creates an account on the server with both approval flags alike. The national number is returned
 * as a driver would type it, while the account itself is stored under the international form.
 */
async function newDriver(approved: boolean) {
  const national = nextNationalNumber();
  const made = await createAccount(standIn.root, {
    phone: internationalOf(national),
    first_name: "Ada",
    password: PASSWORD,
    is_approved: approved,
    is_approved_vehicle: approved,
  });
  return { national, ...made };
}

describe("Login", () => {
  it.each([
    ["both fields empty", "Enter phone number", "", ""],
    ["an empty password", "Enter your password", "08031234567", ""],
  ])("with %s says only %j and sends nothing", async (_n, notice, phone, password) => {
    // The recording server is used so that the absence of a request can be proven.
    useServerAt(caseServer.root + "api/v1/");
    await openLogin();
    await typeAndLogin(phone, password);
    expect(screen.getByText(notice)).toBeOnTheScreen();
    for (const other of ["Enter phone number", "Enter your password"]) {
      // With both fields empty only the phone notice may show, because the checks stop at the
      // first empty field.
      if (other !== notice) expect(screen.queryByText(other)).toBeNull();
    }
    expect(caseServer.requests).toHaveLength(0);
  });

  it("signs a driver in: earlier leftovers go, then __u and __tk are written before the gate is told", async () => {
    const driver = await newDriver(true);
    for (const [key, value] of Object.entries(earlierAccountLeftovers)) {
      await StorageService.setItem(key, value);
    }
    // Watching starts after the leftovers are stored, so the log holds the sign-in's writes alone.
    // The gate adds its entry to the same array, which makes the order of writes and gate
    // comparable.
    const log = watchWrites();
    await openLogin((request) => {
      log.push("gate");
      gate.push(request);
    });

    // Typed with the leading zero, as drivers do.
    await typeAndLogin(driver.national, PASSWORD);
    await waitFor(() => expect(gate).toHaveLength(1));

    // Each start is followed by its own end, so the account is fully written before the token is
    // begun, and both before the gate hears of it. Parallel writes, or a write that is not
    // awaited, would break this sequence.
    expect(log).toEqual([
      `start ${USER_KEY}`,
      `end ${USER_KEY}`,
      `start ${TOKEN_KEY}`,
      `end ${TOKEN_KEY}`,
      "gate",
    ]);
    const [request] = gate;
    expect(request?.user?._id).toBe(driver.user._id);
    expect(typeof request?.token).toBe("string");
    // The gate gets these two members only; a chat token is stored but not handed on.
    expect(Object.keys(request!).sort()).toEqual(["token", "user"]);
    // Comparing the entire storage also proves that the leftovers of the earlier account are gone.
    expect(await everythingStored()).toEqual({
      [USER_KEY]: request!.user,
      [TOKEN_KEY]: request!.token,
    });
    expect(busEvents).toEqual([{ authUser: { user: request!.user, token: request!.token } }]);
  });

  it("on a wrong password shows the server's message and stays, fields kept, nothing stored", async () => {
    const driver = await newDriver(false);
    await openLogin();
    await typeAndLogin(driver.national, "not-the-password");

    expect(await screen.findByText("Incorrect phone number or password")).toBeOnTheScreen();
    // The notice can appear before the page has finished handling the answer, so the button's
    // release is waited for.
    await waitFor(() => expect(loginButtonDisabled()).toBe(false));
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(screen.getByTestId("phone-input-text")).toHaveProp("value", driver.national);
    expect(screen.getByTestId("login-password")).toHaveProp("value", "not-the-password");
    expect(gate).toEqual([]);
    expect(busEvents).toEqual([]);
    expect(await everythingStored()).toEqual({});
  });

  it("sends the number without its leading zero, the copies and the country", async () => {
    useServerAt(caseServer.root + "api/v1/");
    // A refusal is enough here, since the test looks only at what was sent.
    caseServer.setHandler(() => ({ body: { success: false } }));
    await openLogin();
    await typeAndLogin("08031234567", "pw 1");
    await waitFor(() => expect(caseServer.requests).toHaveLength(1));
    // The typed 08031234567 loses its zero and gains +234 for the international form. The page
    // supplies the first five members; the last four repeat the phone and country values under
    // other names and are added after the page hands its record over.
    expect(JSON.parse(caseServer.requests[0]!.body)).toEqual({
      phone: "8031234567",
      phoneInternational: "+2348031234567",
      countryDialCode: "+234",
      countryCode: "NG",
      password: "pw 1",
      national_phone_number: "8031234567",
      international_phone_number: "+2348031234567",
      phone_country_code: "+234",
      country: "NG",
    });
    expect(caseServer.requests[0]!.url).toBe("/api/v1/login");
  });

  // The third item is what storage must hold afterwards; null stands for a sign-in that must be
  // turned down.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null]>([
    ["success without a token", { success: true, user: signedInUser }, null],
    ["success without an account", { success: true, token: "t" }, null],
    ["no success", { success: false, user: signedInUser, token: "t" }, null],
    [
      "a chat token as well",
      { success: true, user: signedInUser, token: "t", chat_token: "ct" },
      { [USER_KEY]: signedInUser, [TOKEN_KEY]: "t", [CHAT_TOKEN_KEY]: "ct" },
    ],
  ])("an answer with %s", async (_n, answer, stored) => {
    useServerAt(caseServer.root + "api/v1/");
    caseServer.setHandler(() => ({ body: answer }));
    await openLogin();
    await typeAndLogin("08031234567", "pw");
    // Each of these answers lacks one of the three things the page demands: success, an account or
    // a token. One missing piece must leave both gate and storage untouched.
    if (stored === null) {
      expect(await screen.findByText("Unable to log you in")).toBeOnTheScreen();
      expect(gate).toEqual([]);
      expect(await everythingStored()).toEqual({});
    } else {
      await waitFor(() => expect(gate).toEqual([{ user: signedInUser, token: "t" }]));
      expect(await everythingStored()).toEqual(stored);
    }
  });

  it("keeps the button disabled while the request runs", async () => {
    useServerAt(caseServer.root + "api/v1/");
    // The promise's callback runs at once and sets `answer`, but the type checker cannot see that,
    // hence the `!`.
    let answer!: () => void;
    const hold = new Promise<void>((resolve) => (answer = resolve));
    caseServer.setHandler(() => ({ hold, body: { success: false } }));
    await openLogin();
    await typeAndLogin("08031234567", "pw");
    await waitFor(() => expect(caseServer.requests).toHaveLength(1));
    expect(loginButtonDisabled()).toBe(true);
    // A second press while the first request is held must do nothing; the count at the end, taken
    // after the release, would show a second request.
    await fireEvent.press(screen.getByText("Login"));
    await act(async () => answer());
    await waitFor(() => expect(loginButtonDisabled()).toBe(false));
    expect(caseServer.requests).toHaveLength(1);
  });

  it("on a 401 sets off the sign-out, says the request failed and toasts 'logged out'", async () => {
    useServerAt(caseServer.root + "api/v1/");
    caseServer.setHandler(() => ({ status: 401, body: { success: false, message: "no" } }));
    await openLogin();
    await typeAndLogin("08031234567", "pw");
    expect(await screen.findByText("Unable to process your request")).toBeOnTheScreen();
    await waitFor(() => expect(toasts).toEqual(["logged out"]));
    // The page itself emits only authUser, so this event comes from the request layer below it.
    // Comparing the full list also shows that no sign-in was announced.
    expect(busEvents).toEqual([{ key: "logout", data: { status: 401 } }]);
    expect(gate).toEqual([]);
  });

  it("on a network failure toasts the failure and enables the button again", async () => {
    // With no server answering, the request throws, and the page's catch branch makes the toast.
    useServerAt(`${await deadRoot()}api/v1/`);
    await openLogin();
    await typeAndLogin("08031234567", "pw");
    await waitFor(() => expect(toasts).toHaveLength(1));
    // The wording comes from the thrown error, so only a non-empty text is demanded.
    expect(toasts[0]).toEqual(expect.any(String));
    expect(toasts[0]).not.toBe("");
    expect(loginButtonDisabled()).toBe(false);
    expect(gate).toEqual([]);
  });

  it("leads to the sign-up and to the password reset, and back", async () => {
    await openLogin();
    await fireEvent.press(screen.getByText("Signup here"));
    expect(await screen.findByText("What's your name?")).toBeOnTheScreen();
    // Going back returns to the sign-in page, which holds the link to the password reset.
    await fireEvent.press(screen.getByTestId("app-header-back"));
    await screen.findByText(TITLE);
    await fireEvent.press(screen.getByText("Password reset"));
    expect(
      await screen.findByText("A password reset code will be sent to your account email"),
    ).toBeOnTheScreen();
    // The steps load as their own chunks; the first load of each takes a while here.
  }, 20000);
});
