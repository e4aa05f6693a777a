// The text fonts as shipped: cut down to the scripts the app writes (scripts/fontSubsets.ts).
import Anton_400Regular from "../../../assets/fonts/Anton_400Regular.ttf";
import Caveat_400Regular from "../../../assets/fonts/Caveat_400Regular.ttf";
import Caveat_700Bold from "../../../assets/fonts/Caveat_700Bold.ttf";
import Mukta_200ExtraLight from "../../../assets/fonts/Mukta_200ExtraLight.ttf";
import Mukta_300Light from "../../../assets/fonts/Mukta_300Light.ttf";
import Mukta_400Regular from "../../../assets/fonts/Mukta_400Regular.ttf";
import Mukta_600SemiBold from "../../../assets/fonts/Mukta_600SemiBold.ttf";
import Mukta_700Bold from "../../../assets/fonts/Mukta_700Bold.ttf";
import Mukta_800ExtraBold from "../../../assets/fonts/Mukta_800ExtraBold.ttf";
import { loadAsync, useFonts } from "expo-font";

import { logFailure } from "../../platform/logger";

import { FONT_FAMILIES } from "./SharedStyles";

// Each font file under the exact name the styles ask for.
export const APP_FONTS = {
  [FONT_FAMILIES.ANTON.regular]: Anton_400Regular,
  [FONT_FAMILIES.CAVEAT.regular]: Caveat_400Regular,
  [FONT_FAMILIES.CAVEAT.bold]: Caveat_700Bold,
  [FONT_FAMILIES.MUKTA.bold]: Mukta_700Bold,
  [FONT_FAMILIES.MUKTA.extraBold]: Mukta_800ExtraBold,
  [FONT_FAMILIES.MUKTA.extraLight]: Mukta_200ExtraLight,
  [FONT_FAMILIES.MUKTA.light]: Mukta_300Light,
  [FONT_FAMILIES.MUKTA.regular]: Mukta_400Regular,
  [FONT_FAMILIES.MUKTA.semiBold]: Mukta_600SemiBold,
};

/**
 * Loads the app's fonts. Returns true once they are ready or once loading has failed
 * (the app then draws with the system fonts rather than not at all).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error != null;
}

/**
 * Starts loading the app's fonts (a font already loading or loaded is not fetched again);
 * resolves when they are ready or have failed, the system fonts then standing in.
 */
export function loadAppFonts(): Promise<void> {
  return loadAsync(APP_FONTS)
    .catch(logFailure("fonts not loaded"))
    .finally(() => {
      fontsSettled = true;
    });
}

let fontsSettled = false;

/** Whether a load of the app's fonts has ended (loaded, or failed and the system fonts stand in). */
export function appFontsSettled(): boolean {
  return fontsSettled;
}
