/*
 * Checks that the sign-up form is one shared object, emptied in place by signUpClear and by
 * signing out. The tests fill and inspect it through a reference taken once at load, so a form
 * that was replaced instead of emptied would still show its old members. A local server records
 * what register sends.
 */
import { signOut } from "../app/signOut";
import { startCaseServer, type CaseServer } from "../core/test/caseServer";
import { register } from "./AccountActions";
import { signUpClear, type SignUpForm } from "./SignUpForm";
import { PASSWORD, useServerAt } from "./test/fixtures";

// The one form; emptying hands back that same object.
const form: SignUpForm = signUpClear();

/** The first person's road: every member a sign-up step or the statement editor writes. */
function firstPersonsMembers(): SignUpForm {
  return {
    name: "Ada",
    first_name: "Ada",
    last_name: "Obi",
    gender: "female",
    email: "ada@example.com",
    phone: "8031234567",
    phoneInternational: "+2348031234567",
    countryDialCode: "+234",
    countryCode: "NG",
    referer: "",
    password: PASSWORD,
    tokenId: "act-1",
    channel: ["email", "whatsapp"],
    core_values: [{ key: "faith", value: "Kindness" }],
  };
}

let server: CaseServer;
beforeAll(async () => {
  server = await startCaseServer(() => ({ body: { success: true, data: {} } }));
});
afterAll(() => server.stop());
beforeEach(() => {
  useServerAt(`${server.root}api/v1/`);
  server.requests.length = 0;
  // The form outlives each test, so it is emptied before the next.
  signUpClear();
});

describe("the sign-up form", () => {
  it("empties in place: whoever holds the form sees it empty, and it stays one object", () => {
    Object.assign(form, firstPersonsMembers());
    // Compares identity; toEqual would accept any empty object.
    expect(signUpClear()).toBe(form);
    expect(form).toEqual({});
  });

  it("is emptied at sign-out, so the next registration carries nothing of the last person", async () => {
    Object.assign(form, firstPersonsMembers());
    await signOut(
      { key: "logout" },
      { onServerAnswered: () => undefined, onSignedOut: () => undefined },
    );
    expect(form).toEqual({});

    // The next person's road writes only their own members.
    Object.assign(form, { first_name: "Bayo", email: "bayo@example.com", password: "bayo-pass" });
    // The last request is read below, as signing out may have sent one of its own.
    await register(form);
    const body = JSON.parse(server.requests.at(-1)!.body) as Record<string, unknown>;
    // An exact match, so a single leftover such as tokenId would fail it.
    expect(body).toEqual({ first_name: "Bayo", email: "bayo@example.com", password: "bayo-pass" });
  });
});
