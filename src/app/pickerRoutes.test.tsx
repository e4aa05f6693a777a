/*
 * Mounts a whole stack in a bare navigation container and opens each picker screen by route name,
 * with the params it is given in use. This ties the registered name, the screen drawn and its
 * header options together.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from "@react-navigation/native";
import { act, render, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { PaperProvider } from "react-native-paper";

import { appTheme } from "../core/ui";
import { holdReturn } from "../core/ui/pickers";
import { SettingsStack } from "../settings";
import { SetupStack } from "../setup";

/**
 * In order: stack name for the title, route, stack component, params, and a text the opened screen
 * must show.
 */
type RouteCase = [string, string, ComponentType, object, string];

const rows = [{ name: "Lagos", value: "Lagos" }];
/**
 * A fresh handle per row, so no two rows share one; its callback ignores the value returned.
 */
const handle = () => holdReturn(() => undefined);

describe("the stacks that register the pick-and-return screens", () => {
  it.each<RouteCase>([
    ["setup", "SimpleListHandler", SetupStack, { data: rows, bloc: handle() }, "Please select"],
    ["setup", "SimpleListHandlerWithCallBack", SetupStack, { data: rows }, "Please select"],
    ["setup", "ColorPickerListHandler", SetupStack, { data: rows }, "Please select"],
    ["setup", "UpdateTextSetup", SetupStack, { callBack: handle() }, "Update"],
    ["setup", "KeyValueListSetup", SetupStack, { list: rows }, "Lagos"],
    ["settings", "SimpleListHandlerSettings", SettingsStack, { bloc: handle() }, "Please select"],
  ])(
    "the %s stack opens %s under its header, untitled",
    async (_stack, route, Stack, params, text) => {
      const navigation = createNavigationContainerRef<ParamListBase>();
      await render(
        <PaperProvider theme={appTheme}>
          <NavigationContainer ref={navigation}>
            <Stack />
          </NavigationContainer>
        </PaperProvider>,
      );
      // Navigation goes through the container's ref, so the route must be registered in the
      // mounted stack.
      await act(async () => navigation.navigate(route, params));
      expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
      // The text alone proves little, since several rows expect the same words; the route name
      // shows which screen is open.
      expect(navigation.getCurrentRoute()?.name).toBe(route);
      expect(navigation.getCurrentOptions()).toMatchObject({ headerShown: true, title: "" });
    },
  );
});
