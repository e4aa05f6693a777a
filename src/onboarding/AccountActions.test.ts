import * as FlashMessage from "react-native-flash-message";

import { createAccount, lastCode } from "../../test/operator";
import { startStandIn, type StandIn } from "../../test/standIn";
import { startCaseServer, type CaseServer } from "../core/test/caseServer";
import {
  login,
  register,
  register2Fa,
  requestPassword,
  resetPassword,
  type LoginRecord,
} from "./AccountActions";
import { signUpClear, useSignUp, type SignUpForm } from "./SignUpForm";
import { internationalOf, nextNationalNumber, PASSWORD, useServerAt } from "./test/fixtures";

// The library's own notice function, watched on its way to the (absent) host.
jest.mock("react-native-flash-message", () => {
  // The real function still runs inside the mock, so calls are recorded without changing what the
  // library does.
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn(actual.showMessage) };
});
const shown = FlashMessage.showMessage as jest.MockedFunction<typeof FlashMessage.showMessage>;
const noticeTitles = () =>
  shown.mock.calls.map(([options]) => (options as FlashMessage.MessageOptions).message);

// The one form (emptying hands back that same object).
const form: SignUpForm = signUpClear();

// `mockClear` drops the recorded calls but keeps the wrapped function. The form is emptied too,
// because the tests below assign members to it and would otherwise find those of the test before.
beforeEach(() => {
  shown.mockClear();
  signUpClear();
});

describe("the bodies the operations post", () => {
  let server: CaseServer;
  const lastBody = () => JSON.parse(server.requests.at(-1)!.body) as Record<string, unknown>;
  const lastPath = () => server.requests.at(-1)!.url;

  beforeAll(async () => {
    // The answer carries no user and no token, so `register2Fa` does not count it as a confirmed
    // sign-up and leaves the form alone.
    server = await startCaseServer(() => ({ body: { success: true, data: {} } }));
  });
  afterAll(() => server.stop());
  beforeEach(() => useServerAt(`${server.root}api/v1/`));

  // Shared by the cases and therefore spread into a new record for each call: `login`,
  // `requestPassword` and `resetPassword` write the copies into the record they are given, and
  // would change this one.
  const phone = {
    phone: "8031234567",
    phoneInternational: "+2348031234567",
    countryDialCode: "+234",
    countryCode: "NG",
  };
  // The values of `phone` again under the snake-case names; `country` is kept apart because
  // "create" and "verify" don't add it.
  const copies = {
    national_phone_number: "8031234567",
    international_phone_number: "+2348031234567",
    phone_country_code: "+234",
  };

  it.each([
    [
      "login",
      () => login({ ...phone, password: "pw" }),
      "login",
      { ...phone, ...copies, country: "NG", password: "pw" },
    ],
    [
      "requestPassword",
      () => requestPassword({ ...phone }),
      "password/request",
      { ...phone, ...copies, country: "NG" },
    ],
    [
      "resetPassword",
      () => resetPassword({ ...phone, password_reset: "new-pw", code: "123456", token: "rt" }),
      "password",
      { ...phone, ...copies, country: "NG", password_reset: "new-pw", code: "123456", token: "rt" },
    ],
  ])("%s posts the record with its snake-case copies and country", async (_n, call, path, body) => {
    await call();
    expect(lastPath()).toBe(`/api/v1/${path}`);
    expect(lastBody()).toEqual(body);
  });

  // The caller's object itself is changed, so a record used again already holds the copies.
  it("writes the added members into the record it was given", async () => {
    const record: LoginRecord = { ...phone, password: "pw" };
    await login(record);
    expect(record).toEqual({ ...phone, ...copies, country: "NG", password: "pw" });
  });

  // A copy is made when its source is not undefined. With the national number alone,
  // `national_phone_number` is the one member added.
  it("leaves out every member whose source is absent", async () => {
    await login({ phone: "8031234567", password: "pw" });
    expect(lastBody()).toEqual({
      phone: "8031234567",
      national_phone_number: "8031234567",
      password: "pw",
    });
  });

  // `countryCode` still goes out as a member of the form; what is missing is its second copy,
  // `country`, which this operation does not add.
  it("register sends every member the form holds, with the copies and no country", async () => {
    Object.assign(form, { first_name: "Ada", email: "ada@example.com", ...phone });
    form.core_values = [{ key: "faith", value: "Kindness" }];
    await register(form);
    expect(lastPath()).toBe("/api/v1/create");
    expect(lastBody()).toEqual({
      first_name: "Ada",
      email: "ada@example.com",
      ...phone,
      ...copies,
      core_values: [{ key: "faith", value: "Kindness" }],
    });
    // The copies go into the body, never into the form.
    expect(form).not.toHaveProperty("national_phone_number");
  });

  // The form is spread into the body whole, so whatever a first call left in it goes along without
  // `register` naming it.
  it("register on a resend also carries the password, token and channel of the first call", async () => {
    Object.assign(form, { first_name: "Ada", email: "a@b.co", password: PASSWORD });
    Object.assign(form, { tokenId: "act-1", channel: ["email", "whatsapp"] });
    await register(form);
    expect(lastBody()).toMatchObject({
      password: PASSWORD,
      tokenId: "act-1",
      channel: ["email", "whatsapp"],
    });
  });

  // `tokenId` comes with the spread form, and `token` is set from the same value beside it.
  it("register2Fa sends the form, the code and the activation token as both token and tokenId", async () => {
    Object.assign(form, { first_name: "Ada", ...phone, tokenId: "act-2" });
    await register2Fa(form, "654321");
    expect(lastPath()).toBe("/api/v1/verify");
    expect(lastBody()).toEqual({
      first_name: "Ada",
      ...phone,
      ...copies,
      tokenId: "act-2",
      token: "act-2",
      code: "654321",
    });
  });

  // Both calls get the same 422 and both answer null; they differ in the flag handed to
  // `postGuest`, false for the password request and true for the login. The quiet call comes
  // first, so the list must still be empty after it.
  it("requestPassword shows no notice of a refusal; login does", async () => {
    server.setHandler(() => ({ status: 422, body: { success: false, message: "Refused here" } }));
    await expect(requestPassword({ ...phone })).resolves.toBeNull();
    expect(noticeTitles()).toEqual([]);
    await expect(login({ ...phone, password: "pw" })).resolves.toBeNull();
    expect(noticeTitles()).toEqual(["Refused here"]);
    // The server is shared by the whole block, so the refusing handler must not outlast this test.
    server.setHandler(() => ({ body: { success: true, data: {} } }));
  });
});

