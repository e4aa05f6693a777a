/*
 * Two menu sheets whose rows are plain data and whose only effect is to close with the action of
 * the picked row. `MenuRows` draws the entries and reports the pick, and `hideSheet` carries it
 * back to whoever opened the sheet. No navigation happens here, even where an action reads like a
 * screen name. The fundraising menu is fixed, while the funds menu is chosen from two lists by the
 * app mode.
 */
import { StyleSheet } from "react-native";
import { Text } from "react-native-paper";

import { APP_MODE_BOOKING } from "../../core/config/AppConfiguration";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { hideSheet, type SheetComponentProps } from "../../core/sheets";
import { SheetFrame } from "../../core/sheets/SheetFrame";
import { MenuRows, type MenuEntry } from "./MenuRows";

/**
 * `MenuEntry` takes this union as its parameter, so a row with an action outside it does not
 * compile.
 */
export type ListSheetAction = "donated" | "search";
export type ListSheetPayload = Record<string, never>;
/**
 * A picked row gives a non-empty string and the other arm gives false, so testing `action` for
 * truth is enough to separate them.
 */
export type ListSheetResult = { action: ListSheetAction } | { action: false };

/** Names of actions and screens the funds menu hands back. */
export type FundsAction =
  "add_voucher" | "VoucherList" | "TimelimedashboardOwner" | "AddFundraising" | "Transactions";
/**
 * No input is taken: the rows depend on the app mode and not on the opener.
 */
export type FundsActionSheetPayload = Record<string, never>;
export type FundsActionSheetResult = { action: FundsAction } | { action: false };

const FUNDRAISING_MENU: readonly MenuEntry<ListSheetAction>[] = [
  { icon: "gift", title: "I donated", subtitle: "Fundraising I donated to", action: "donated" },
  {
    icon: "search",
    title: "Search fundraising",
    subtitle: "search by ID or title",
    action: "search",
  },
];

/**
 * This entry and the next are shared by both funds menus, so a change to their wording or action
 * shows up in both.
 */
const CREATE_VOUCHER: MenuEntry<FundsAction> = {
  icon: "plus",
  title: "Create credit voucher",
  subtitle: "Create giveaway vouchers",
  action: "add_voucher",
};
const MY_VOUCHERS: MenuEntry<FundsAction> = {
  icon: "gift",
  title: "My vouchers",
  subtitle: "Giveaway vouchers I created",
  action: "VoucherList",
};

// The booking mode presents the fundraising accounts as savings accounts.
export const BOOKING_FUNDS_MENU: readonly MenuEntry<FundsAction>[] = [
  CREATE_VOUCHER,
  MY_VOUCHERS,
  {
    icon: "people",
    title: "My Accounts",
    subtitle: "Savings accounts I created",
    action: "TimelimedashboardOwner",
  },
  {
    icon: "plus",
    title: "New Account",
    subtitle: "Create a savings account",
    action: "AddFundraising",
  },
];

/**
 * Has the same actions as the booking list plus "Transactions", five rows against four, in another
 * order: the voucher rows come third and fourth here and first there.
 */
export const GENERAL_FUNDS_MENU: readonly MenuEntry<FundsAction>[] = [
  {
    icon: "plus",
    title: "Start a fundraising",
    subtitle: "Create a fundraising account",
    action: "AddFundraising",
  },
  {
    icon: "people",
    title: "My fundraisings",
    subtitle: "Fundraising accounts I created",
    action: "TimelimedashboardOwner",
  },
  CREATE_VOUCHER,
  MY_VOUCHERS,
  {
    icon: "list",
    title: "Transactions",
    subtitle: "Transactions on this wallet",
    action: "Transactions",
  },
];

/** The fundraising menu. */
export function ListSheet({ sheetId }: SheetComponentProps<"ListSheet">) {
  return (
    <SheetFrame sheetId={sheetId} heightFactor={0.5}>
      <Text variant="titleLarge" style={local.heading}>
        Fundraising
      </Text>
      <MenuRows
        entries={FUNDRAISING_MENU}
        onPick={(action) => {
          // The action doubles as the result, so picking "Search fundraising" closes the sheet
          // with `{ action: "search" }`.
          void hideSheet(sheetId, { action });
        }}
      />
    </SheetFrame>
  );
}

/** The funds menu; which rows it has depends on the app mode the server sent. */
export function FundsActionSheet({ sheetId }: SheetComponentProps<"FundsActionSheet">) {
  // Read while rendering, because the mode arrives from the server; a choice made when the module
  // loads would keep whatever value stood then. Any mode other than booking gets the general menu.
  const menu =
    baseUrlDynamic.app_mode === APP_MODE_BOOKING ? BOOKING_FUNDS_MENU : GENERAL_FUNDS_MENU;
  return (
    <SheetFrame sheetId={sheetId} heightFactor={0.65}>
      <MenuRows
        entries={menu}
        onPick={(action) => {
          void hideSheet(sheetId, { action });
        }}
      />
    </SheetFrame>
  );
}

const local = StyleSheet.create({
  heading: { fontWeight: "bold", paddingHorizontal: 20, marginBottom: 8 },
});
