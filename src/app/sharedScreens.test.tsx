/*
 * Pushes four routes onto a mounted setup stack and checks that each shows its bound component
 * with the expected title and presentation. The bare import of screenRegistry does the binding as
 * a side effect; without it nothing here would connect the components to the stack. The container
 * ref lets a case navigate by route name from outside the tree.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from "@react-navigation/native";
import { act, render, screen } from "@testing-library/react-native";
import { PaperProvider } from "react-native-paper";

import "./screenRegistry";
import { appTheme } from "../core/ui";
import { SetupStack } from "../setup";

describe("the settings screens the setup stack registers too", () => {
  it.each<[string, object, string, string]>([
    ["SetupTextEntry", { code: "data_xabout", question: "About me" }, "About me", "Update profile"],
    [
      "SetupSelectEntry",
      { code: "data_xabout", question: "About me" },
      "Please try again",
      "Update profile",
    ],
    ["NationalitiesSetup", {}, "Nationality/ citizenship", ""],
    ["VisibilityPreferencesSetup", {}, "Visibility preferences", ""],
  ])("%s shows the real screen, pushed as a card", async (route, params, text, title) => {
    const navigation = createNavigationContainerRef<ParamListBase>();
    await render(
      <PaperProvider theme={appTheme}>
        <NavigationContainer ref={navigation}>
          <SetupStack />
        </NavigationContainer>
      </PaperProvider>,
    );
    // Navigating changes state inside the container, so it runs in act to let the pushed screen
    // render before the queries.
    await act(async () => navigation.navigate(route, params));
    expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    expect(screen.queryByTestId("placeholder-screen")).toBeNull();
    const options = navigation.getCurrentOptions() as { title?: string; presentation?: string };
    expect(options.title).toBe(title);
    // An unset presentation leaves the stack's default in force.
    expect(options.presentation).toBeUndefined();
  });
});
