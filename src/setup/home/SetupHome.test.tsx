import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { findAccount } from "../../../test/operator";
import { startStandIn, type StandIn } from "../../../test/standIn";
import { UserService, type UserAccount } from "../../core/account";
import { APP_MODE_BOOKING } from "../../core/config/AppConfiguration";
import { APP_VERSION, DOWNLOADS_URL, USER_KEY } from "../../core/config/AppConstants";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { StorageService } from "../../core/services/StorageService";
import { hideAllSheets } from "../../core/sheets";
import { startCaseServer, type CaseServer } from "../../core/test/caseServer";
import { systemLinks } from "../../platform/links";
import {
  cacheVehicle,
  COMPLETE_VEHICLE,
  freshDevice,
  refocusSetupHome,
  renderSetupTab,
  signInSetupDriver,
} from "../test/setupHarness";
import type { Vehicle } from "../Vehicle";

const SEND_BUTTON = "Send documents for review";
const REVIEW_BOX = "Review in progress";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
}, 30000);
afterAll(() => standIn.stop());

beforeEach(async () => {
  jest.restoreAllMocks();
  // Comes after restoreAllMocks, which would undo the spy if the order were reversed.
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
  await freshDevice(standIn);
});
// A confirmation sheet may still be open when a test ends; closing it here keeps it out of the
// next one.
afterEach(async () => {
  await act(() => hideAllSheets());
});

/**
 * Gives the marks in the order profile, vehicle, documents, the order the expected arrays use. It
 * throws while a mark is not rendered, so callers wrap it in waitFor.
 */
const marks = () =>
  ["profile", "vehicle", "documents"].map(
    (id) => screen.getByTestId(`mark-${id}`).props.accessibilityLabel as string,
  );

async function storedAccount(): Promise<UserAccount | null> {
  return UserService.getUser();
}

