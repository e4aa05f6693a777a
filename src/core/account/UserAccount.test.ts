/*
 * Checks the predicates that judge an account record: whether it can stand as an account, is fully
 * approved, has been sent for review, or carries usable notification settings. Tables run
 * variations of the shared fixtures through them, mostly with one member changed or missing, so a
 * failing row points at the rule it breaks.
 */
import { accountUnderReview, approvedDriver, freshAccount } from "../test/accountFixtures";
import {
  isFullyApproved,
  isReviewSubmitted,
  isUserAccount,
  notificationPreferenceOf,
  type UserAccount,
} from "./UserAccount";

describe("account record", () => {
  it.each([
    ["an approved driver", approvedDriver, true],
    ["an account under review", accountUnderReview, false],
    ["a fresh account", freshAccount, false],
    [
      "an approved driver without a vehicle flag",
      { ...approvedDriver, is_approved_vehicle: undefined },
      false,
    ],
    ["no account", null, false],
  ])("%s is fully approved: %s", (_case, user, expected) => {
    // Both flags must be exactly true, so the row whose vehicle flag is undefined fails although
    // the driver is approved.
    expect(isFullyApproved(user as UserAccount | null)).toBe(expected);
  });

  it.each([
    ["submitted", "submitted", true],
    ["another state", "approved", false],
    ["no state", undefined, false],
  ])("review state %s counts as sent for review: %s", (_case, approved_status, expected) => {
    expect(isReviewSubmitted({ ...freshAccount, approved_status })).toBe(expected);
  });

  it.each([
    ["an account", approvedDriver, true],
    ["a record without _id", { first_name: "A" }, false],
    ["an empty _id", { _id: "" }, false],
    ["a numeric _id", { _id: 5 }, false],
    ["null", null, false],
    ["a text", "__u", false],
  ])("%s stands as an account: %s", (_case, value, expected) => {
    // Null needs its own row because typeof reports it as "object"; a plain text is already turned
    // away by that type check.
    expect(isUserAccount(value)).toBe(expected);
  });

  it("treats a notification record without _id as absent", () => {
    expect(
      notificationPreferenceOf({
        ...freshAccount,
        user_notification_preference: { notify_on_chat: "yes" },
      }),
    ).toBeUndefined();
    const preference = { _id: "p1", notify_on_chat: "no" as const };
    // toBe compares identity: the settings come back as the very object the account holds, not as
    // a copy.
    expect(
      notificationPreferenceOf({ ...freshAccount, user_notification_preference: preference }),
    ).toBe(preference);
  });
});
