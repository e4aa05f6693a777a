// The states with their areas, and the save of the driver's area. Answers are checked here.
import { asUserAccount, UserService, type UserAccount } from "../../core/account";
import { asEnvelope, asFilledText, asText, listGuard, listOf, recordWith } from "../../core/guards";
import { get, post } from "../../core/services";

/** One local government area; other members are carried along. */
export interface Area {
  _id: string;
  name: string;
  [member: string]: unknown;
}

/** One state with its areas; a state without `lgas` offers no area to pick. */
export interface AreaState {
  name: string;
  lgas?: Area[];
  [member: string]: unknown;
}

const asArea = recordWith<Area, "_id" | "name">({ _id: asFilledText, name: asText }, [
  "_id",
  "name",
]);
const asAreaState = recordWith<AreaState, "name">({ name: asText, lgas: listGuard(asArea) }, [
  "name",
]);

/** The states, fetched afresh; null when the server refused or did not answer. */
export async function loadStates(): Promise<AreaState[] | null> {
  try {
    const answer = asEnvelope(await get("states", null, false, true));
    return answer?.success === true ? (listOf(answer.data, asAreaState) ?? []) : null;
  } catch {
    // A failed read is silent: the picker just does not open.
    return null;
  }
}

/** Saves the area on the account and stores the account the server answered; null otherwise. */
export async function saveArea(area: Area): Promise<UserAccount | null> {
  const answer = asEnvelope(await post("accounts/user-address", { lga: area._id }));
  if (answer?.success !== true) return null;
  const user = asUserAccount(answer.user);
  if (!user) return null;
  await UserService.setUser(user);
  return user;
}

/** The stored account, for the gate's refresh. */
export function readStoredAccount(): Promise<UserAccount | null> {
  return UserService.getUser();
}
