import { asProfileEntry } from "../../../core/account/accountGuards";
import { UserService } from "../../../core/account/UserService";
import type { ProfileDataEntry } from "../../../core/account/UserAccount";
import { listOf } from "../../../core/guards/guards";
import { saveAccountChange } from "../../accountSave";
import { readStoredAccount } from "../../list/settingsListService";

/** The account's profile answers, each checked: a member of the wrong kind reads as absent. */
export function profileEntries(user: Record<string, unknown> | null): ProfileDataEntry[] {
  return listOf(UserService.getUserData(user), asProfileEntry) ?? [];
}

/** The options of the stored account's question `code`; none without an account or entry. */
export async function storedOptions(code: string | undefined): Promise<string[]> {
  if (!code) return [];
  const entry = profileEntries(await readStoredAccount()).find((item) => item.code === code);
  return entry?.user_data_question?.options ?? [];
}

/** Saves one answer under the question's code; the stored account on success, else null. */
export function saveProfileAnswer(code: string, value: string) {
  return saveAccountChange("accounts/user-data", { key: code, value });
}
