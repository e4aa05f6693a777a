// The settings and account load starts before the rest of the app is evaluated, and the fonts
// with it (in a browser once the first screen is painted, so that neither its requests nor its
// drawing wait behind them).
import { startFirstLoad } from "./src/app/splashLoader";
import { startFontLoad } from "./src/platform/fontLoading";
import { loadAppFonts } from "./src/core/ui/fonts";
import { afterFirstDrawing, continueStartUp } from "./src/platform/startUp";

startFirstLoad();
startFontLoad(loadAppFonts, afterFirstDrawing());
continueStartUp(() => {
  // Required here rather than imported, so that its modules are evaluated only now.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startApp } = require("./src/app/startApp") as typeof import("./src/app/startApp");
  startApp();
});
