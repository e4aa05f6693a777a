import type { NavigatorScreenParams } from "@react-navigation/native";

import type { SettingsStackParams } from "../settings";
import type { SetupStackParams } from "../setup";
import type { PeopleStackParams } from "../transport";

/** The approved driver's tabs: the driver's stack and "More". */
export type MainTabParams = {
  PeopleStack: NavigatorScreenParams<PeopleStackParams> | undefined;
  More: NavigatorScreenParams<SettingsStackParams> | undefined;
};

/** The tabs of a driver still under review: the setup stack and "More". */
export type SetupTabParams = {
  SetupStack: NavigatorScreenParams<SetupStackParams> | undefined;
  More: NavigatorScreenParams<SettingsStackParams> | undefined;
};
