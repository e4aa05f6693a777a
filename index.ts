// The settings and account load starts before the rest of the app is evaluated, and the fonts
// with it (in a browser once the first screen is painted, so that neither its requests nor its
// drawing wait behind them).
import { startFirstLoad } from "./src/app/splashLoader";
import { startFontLoad } from "./src/platform/fontLoading";
import { loadAppFonts } from "./src/core/ui/fonts";
import { afterFirstDrawing, continueStartUp } from "./src/platform/startUp";

startFirstLoad();
startFontLoad(loadAppFonts, afterFirstDrawing());
// Required here rather than imported, so that their modules are evaluated only now: the sheets'
// registration first (loading the root begins with it, and it is the root's heaviest part), then
// the root and the rest of start-up. In a browser each step is a task of its own, queued behind
// the first load's answers, so that its account request leaves while the root evaluates.
continueStartUp([
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require("./src/app/sheetRegistry"),
  () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { startApp } = require("./src/app/startApp") as typeof import("./src/app/startApp");
    startApp();
  },
]);
