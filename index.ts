// The settings and account load starts before the rest of the app is evaluated: its requests go
// out once this script has run, so nothing else is evaluated before it.
import { startFirstLoad } from "./src/app/splashLoader";
import { startFontLoad } from "./src/platform/fontLoading";
import { afterFirstDrawing, continueStartUp } from "./src/platform/startUp";

startFirstLoad();
// Required here rather than imported, so that their modules are evaluated only now: the fonts'
// start (in a browser the fonts load once the first screen is painted, so that neither the
// first requests nor the first drawing wait behind them), the sheets' registration (loading the
// root begins with it), then the root and the rest of start-up. In a browser each step is a task
// of its own, queued behind the first load's answers, so that its account request leaves while
// the root evaluates.
continueStartUp([
  () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { loadAppFonts } = require("./src/core/ui/fonts") as typeof import("./src/core/ui/fonts");
    startFontLoad(loadAppFonts, afterFirstDrawing());
  },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require("./src/app/sheetRegistry"),
  () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { startApp } = require("./src/app/startApp") as typeof import("./src/app/startApp");
    startApp();
  },
]);