describe("the checklists", () => {
  // The one-letter values matter only for being present; the checklist asks whether a member is
  // filled.
  const profile = { profile_pic_url: "p", driver_licence_url: "l", city_name: "Ikeja" };
  interface Case {
    label: string;
    /**
     * Null signs in a driver without these profile members, which leaves the profile mark missing.
     */
    members: Record<string, string> | null;
    /**
     * Null stands for no vehicle in the cache, which leaves both the vehicle and the documents
     * mark missing.
     */
    vehicle: Vehicle | null;
    expected: string[];
    send: boolean;
  }
  const missing = "missing";
  const met = "complete";
  // The incomplete rows with a vehicle each spoil a single thing, so one mark alone may change: an
  // empty city the profile, a model year of 0 or an empty plate number the vehicle, an absent
  // road_worthiness the documents. The send box belongs to the last row alone, where all three
  // marks are met.
  const cases: Case[] = [
    {
      label: "a new driver",
      members: null,
      vehicle: null,
      expected: [missing, missing, missing],
      send: false,
    },
    {
      label: "a complete profile, no vehicle cached",
      members: profile,
      vehicle: null,
      expected: [met, missing, missing],
      send: false,
    },
    {
      label: "a profile without its city",
      members: { ...profile, city_name: "" },
      vehicle: COMPLETE_VEHICLE,
      expected: [missing, met, met],
      send: false,
    },
    {
      label: "a vehicle without documents",
      members: profile,
      vehicle: { ...COMPLETE_VEHICLE, road_worthiness: undefined },
      expected: [met, met, missing],
      send: false,
    },
    {
      label: "a model year of 0",
      members: profile,
      vehicle: { ...COMPLETE_VEHICLE, model_year: 0 },
      expected: [met, missing, met],
      send: false,
    },
    {
      label: "an empty plate number",
      members: profile,
      vehicle: { ...COMPLETE_VEHICLE, reg_number: "" },
      expected: [met, missing, met],
      send: false,
    },
    {
      label: "everything",
      members: profile,
      vehicle: COMPLETE_VEHICLE,
      expected: [met, met, met],
      send: true,
    },
  ];

  it.each(cases)(
    "$label: marks $expected, send box $send",
    async ({ members, vehicle, expected, send }) => {
      await signInSetupDriver(standIn, members);
      await cacheVehicle(vehicle);
      await renderSetupTab();
      expect(await screen.findByText("Hi Ngozi, welcome to Orvel")).toBeOnTheScreen();
      // The marks are awaited first because they depend on storage reads. The send box is checked
      // after that, when its presence or absence means something.
      await waitFor(() => expect(marks()).toEqual(expected));
      expect(screen.queryByText(SEND_BUTTON) !== null).toBe(send);
      expect(screen.queryByText(REVIEW_BOX)).toBeNull();
    },
  );

  it("reads a vehicle cached while the home was behind another screen at the next focus", async () => {
    await signInSetupDriver(standIn);
    await renderSetupTab();
    await waitFor(() => expect(marks()).toEqual(["complete", "missing", "missing"]));
    // Written while the home is already rendered. The marks are expected to follow after the
    // refocus below, which makes the home read the cache again.
    await cacheVehicle(COMPLETE_VEHICLE);
    await refocusSetupHome();
    await waitFor(() => expect(marks()).toEqual(["complete", "complete", "complete"]));
    expect(screen.getByText(SEND_BUTTON)).toBeOnTheScreen();
  });

  it("counts a cached value that is no vehicle record as none", async () => {
    await signInSetupDriver(standIn);
    // Stores an array where a vehicle record belongs. The marks must come out the same as with an
    // empty cache: profile complete, the other two missing.
    await StorageService.setItem("__vhcl", ["not", "a", "vehicle"]);
    await renderSetupTab();
    await waitFor(() => expect(marks()).toEqual(["complete", "missing", "missing"]));
  });

  it("shows only the review box while a review is open, even with every check met", async () => {
    const { user } = await signInSetupDriver(standIn);
    // Changes only the device's copy of the account, so the review box has to come from the stored
    // status and not from an answer of the server.
    await StorageService.setItem(USER_KEY, { ...user, approved_status: "submitted" });
    await cacheVehicle(COMPLETE_VEHICLE);
    await renderSetupTab();
    expect(await screen.findByText(REVIEW_BOX)).toBeOnTheScreen();
    expect(screen.getByText("Your document is currently being reviewed by our team")).toBeTruthy();
    expect(screen.getByText("Reviews may take between 1 to 7 days")).toBeOnTheScreen();
    expect(screen.queryByText(SEND_BUTTON)).toBeNull();
    expect(screen.queryByText("+ Driver profile")).toBeNull();
  });

  it.each([
    ["+ Driver profile", "Add your profile photo"],
    ["+ Vehicle profile", "Vehicle plate number"],
    ["+ Vehicle documents", "Vehicle inspection"],
  ])("%s opens its screen, met or not", async (button, page) => {
    await signInSetupDriver(standIn);
    // With a complete vehicle and profile every check is met, which shows that the buttons stay
    // usable when there is nothing left to fill in.
    await cacheVehicle(COMPLETE_VEHICLE);
    await renderSetupTab();
    await fireEvent.press(await screen.findByText(button));
    expect(await screen.findByText(page)).toBeOnTheScreen();
  });
});

