/*
 * Exercises the account helpers: picking profile answers out of a record, yes/no checks on its
 * members, image sources, the stored account and the opening of system settings. Most cases are
 * direct calls on fixture records. The storage cases start from a cleared store and look at the
 * raw keys as well as the service's own reads, and the settings cases switch the platform and put
 * it back afterwards.
 */
import { Platform } from "react-native";

import { systemLinks } from "../../platform/links";
import { ORGANISATIONS_KEY, USER_KEY } from "../config/AppConstants";
import { StorageService } from "../services/StorageService";
import { accountUnderReview, approvedDriver, freshAccount } from "../test/accountFixtures";
import { handleOpenSettings, UserService } from "./UserService";

/**
 * Builds an account-style entry whose id and question text derive from the code: "data_x" gives
 * "e-data_x" and "Q data_x". Leaving the answer out makes an unanswered entry.
 */
const answered = (code: string, answer?: string) => ({
  _id: `e-${code}`,
  code,
  answer,
  user_data_question: { code, question: `Q ${code}`, options: [] },
});

describe("profile answers", () => {
  // The entry's code decides, not the member's name: data_about is picked because its code is
  // "data_x_about", while data_ethnicity, coded "data_ethnicity", is left out. The text and the
  // number stand for data_ members that are not entries at all and must be passed over.
  it("getUserData picks the entries coded data_x, in member order", () => {
    const about = answered("data_x_about", "Driver");
    const socials = answered("data_x_socials", "@ada");
    const record = {
      ...freshAccount,
      data_about: about,
      data_ethnicity: answered("data_ethnicity", "asian"),
      data_plain: "text",
      data_number: 7,
      data_socials: socials,
    };
    expect(UserService.getUserData(record)).toEqual([about, socials]);
  });

  it.each([
    ["no data_x entries", freshAccount],
    ["an absent record", undefined],
  ])("getUserData of %s is empty", (_case, record) => {
    expect(UserService.getUserData(record)).toEqual([]);
  });

  // Search records hold key/value pairs without a code, so here the member name selects: both
  // data_about and data_x_job are taken, while _id and first_name are not.
  it("getUserDataFromSearch turns every data_ member into a question and answer", () => {
    const member = {
      _id: "m1",
      first_name: "Bayo",
      data_about: { key: "About me", value: "Quiet" },
      data_x_job: { key: "Job", value: "Teacher" },
    };
    expect(UserService.getUserDataFromSearch(member)).toEqual([
      { question: "About me", answer: "Quiet" },
      { question: "Job", answer: "Teacher" },
    ]);
    expect(UserService.getUserDataFromSearch(null)).toEqual([]);
  });

  it.each([
    ["its own options", { user_data_question: { options: ["a", "b"] } }, ["a", "b"]],
    ["an empty options list", { user_data_question: { options: [] } }, []],
    ["no question", {}, undefined],
    ["no entry", undefined, undefined],
  ])("getUserEthnicityData with %s", (_case, entry, expected) => {
    const result = UserService.getUserEthnicityData({ ...freshAccount, data_ethnicity: entry });
    // An undefined expectation stands for the built-in list. Since ?? replaces only null and
    // undefined, the row with an empty options list really expects [], so an empty list from the
    // server must not fall back to the defaults.
    expect(result).toEqual(
      expected ?? [
        "american indian",
        "black/african",
        "asian",
        "hispanic/latino",
        "middle eastern",
        "pacific islander",
        "white/caucasian",
      ],
    );
  });
});

