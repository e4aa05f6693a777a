/*
 * Checks that the parts of a driver's profile are validated, saved and read back: question
 * answers, handle, notification switches, nationalities and search visibility. Every test runs
 * inside `withServer`, which gives it a new server, so a handle taken in one test is free in the
 * next. The usual path is a PATCH followed by a separate read through `view`, which proves that a
 * value was stored and not merely echoed in the reply. The last test sends the same saves without
 * a token.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { call, testServer, type TestServer } from "./helpers.ts";
import { driver } from "./rideFixtures.ts";
import { PREFERENCE_KEYS } from "../src/notificationPreferences.ts";

const api = (path: string) => `/api/v1/${path}`;

/**
 * Only `_id` is typed; every other member is `unknown`, so callers cast what they read.
 */
type Account = Record<string, unknown> & { _id: string };

async function view(server: TestServer, token: string): Promise<Account> {
  const answer = await call(server.app, "GET", api("accounts/view"), { token });
  return answer.body.data as Account;
}

/**
 * Closes the server even when an assertion throws. Tests must return this promise, as the arrow
 * functions below do, or the runner would not wait for them.
 */
async function withServer(body: (server: TestServer) => Promise<void>): Promise<void> {
  const server = await testServer();
  try {
    await body(server);
  } finally {
    await server.close();
  }
}

test("a new account carries every profile question, unanswered, and a preference record", () =>
  withServer(async (server) => {
    const ada = await driver(server.app);
    const account = await view(server, ada.token);
    // The answers are not gathered in a list but are separate members of the account, recognised
    // by their code. `typeof null` is "object", hence the extra check, and an object without a
    // code becomes the text "undefined", which does not match the prefix.
    const entries = Object.values(account).filter(
      (value) =>
        typeof value === "object" &&
        value !== null &&
        String((value as { code?: unknown }).code).startsWith("data_x"),
    ) as { _id: string; code: string; answer: string; user_data_question: Account }[];
    // The order of the questions counts, and the code must agree between an answer and the
    // question nested in it.
    assert.deepEqual(
      entries.map((entry) => [entry.code, entry.answer, entry.user_data_question.code]),
      [
        ["data_xabout", "", "data_xabout"],
        ["data_xexperience", "", "data_xexperience"],
        ["data_xlanguages", "", "data_xlanguages"],
        ["data_xethnicity", "", "data_xethnicity"],
      ],
    );
    // Both kinds of question must occur: those without options and those that offer a choice.
    assert.ok(entries.some((entry) => (entry.user_data_question.options as []).length === 0));
    assert.ok(entries.some((entry) => (entry.user_data_question.options as []).length > 0));
    const preference = account.user_notification_preference as Record<string, string>;
    assert.match(preference._id!, /^[0-9a-f]{24}$/);
    // Every switch of a new account starts as "yes".
    for (const key of PREFERENCE_KEYS) assert.equal(preference[key], "yes", key);
    // The same ids on the next read: the editors name them in their saves.
    assert.deepEqual(await view(server, ada.token), account);
  }));

test("profile answers are checked against their question and kept", () =>
  withServer(async (server) => {
    const ada = await driver(server.app);
    // A null pattern marks a save that must succeed. The text cases sit on the limits: five
    // characters pass, four do not, and 2001 are too many. The refused answers follow accepted
    // ones to the same question, so the read at the end also shows that they overwrote nothing.
    const cases: [string, unknown, number, RegExp | null][] = [
      ["a text answer of five characters", { key: "data_xabout", value: "Hello" }, 200, null],
      ["a text answer of four", { key: "data_xabout", value: "Hell" }, 400, /at least 5/],
      ["a text answer too long", { key: "data_xabout", value: "x".repeat(2001) }, 400, /at most/],
      ["an offered option", { key: "data_xexperience", value: "1 to 3 years" }, 200, null],
      ["an option not offered", { key: "data_xexperience", value: "Ten" }, 400, /offered/],
      ["an unknown question", { key: "data_xshoe", value: "Large shoes" }, 400, /no such/],
      ["a value that is no text", { key: "data_xabout", value: 12345 }, 400, /value/],
      ["no key", { value: "Hello there" }, 400, /key is required/],
    ];
    for (const [label, body, status, message] of cases) {
      const answer = await call(server.app, "PATCH", api("accounts/user-data"), {
        token: ada.token,
        body,
      });
      assert.equal(answer.status, status, label);
      // A successful save returns the account twice, under `user` and under `data`, and both must
      // be equal.
      if (message) assert.match(String(answer.body.message), message, label);
      else assert.deepEqual(answer.body.user, answer.body.data, label);
    }
    const account = await view(server, ada.token);
    // Saves name the code `data_xabout`, but the account holds the answer under `data_about`,
    // without the x.
    assert.equal((account.data_about as { answer: string }).answer, "Hello");
    assert.equal((account.data_experience as { answer: string }).answer, "1 to 3 years");
    assert.equal((account.data_languages as { answer: string }).answer, "");
  }));

