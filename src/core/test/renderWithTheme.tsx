import { render } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { PaperProvider } from "react-native-paper";

import { appTheme } from "../ui/theme";

/** Renders a piece of UI inside the app theme, as the root draws it. */
export function renderWithTheme(ui: ReactElement) {
  return render(<PaperProvider theme={appTheme}>{ui}</PaperProvider>);
}
