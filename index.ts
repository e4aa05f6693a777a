import { registerRootComponent } from "expo";
import { AppRegistry } from "react-native";

// 1. The root module: sheets registered; buses, contexts and the server settings object created.
import { Main } from "./src/app/Main";
import { appName } from "./src/core/root/appName";
import { defineBackgroundPush } from "./src/app/pushHandlers";
// 2. The app theme.
import "./src/core/ui/theme";
import { launchScreen } from "./src/platform/launchScreen";
import { positionSource } from "./src/platform/positionSource";
import { foregroundService, registerTaskRunner } from "./src/platform/foregroundService";
import { startFirstLoad } from "./src/app/splashLoader";
import { loadAppFonts } from "./src/core/ui/fonts";

launchScreen.keepVisible();
// 3. The platform's geolocation becomes the app-wide position source.
positionSource.install();
// 4. The foreground service's task runner. A service the system brought back from a run that
// was killed while online ends here; the dashboard starts its own for a driver who is online.
registerTaskRunner();
void foregroundService.stopRestored();
// 5. The background doorbell: a message to a killed app runs this bundle without mounting it.
defineBackgroundPush();
// The settings request, then the fonts, start now: the splash shows while they load.
startFirstLoad();
void loadAppFonts();
// 6. The root component, under the app's name (and under the name the platform's launcher runs).
AppRegistry.registerComponent(appName.name, () => Main);
registerRootComponent(Main);