describe("account checks", () => {
  // Each of the photo, licence and city rows takes one member away from an account that otherwise
  // passes, which shows that each is required by itself. An empty text counts as missing just as
  // undefined does.
  it.each([
    ["a driver under review", accountUnderReview, true],
    ["a fresh account", freshAccount, false],
    ["no profile photo", { ...accountUnderReview, profile_pic_url: "" }, false],
    ["no licence", { ...accountUnderReview, driver_licence_url: undefined }, false],
    ["no city", { ...accountUnderReview, city_name: "" }, false],
    ["no record", null, false],
  ])("isProfileSetupCompleted for %s is %s", (_case, user, expected) => {
    expect(UserService.isProfileSetupCompleted(user)).toBe(expected);
  });

  // The checks are wrapped in functions so they run inside their own test; called while the table
  // is built, one that threw would stop the whole file from loading its tests.
  it.each([
    ["hasNationality", () => UserService.hasNationality({ countries: ["NG"] }), true],
    ["hasNationality of an empty list", () => UserService.hasNationality(freshAccount), false],
    ["hasProfilePhoto", () => UserService.hasProfilePhoto(approvedDriver), true],
    [
      "hasProfilePhoto of an empty address",
      () => UserService.hasProfilePhoto({ profile_pic_url: "" }),
      false,
    ],
    ["hasField of a set member", () => UserService.hasField({ make: "Toyota" }, "make"), true],
    [
      "hasField of a false member",
      () => UserService.hasField({ front_url: "" }, "front_url"),
      false,
    ],
    ["hasHandle", () => UserService.hasHandle(approvedDriver), true],
    ["hasHandle of none", () => UserService.hasHandle(freshAccount), false],
    [
      "hasDataField",
      () => UserService.hasDataField({ data_about: answered("data_x", "Hi") }, "data_about"),
      true,
    ],
    [
      "hasDataField of an empty answer",
      () => UserService.hasDataField({ data_about: answered("data_x", "") }, "data_about"),
      false,
    ],
    ["isProfilePhotoVerified", () => UserService.isProfilePhotoVerified(approvedDriver), true],
    [
      "isProfilePhotoVerified of none",
      () => UserService.isProfilePhotoVerified(freshAccount),
      false,
    ],
    [
      "isProfileDataCompleted",
      () => UserService.isProfileDataCompleted({ is_profile_data_completed: true }),
      true,
    ],
    ["any check of no record", () => UserService.hasField(undefined, "make"), false],
  ])("%s", (_case, check, expected) => {
    expect(check()).toBe(expected);
  });

  it("buildImages makes one source per address, and none of an absent list", () => {
    expect(UserService.buildImages(["a.jpg", "b.jpg"])).toEqual([
      { uri: "a.jpg" },
      { uri: "b.jpg" },
    ]);
    expect(UserService.buildImages()).toEqual([]);
    expect(UserService.buildImages(null)).toEqual([]);
  });
});

describe("stored account", () => {
  // The store outlives a single test, so without clearing it an account or organisation list saved
  // by one test would break another that expects null.
  beforeEach(() => StorageService.clearAll());

  it("getUser with nothing stored is null, not an empty record", async () => {
    await expect(UserService.getUser()).resolves.toBeNull();
  });

  it("setUser stores the account whole and getUser reads it back", async () => {
    await UserService.setUser(approvedDriver);
    // Reading through StorageService as well pins the key the account is kept under; a round trip
    // through the service alone would pass with any key.
    await expect(StorageService.getItem(USER_KEY)).resolves.toEqual(approvedDriver);
    await expect(UserService.getUser()).resolves.toEqual(approvedDriver);
  });

  // Something is stored here, yet the result is null: a record that cannot be identified counts as
  // no account, so callers have a single empty case to handle.
  it("getUser of a stored record without an _id is null", async () => {
    await StorageService.setItem(USER_KEY, { first_name: "Ada" });
    await expect(UserService.getUser()).resolves.toBeNull();
  });

  it("keeps the organisations under their own key", async () => {
    await expect(UserService.getOrganisation()).resolves.toBeNull();
    await UserService.setOrganisation([{ _id: "o1" }]);
    await expect(StorageService.getItem(ORGANISATIONS_KEY)).resolves.toEqual([{ _id: "o1" }]);
  });
});

describe("handleOpenSettings", () => {
  // Remembered before any test overwrites it. restoreAllMocks undoes the spies but not a plain
  // assignment, so the platform has to be put back by hand.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  // The second column only completes the test title. The const assertion keeps the platform names
  // as literal types, which the assignment to Platform.OS needs.
  it.each([
    ["ios", "opens app-settings:"],
    ["android", "opens the app's settings page"],
  ] as const)("on %s %s and reports nothing when it fails", async (platform, _what) => {
    Platform.OS = platform;
    const open = jest.spyOn(systemLinks, "open").mockRejectedValue(new Error("no"));
    const settings = jest.spyOn(systemLinks, "openAppSettings").mockRejectedValue(new Error("no"));
    // Both openers are set to reject, yet the call returns undefined rather than a promise, so a
    // caller has nothing to await or catch.
    expect(handleOpenSettings()).toBeUndefined();
    // Gives the rejected opener a microtask turn to settle before the calls are checked.
    await Promise.resolve();
    if (platform === "ios") {
      expect(open).toHaveBeenCalledWith("app-settings:");
      expect(settings).not.toHaveBeenCalled();
    } else {
      expect(settings).toHaveBeenCalledTimes(1);
      expect(open).not.toHaveBeenCalled();
    }
  });
});