describe("the review request", () => {
  // Prepares a driver who meets every check, since the send button is shown only then. The sign-in
  // result is returned so that a test can look up the same account on the server.
  async function readyDriver() {
    const driver = await signInSetupDriver(standIn);
    await cacheVehicle(COMPLETE_VEHICLE);
    await renderSetupTab();
    return driver;
  }

  // Needs the send button on screen. It checks the wording of the confirmation before answering
  // it, so each test that uses it covers the sheet too.
  async function confirm(button: "Proceed" | "Cancel") {
    await fireEvent.press(await screen.findByText(SEND_BUTTON));
    expect(await screen.findByText("Send documents for review?")).toBeOnTheScreen();
    expect(screen.getByText("Your documents will be sent for review")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(button));
  }

  it("sends the account once confirmed, stores the answer and shows the review box", async () => {
    const { user } = await readyDriver();
    await confirm("Proceed");
    expect(await screen.findByText(REVIEW_BOX)).toBeOnTheScreen();
    expect(screen.queryByText(SEND_BUTTON)).toBeNull();
    expect(screen.queryByText("+ Vehicle profile")).toBeNull();
    expect((await storedAccount())?.approved_status).toBe("submitted");
    expect((await findAccount(standIn.root, user.phone ?? ""))?.approved_status).toBe("submitted");
  });

  it("sends nothing when the confirmation is cancelled", async () => {
    const { user } = await readyDriver();
    await confirm("Cancel");
    // The server is asked only after the sheet has closed. The account must still be "new", which
    // shows that cancelling sent no request for review.
    await waitFor(() => expect(screen.queryByText("Send documents for review?")).toBeNull());
    expect(screen.getByText(SEND_BUTTON)).toBeOnTheScreen();
    expect((await findAccount(standIn.root, user.phone ?? ""))?.approved_status).toBe("new");
  });

  describe("against a server that answers without an account", () => {
    let server: CaseServer;
    beforeAll(async () => {
      server = await startCaseServer();
    });
    afterAll(() => server.stop());

    // Three ways to bring no account: a 500, a success without `user`, and a `user` whose _id is
    // the number 3. In each of them the stored account and the send box must stay as they were.
    it.each([
      ["a server fault", { status: 500, body: { success: false, message: "down" } }],
      ["an answer without user", { status: 200, body: { success: true, data: {} } }],
      ["a user that is no account", { status: 200, body: { success: true, user: { _id: 3 } } }],
    ])("%s changes nothing, and the button works again", async (_label, answer) => {
      await readyDriver();
      // Taken before the request, so the comparison below covers the whole stored account and not
      // just its status.
      const before = await storedAccount();
      server.setHandler(() => answer);
      baseUrlDynamic.endpoints = { api: `${server.root}api/v1/` };
      await confirm("Proceed");
      // Filtered by address, so other requests the home may send to this server do not disturb the
      // count.
      await waitFor(() =>
        expect(server.requests.filter((r) => r.url === "/api/v1/accounts/approval")).toHaveLength(
          1,
        ),
      );
      const sent = server.requests.find((r) => r.url === "/api/v1/accounts/approval");
      expect(sent?.method).toBe("PATCH");
      // The request carries an empty object: no account data travels in its body.
      expect(sent?.body).toBe("{}");
      await waitFor(() => expect(screen.queryByTestId("send-box")).toBeOnTheScreen());
      expect(screen.queryByText(REVIEW_BOX)).toBeNull();
      expect(await storedAccount()).toEqual(before);

      // Emptied so that the second confirmation is counted from zero; exactly one new request
      // shows that the button works again.
      server.requests.length = 0;
      await confirm("Proceed");
      await waitFor(() => expect(server.requests).toHaveLength(1));
    });

    it("takes no second press while a request runs", async () => {
      await readyDriver();
      let release: () => void = () => undefined;
      // The case server holds its answer back until this promise resolves. The executor runs at
      // once, so `release` is the real resolver before any request is made.
      const hold = new Promise<void>((resolve) => (release = resolve));
      // The server is shared by the tests of this block, so requests recorded by earlier ones must
      // go before the count.
      server.requests.length = 0;
      server.setHandler(() => ({ hold, body: { success: true, data: {} } }));
      baseUrlDynamic.endpoints = { api: `${server.root}api/v1/` };
      await confirm("Proceed");
      await waitFor(() => expect(server.requests).toHaveLength(1));
      // Pressed while the first request is still unanswered. No confirmation may open, so no
      // second request can follow.
      await fireEvent.press(screen.getByText(SEND_BUTTON));
      expect(screen.queryByText("Send documents for review?")).toBeNull();
      await act(async () => release());
      await waitFor(() => expect(screen.queryByText("Send documents for review?")).toBeNull());
      // Counted again after the release, in case the ignored press had been queued and sent once
      // the first request ended.
      expect(server.requests).toHaveLength(1);
    });
  });
});

