// The kit's default theme is its light theme (MD3); the web build resolves `DefaultTheme` to its
// own module, where the light theme's name would bring the kit's whole index in.
import { DefaultTheme as MD3LightTheme, useTheme } from "react-native-paper";

import { PRIMARY_COLOR } from "../config/AppConfiguration";

/** The toolkit's light theme with the app's colours put in; screens read colours from it. */
export const appTheme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: PRIMARY_COLOR,
    primaryContainer: "#d2edf6",
    tertiaryContainer: "#d2edf6",
    secondary: "#AE0923",
    secondaryContainer: "#ddd",
    soft: "#888",
    dark: "#035988",
    lightBg: "#ddd",
  },
};

export type AppTheme = typeof appTheme;

/** The app theme with its own colours (`soft`, `dark`, `lightBg`) typed. */
export const useAppTheme = () => useTheme<AppTheme>();
