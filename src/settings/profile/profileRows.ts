import { UserService } from "../../core/account/UserService";
import type { PhotoRef, ProfileDataEntry, UserAccount } from "../../core/account/UserAccount";
import { profileEntries } from "./questions/profileAnswers";

/** One row of the profile editor's list. */
export type ProfileRow = ProfileDataEntry & { _id: string };

export const LOCATION_ROW: ProfileRow = {
  _id: "ryyryeryeyerrowfegfrggo",
  code: "location",
  user_data_question: { question: "Update your location", hint: "Your Country / City" },
};

/** What the editor shows of an account: its rows, photos and completion. */
export interface ProfileView {
  account: UserAccount;
  rows: ProfileRow[];
  photos: PhotoRef[];
  completed: boolean;
}

/** The location row first, then the account's answers in the record's order. */
export function profileView(account: UserAccount): ProfileView {
  const answers = profileEntries(account).map((entry, index) => ({
    ...entry,
    // Rows are keyed by id; an entry without one still gets a key of its own.
    _id: entry._id ?? `entry-${index}`,
  }));
  return {
    account,
    rows: [LOCATION_ROW, ...answers],
    photos: account.profile_pics ?? [],
    completed: UserService.isProfileSetupCompleted(account),
  };
}

/** The editor a question opens in: free text for an empty option list, else the choices. */
export function editorRouteOf(entry: ProfileDataEntry): "ProfileTextEntry" | "ProfileSelectEntry" {
  const options = entry.user_data_question?.options;
  return Array.isArray(options) && options.length === 0 ? "ProfileTextEntry" : "ProfileSelectEntry";
}
