// Binds every sheet id to its component. The root module imports this file once, for its
// effect, before anything is drawn. A subsystem with sheets adds its table here once; its
// sheets themselves are declared and listed in the subsystem.
import { bindSheets, CORE_SHEETS, SHEET_TABLE } from "../core/sheets";
import type { AllSheetComponents, SheetId } from "../core/sheets";
import { MEDIA_SHEETS } from "../setup/media/mediaSheets";
import { SETTINGS_SHEETS } from "../settings/sheets/settingsSheets";
import { SETUP_SHEETS } from "../setup/photos/photoSheets";
import { TRANSPORT_SHEETS } from "../transport/sheets/transportSheets";
import { WALLET_SHEETS } from "../wallet/sheets/walletSheets";
import { logFailure } from "../platform/logger";
import { afterFirstDrawing } from "../platform/startUp";

// A declared id without a component does not compile.
const SHEET_COMPONENTS: AllSheetComponents = {
  ...CORE_SHEETS,
  ...TRANSPORT_SHEETS,
  ...SETTINGS_SHEETS,
  ...SETUP_SHEETS,
  ...MEDIA_SHEETS,
  ...WALLET_SHEETS,
};

// Every declared id must stand in the sheet table.
type UntabledIds = Exclude<SheetId, keyof typeof SHEET_TABLE>;
const everyIdIsTabled: [UntabledIds] extends [never] ? true : UntabledIds = true;
void everyIdIsTabled;

bindSheets(SHEET_COMPONENTS);

// The generic and the booking sheets open without waiting for their code: it is fetched once
// the first screen is painted (a failed fetch is tried again when the sheet shows).
const OPEN_AT_ONCE = [...Object.values(CORE_SHEETS), ...Object.values(TRANSPORT_SHEETS)];
void afterFirstDrawing().then(() =>
  Promise.all(OPEN_AT_ONCE.map((sheet) => sheet.preload())).catch(logFailure("sheets not fetched")),
);
