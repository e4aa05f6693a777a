import { Anton_400Regular } from "@expo-google-fonts/anton/400Regular";
import { Caveat_400Regular } from "@expo-google-fonts/caveat/400Regular";
import { Caveat_700Bold } from "@expo-google-fonts/caveat/700Bold";
import { Mukta_200ExtraLight } from "@expo-google-fonts/mukta/200ExtraLight";
import { Mukta_300Light } from "@expo-google-fonts/mukta/300Light";
import { Mukta_400Regular } from "@expo-google-fonts/mukta/400Regular";
import { Mukta_600SemiBold } from "@expo-google-fonts/mukta/600SemiBold";
import { Mukta_700Bold } from "@expo-google-fonts/mukta/700Bold";
import { Mukta_800ExtraBold } from "@expo-google-fonts/mukta/800ExtraBold";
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
  return loadAsync(APP_FONTS).catch(logFailure("fonts not loaded"));
}
