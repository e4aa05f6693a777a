import { saveAccountChange } from "../accountSave";

/** Saves the handle (without the "@" shown before the field). */
export function saveHandle(handle: string) {
  return saveAccountChange("accounts/update/handle", { key: "handle", value: handle });
}
