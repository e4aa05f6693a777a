import { routePaths } from "../core/navigation";
import type { SetupStackParams } from "./SetupStack";

// The setup stack's URL paths: one line per route (a route without one does not compile).
export const SETUP_STACK_PATHS = routePaths<SetupStackParams>({
  SetupHome: "",
  SimpleListHandler: "simple-list-handler",
  SimpleListHandlerWithCallBack: "simple-list-handler-with-call-back",
  ColorPickerListHandler: "color-picker-list-handler",
  UpdateTextSetup: "update-text-setup",
  KeyValueListSetup: "key-value-list-setup",
});
