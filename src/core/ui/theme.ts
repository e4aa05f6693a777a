import { MD3LightTheme, useTheme } from "react-native-paper";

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