test("handles are unique whatever their case; a taken one is refused with a message", () =>
  withServer(async (server) => {
    const ada = await driver(server.app);
    const ben = await driver(server.app);
    // `value` is `unknown` so that a number can be sent as well.
    const setHandle = (token: string, value: unknown) =>
      call(server.app, "PATCH", api("accounts/update/handle"), {
        token,
        body: { key: "handle", value },
      });
    const first = await setHandle(ada.token, "ada_9");
    assert.equal(first.status, 200);
    assert.equal((first.body.user as Account).handle, "ada_9");

    // Differs from the first driver's handle only in case, which is enough for a conflict.
    const taken = await setHandle(ben.token, "ADA_9");
    assert.equal(taken.status, 409);
    assert.match(String(taken.body.message), /already taken/);
    // The refused driver is left without any handle.
    assert.equal((await view(server, ben.token)).handle, undefined);

    // Keeping one's own handle is no clash.
    assert.equal((await setHandle(ada.token, "ada_9")).status, 200);
    // Three characters are too few and eleven too many, while the five of "ada_9" passed. Spaces,
    // an @ sign, an empty text and a number are refused as well.
    for (const bad of ["ada", "a b c d", "ada@home", "elevenchars", "", 1234]) {
      const answer = await setHandle(ben.token, bad);
      assert.equal(answer.status, 400, String(bad));
      assert.equal(typeof answer.body.message, "string");
    }
    // The route accepts only the key "handle", so it cannot be used to change another member of
    // the account.
    const wrongKey = await call(server.app, "PATCH", api("accounts/update/handle"), {
      token: ben.token,
      body: { key: "first_name", value: "Benjamin" },
    });
    assert.equal(wrongKey.status, 400);
  }));

test("notification settings: all eight switches, only on one's own record", () =>
  withServer(async (server) => {
    const ada = await driver(server.app);
    const ben = await driver(server.app);
    const own = (await view(server, ada.token)).user_notification_preference as { _id: string };
    // Positions 0, 3 and 6 become "no" and the others "yes". With a mixture, a save that wrote one
    // value everywhere, or ignored the body, would be noticed.
    const body = Object.fromEntries(
      PREFERENCE_KEYS.map((key, index) => [key, index % 3 === 0 ? "no" : "yes"]),
    );
    const saved = await call(server.app, "PATCH", api(`notification-preferences/${own._id}`), {
      token: ada.token,
      body,
    });
    assert.equal(saved.status, 200);
    assert.deepEqual((await view(server, ada.token)).user_notification_preference, {
      _id: own._id,
      ...body,
    });

    const others = await call(server.app, "PATCH", api(`notification-preferences/${own._id}`), {
      token: ben.token,
      body,
    });
    // Another driver's record answers 404, as if it did not exist.
    assert.equal(others.status, 404);
    assert.equal(typeof others.body.message, "string");

    // `seven` lacks one switch. A save must carry the full set, and each value has to be "yes" or
    // "no".
    const { email_on_events: _dropped, ...seven } = body;
    for (const bad of [seven, { ...body, email_on_events: "maybe" }]) {
      const answer = await call(server.app, "PATCH", api(`notification-preferences/${own._id}`), {
        token: ada.token,
        body: bad,
      });
      assert.equal(answer.status, 400);
    }
  }));

test("nationalities and visibility are checked and kept", () =>
  withServer(async (server) => {
    const ada = await driver(server.app);
    const countries = (body: unknown) =>
      call(server.app, "PATCH", api("accounts/countries"), { token: ada.token, body });
    // XK is in common use but not an official ISO 3166 code, and still has to be accepted.
    assert.equal((await countries({ countries: ["NG", "GH", "XK"] })).status, 200);
    assert.deepEqual((await view(server, ada.token)).countries, ["NG", "GH", "XK"]);
    // A repeated code, a lower-case one, one that stands for no country, a text in place of a
    // list, and no list at all.
    for (const bad of [
      { countries: ["NG", "NG"] },
      { countries: ["ng"] },
      { countries: ["ZZ"] },
      { countries: "NG" },
      {},
    ]) {
      const answer = await countries(bad);
      assert.equal(answer.status, 400, JSON.stringify(bad));
      assert.equal(typeof answer.body.message, "string");
    }
    // An empty list is valid and clears the nationalities, unlike the body above that left the
    // member out.
    assert.equal((await countries({ countries: [] })).status, 200);
    assert.deepEqual((await view(server, ada.token)).countries, []);

    const visibility = (body: unknown) =>
      call(server.app, "PATCH", api("accounts/search/visibility"), { token: ada.token, body });
    const shown = await visibility({ is_visible_to_all: true });
    assert.equal((shown.body.user as Account).is_visible_to_all, true);
    // This setting is a real boolean, so the "yes" used by the notification switches is refused
    // here, and the stored true survives.
    assert.equal((await visibility({ is_visible_to_all: "yes" })).status, 400);
    assert.equal((await view(server, ada.token)).is_visible_to_all, true);
  }));

test("the profile saves need a signed-in account", () =>
  withServer(async (server) => {
    const allOn = Object.fromEntries(PREFERENCE_KEYS.map((key) => [key, "yes"]));
    // The bodies are of the kind accepted above, so the 401 must come from the missing token and
    // not from the contents.
    for (const [path, body] of [
      ["accounts/user-data", { key: "data_xabout", value: "Hello there" }],
      ["accounts/update/handle", { key: "handle", value: "someone" }],
      ["notification-preferences/abc", allOn],
      ["accounts/countries", { countries: ["NG"] }],
      ["accounts/search/visibility", { is_visible_to_all: true }],
    ] as const) {
      const answer = await call(server.app, "PATCH", api(path), { body });
      assert.equal(answer.status, 401, path);
    }
  }));