describe("the header and the upgrade prompt", () => {
  it('hands the stored account to the gate with refresh on "Refresh"', async () => {
    const { user } = await signInSetupDriver(standIn);
    // Collects what the tab hands to its callback. One press must give exactly one entry, holding
    // the signed-in account and the refresh flag.
    const requests: unknown[] = [];
    await renderSetupTab((request) => requests.push(request));
    await fireEvent.press(await screen.findByText("Refresh"));
    await waitFor(() => expect(requests).toEqual([{ user, refresh: true }]));
  });

  // Only the booking mode hides the header; another mode or none at all shows it. In the undefined
  // row the mode is left untouched instead of being set to undefined.
  it.each([
    [APP_MODE_BOOKING, false],
    ["ride-a", true],
    [undefined, true],
  ])('app mode %s: header with "Refresh" %s', async (mode, header) => {
    await signInSetupDriver(standIn);
    if (mode !== undefined) baseUrlDynamic.app_mode = mode;
    await renderSetupTab();
    expect(await screen.findByText("Hi Ngozi, welcome to Orvel")).toBeOnTheScreen();
    expect(screen.queryByText("Refresh") !== null).toBe(header);
  });

  // The prompt needs a server version above the app's own: an equal version or an unset one does
  // not ask, APP_VERSION + 1 does.
  it.each([
    [undefined, false],
    [APP_VERSION, false],
    [APP_VERSION + 1, true],
  ])("a server version of %s asks for an upgrade at every focus: %s", async (version, asked) => {
    await signInSetupDriver(standIn);
    if (version !== undefined) baseUrlDynamic.app_version = version;
    // Both link calls are replaced, so the test can see the address asked for without opening
    // anything.
    jest.spyOn(systemLinks, "canOpen").mockResolvedValue(true);
    const opened = jest.spyOn(systemLinks, "open").mockResolvedValue();
    await renderSetupTab();
    expect(await screen.findByText("Hi Ngozi, welcome to Orvel")).toBeOnTheScreen();
    if (!asked) {
      // Lets pending promises settle first, so the absence of the prompt is not just a matter of
      // looking too early.
      await act(async () => undefined);
      expect(screen.queryByText("Update now")).toBeNull();
      return;
    }
    await fireEvent.press(await screen.findByText("Update now"));
    await waitFor(() => expect(opened).toHaveBeenCalledWith(DOWNLOADS_URL));
    // Having pressed "Update now" once does not silence the prompt: it must be back at the next
    // focus.
    await refocusSetupHome();
    expect(await screen.findByText("Update now")).toBeOnTheScreen();
  });
});

describe("the shell", () => {
  it('opens on the setup home and shows the settings list on "More", with no badge', async () => {
    await signInSetupDriver(standIn);
    // Both keys are given values that are not empty, so the missing badge cannot be explained by
    // there being nothing to count.
    await StorageService.setItem("__ntfcntr", 4);
    await StorageService.setItem("__chtscntr", ["a"]);
    await renderSetupTab();
    expect(await screen.findByTestId("setup-home")).toBeOnTheScreen();
    const more = screen.getByLabelText("More");
    expect(within(more).queryByText(/new/i)).toBeNull();
    await fireEvent.press(more);
    expect(await screen.findByText("Account settings")).toBeOnTheScreen();
    expect(within(screen.getByLabelText("settings")).queryByText(/new/i)).toBeNull();
  });
});
