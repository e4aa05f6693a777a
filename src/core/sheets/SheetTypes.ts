import type { ComponentType } from "react";

/** What a sheet's closing button hands back; the close row hands back {action: false}. */
export interface SheetResult {
  action?: boolean | string;
}

export interface ConfirmSheetPayload {
  title?: string;
  message?: string;
  /** Passed back unchanged by "Proceed". */
  text?: string;
}
export type ConfirmSheetResult = { action: true; text: string } | { action: false };

export interface InfoSheetPayload {
  title?: string;
  message?: string;
  hint?: string;
  /** Milliseconds until the sheet closes itself: 10000 when absent or 0, never when negative. */
  timer?: number;
}
export type InfoSheetResult = { action: false };

export interface SingleButtonSheetPayload {
  title?: string;
  message?: string;
  buttonLabel?: string;
  /** Handed back as the result's `action` by the button. */
  action?: boolean | string;
  /** Height of the content area in layout units, in place of 0.9 of the window. */
  height?: number;
}
export type SingleButtonSheetResult = { action: boolean | string | undefined };

export interface SuccessSheetPayload {
  title?: string;
  message?: string;
  height?: number;
}
export type SuccessSheetResult = { action: false };

export type UpgradeAppSheetPayload = Record<string, never>;
export type UpgradeAppSheetResult = { action: "update" };

/** A sheet's payload and result, as `SheetTypes` binds them to its id. */
export interface Sheet<Payload, Result> {
  payload: Payload;
  returnValue: Result;
}

/**
 * Every sheet id of the app with the payload a caller must pass and the result it gets. The core
 * declares its generic sheets here; each subsystem adds its own beside them by merging into this
 * interface (`declare module "…/core/sheets" { interface SheetTypes { … } }`).
 */
export interface SheetTypes {
  ConfirmSheet: Sheet<ConfirmSheetPayload, ConfirmSheetResult>;
  InfoSheet: Sheet<InfoSheetPayload, InfoSheetResult>;
  SingleButtonSheet: Sheet<SingleButtonSheetPayload, SingleButtonSheetResult>;
  SuccessSheet: Sheet<SuccessSheetPayload, SuccessSheetResult>;
  UpgradeAppSheet: Sheet<UpgradeAppSheetPayload, UpgradeAppSheetResult>;
}

export type SheetId = keyof SheetTypes & string;
export type SheetPayloadOf<Id extends SheetId> = SheetTypes[Id]["payload"];
/** The input of a registered sheet (any sheet when no id is named). */
export type SheetPayload<Id extends SheetId = SheetId> = SheetPayloadOf<Id>;
export type SheetResultOf<Id extends SheetId> = SheetTypes[Id]["returnValue"];

/** The props every registered sheet component receives. */
export interface SheetComponentProps<Id extends SheetId> {
  sheetId: Id;
  payload: SheetPayloadOf<Id>;
}

/** The component of each id it names; a subsystem's table `satisfies` it. */
export type SheetComponents = {
  [Id in SheetId]?: ComponentType<SheetComponentProps<Id>>;
};

/** The component of every id: what the app binds at start-up. */
export type AllSheetComponents = Required<SheetComponents>;

// The library's own table of sheets is ours, so its show and hide take our payloads and results.
declare module "react-native-actions-sheet" {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged, not empty
  interface Sheets extends SheetTypes {}
}
