import type { UserAccount } from "../../core/account";
import { version } from "../../core/config/AppConfiguration";
import { SUPPORT_URL, TERMS_URL } from "../../core/config/AppConstants";
import type { SettingsRoute } from "../SettingsStackParams";

/** The pages the list opens; they take no parameters. */
export type ListPage = Extract<SettingsRoute, "UploadPhotoSelectSettings" | "DeleteAccount">;

/**
 * One row of the settings list. `value` is the text on its right, or the marker "page" (`page`
 * names the route to open) or "url" (`page` is the address to open).
 */
export interface SettingsRow {
  code: string;
  name: string;
  value: string;
  page?: ListPage | string;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The rows of the list for the account shown; with none, phone and e-mail are empty. */
export function getListData(account: UserAccount | null): SettingsRow[] {
  return [
    { code: "account", name: "", value: "" },
    { code: "phone", name: "Phone", value: text(account?.phone) },
    { code: "email", name: "Email", value: text(account?.account_email) },
    { code: "version", name: "Version", value: version },
    {
      code: "photos",
      name: "Manage profile photos",
      value: "page",
      page: "UploadPhotoSelectSettings",
    },
    { code: "delete", name: "Delete my account", value: "page", page: "DeleteAccount" },
    { code: "help", name: "Help center", value: "url", page: SUPPORT_URL },
    { code: "terms", name: "Terms and Conditions", value: "url", page: TERMS_URL },
    { code: "logout", name: "Logout", value: "" },
  ];
}
