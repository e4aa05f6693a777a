import { registerRootComponent } from "expo";
import { AppRegistry } from "react-native";

// 1. The root module: sheets registered; buses, contexts and the server settings object created.
import { Main } from "./Main";
import { appName } from "../core/root/appName";
import { defineBackgroundPush } from "./pushHandlers";
// 2. The app theme.
import "../core/ui/theme";
import { launchScreen } from "../platform/launchScreen";
import { positionSource } from "../platform/positionSource";
import { foregroundService, registerTaskRunner } from "../platform/foregroundService";
import { mountRoot } from "../platform/startUp";
import { firstLoadSettled } from "./splashLoader";

/** Start-up after the first load and the fonts have started: the entry's last step. */
export function startApp(): void {
  launchScreen.keepVisible();
  // 3. The platform's geolocation becomes the app-wide position source.
  positionSource.install();
  // 4. The foreground service's task runner. A service the system brought back from a run that
  // was killed while online ends here; the dashboard starts its own for a driver who is online.
  registerTaskRunner();
  void foregroundService.stopRestored();
  // 5. The background doorbell: a message to a killed app runs this bundle without mounting it.
  defineBackgroundPush();
  // 6. The root component, under the app's name (and under the name the platform's launcher runs).
  AppRegistry.registerComponent(appName.name, () => Main);
  mountRoot(() => registerRootComponent(Main), firstLoadSettled());
}
