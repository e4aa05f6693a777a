import * as SplashScreen from "expo-splash-screen";
import { logFailure } from "./logger";

/** The system's launch screen shown while the app starts (nothing in a browser). */
export interface LaunchScreen {
  /** Keeps it up past the first frame; call at start, before anything renders. */
  keepVisible(): void;
  hide(): void;
}

export const launchScreen: LaunchScreen = {
  keepVisible: () => {
    SplashScreen.preventAutoHideAsync().catch(logFailure("launch screen not changed"));
  },
  hide: () => {
    SplashScreen.hideAsync().catch(logFailure("launch screen not changed"));
  },
};
