/*
 * Mounts two tabs, each with its own stack, and presses buttons that call `openRoute` from a
 * screen of the first. Each case checks both the answer `openRoute` gives and the page then
 * showing, so an answer that does not match the screen fails.
 */
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import {
  NavigationContainer,
  type NavigationProp,
  type ParamListBase,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Button, Text } from "react-native";

import { openRoute } from "./openRoute";

const Tabs = createBottomTabNavigator();
const First = createNativeStackNavigator();
const Second = createNativeStackNavigator();

/**
 * Collects the answers of `openRoute`, which a button's press handler cannot hand back to the
 * test; emptied before each case.
 */
let opened: boolean[] = [];

function Opener({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  return (
    <>
      <Text>opener</Text>
      {["Sibling", "OtherTab", "OtherTabsScreen", "Nowhere"].map((name) => (
        <Button
          key={name}
          title={`open ${name}`}
          onPress={() => opened.push(openRoute(navigation, name, { from: "opener" }))}
        />
      ))}
    </>
  );
}

/**
 * Prints its route name and params, so one text shows both where the navigation landed and what
 * arrived with it.
 */
function Page({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function FirstStack() {
  return (
    <First.Navigator>
      <First.Screen name="Opener" component={Opener} />
      <First.Screen name="Sibling" component={Page} />
    </First.Navigator>
  );
}

function SecondStack() {
  return (
    <Second.Navigator>
      <Second.Screen name="OtherTabsScreen" component={Page} />
    </Second.Navigator>
  );
}

describe("openRoute", () => {
  beforeEach(() => {
    opened = [];
    jest.spyOn(console, "debug").mockImplementation(() => undefined);
  });

  // Opening "OtherTab" shows `OtherTabsScreen {}` because the params go to the tab's route, not to
  // the first screen of the stack inside it. "OtherTabsScreen" belongs to that inner stack, out of
  // the opener's reach, so the answer is false and the opener stays.
  it.each([
    ["a route of its own stack", "Sibling", true, 'Sibling {"from":"opener"}'],
    ["a route of the tabs around it", "OtherTab", true, "OtherTabsScreen {}"],
    ["a route of the other tab's stack", "OtherTabsScreen", false, "opener"],
    ["a route registered nowhere", "Nowhere", false, "opener"],
  ])("%s (%s) is opened: %s", async (_label, name, expected, shown) => {
    const errors = jest.spyOn(console, "error");
    await render(
      <NavigationContainer>
        <Tabs.Navigator>
          <Tabs.Screen name="Home" component={FirstStack} />
          <Tabs.Screen name="OtherTab" component={SecondStack} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    await fireEvent.press(await screen.findByText(`open ${name}`));
    expect(opened).toEqual([expected]);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // React Navigation logs an error in development when no navigator handles an action, so a
    // refused route must be turned down without dispatching one.
    expect(errors).not.toHaveBeenCalled();
  });
});
