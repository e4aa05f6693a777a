import type { UserAccount } from "../account/UserAccount";

/** An account the operator approved, vehicle included: the main tabs. */
export const approvedAccount: UserAccount = {
  _id: "acc-approved",
  first_name: "Ada",
  phone: "+2348031234567",
  is_approved: true,
  is_approved_vehicle: true,
};

/** A driver approved but whose vehicle is not: the setup tabs. */
export const vehicleUnderReview: UserAccount = {
  _id: "acc-review",
  first_name: "Bayo",
  phone: "+2348031234568",
  is_approved: true,
  is_approved_vehicle: false,
};

/** A settings answer naming every family at `apiRoot`. */
export function settingsAnswer(apiRoot: string, extra: Record<string, unknown> = {}) {
  const points = Object.fromEntries(
    ["api", "upload", "verify", "guest", "messaging"].map((family) => [family, apiRoot]),
  );
  return { success: true, data: { points, ...extra } };
}