describe("against the stand-in server", () => {
  let standIn: StandIn;

  beforeAll(async () => {
    standIn = await startStandIn();
  }, 30000);
  afterAll(() => standIn.stop());
  beforeEach(() => useServerAt(standIn.apiRoot));

  // Builds what the phone input would give: one leading zero is dropped, so "08031234567" becomes
  // "8031234567", and a number without one stays as it is.
  function phoneMembers(national: string) {
    return {
      phone: national.replace(/^0/, ""),
      phoneInternational: internationalOf(national),
      countryDialCode: "+234",
      countryCode: "NG",
    };
  }

  it("login answers the account and a token; a wrong password nothing, with the server's message", async () => {
    const national = nextNationalNumber();
    const made = await createAccount(standIn.root, {
      phone: internationalOf(national),
      password: PASSWORD,
    });
    const answer = await login({ ...phoneMembers(national), password: PASSWORD });
    expect(answer).toMatchObject({ success: true, user: { _id: made.user._id } });
    expect(typeof answer?.token).toBe("string");

    await expect(login({ ...phoneMembers(national), password: "wrong" })).resolves.toBeNull();
    // One title in the list also shows that the successful login before it raised no notice.
    expect(noticeTitles()).toEqual(["Incorrect phone number or password"]);
  });

  it("a confirmed sign-up empties the form in place; a refused code keeps it", async () => {
    const national = nextNationalNumber();
    Object.assign(form, {
      name: "Ada",
      first_name: "Ada",
      email: "ada@example.com",
      password: PASSWORD,
      ...phoneMembers(national),
    });
    const created = await register(form);
    expect(created).toMatchObject({ success: true });
    // `register` does not write its answer into the form. The caller has to store the activation
    // token there, because `register2Fa` reads `form.tokenId` and sends it as the token.
    form.tokenId = created?.activationToken;
    form.channel = created?.channel;

    // A null answer fails the test for a confirmed sign-up, so the email and password remain for
    // another try.
    await expect(register2Fa(form, "000000")).resolves.toBeNull();
    expect(form).toMatchObject({ email: "ada@example.com", password: PASSWORD });

    const sent = await lastCode(standIn.root, internationalOf(national), "sign-up");
    const verified = await register2Fa(form, sent!.code);
    expect(verified).toMatchObject({ success: true, user: { first_name: "Ada" } });
    // Identity matters here: the form is emptied in place and not replaced, so code that already
    // holds the object sees it empty too.
    expect(useSignUp()).toBe(form);
    expect(form).toEqual({});
  });

  // The steps depend on one another: the request makes the server issue the code and answers the
  // reset token, and the reset needs both.
  it("resets a password with the code sent for the reset token", async () => {
    const national = nextNationalNumber();
    await createAccount(standIn.root, { phone: internationalOf(national), password: PASSWORD });
    const requested = await requestPassword(phoneMembers(national));
    expect(requested).toMatchObject({ success: true, data: { email: expect.any(String) } });
    const sent = await lastCode(standIn.root, internationalOf(national), "password-reset");
    const reset = await resetPassword({
      ...phoneMembers(national),
      password_reset: "brand-new-pass",
      code: sent!.code,
      token: requested!.token!,
    });
    expect(reset).toMatchObject({ success: true });
    // Signing in with the new password shows that the reset took effect on the server, beyond its
    // success answer.
    await expect(
      login({ ...phoneMembers(national), password: "brand-new-pass" }),
    ).resolves.toMatchObject({ success: true });
  });
});
