import { registerRootComponent } from "expo";
import { AppRegistry } from "react-native";

// 1. The root module: sheets registered; buses, contexts and the server settings object created.
import { Main } from "./src/app/Main";
import { appName } from "./src/core/root/appName";
// 2. The app theme.
import "./src/core/ui/theme";
import { launchScreen } from "./src/platform/launchScreen";
import { positionSource } from "./src/platform/positionSource";
import { registerTaskRunner } from "./src/platform/foregroundService";

launchScreen.keepVisible();
// 3. The platform's geolocation becomes the app-wide position source.
positionSource.install();
// 4. The foreground service's task runner.
registerTaskRunner();
// 5. The root component, under the app's name (and under the name the platform's launcher runs).
AppRegistry.registerComponent(appName.name, () => Main);
registerRootComponent(Main);
