/*
 * Checks that a render failure inside one tab's stack stays inside that tab when real navigators
 * are involved. A native stack is wrapped by `withFailureBoundary` and placed beside an unguarded
 * tab, and one test walks the whole path: open the failing page, leave for the other tab, return,
 * and press Back. The steps depend on each other, since each press starts from what the previous
 * one left on screen.
 */
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { NavigationContainer, useNavigation } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { fireEvent, screen } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { renderWithTheme } from "../test/renderWithTheme";
import { withFailureBoundary } from "./FailureBoundary";

// A tab's stack whose second page draws a record where a text belongs.
type StackParams = { First: undefined; Broken: undefined };
const Stack = createNativeStackNavigator<StackParams>();

function First() {
  const navigation = useNavigation<{ navigate: (name: "Broken") => void }>();
  return (
    <Pressable onPress={() => navigation.navigate("Broken")}>
      <Text>first page</Text>
    </Pressable>
  );
}

/**
 * React throws on a plain object given as a child, so drawing this inside a `Text` fails while
 * rendering; the double cast only gets it past the type checker.
 */
const NAME = { first: "Ada" } as unknown as string;
function Broken() {
  return <Text>{NAME}</Text>;
}

function DriverStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="First" component={First} />
      <Stack.Screen name="Broken" component={Broken} />
    </Stack.Navigator>
  );
}

const Tabs = createBottomTabNavigator();
/**
 * Built once at module level: a call inside a render would give a new component type each time,
 * and React would remount the whole stack.
 */
const GuardedStack = withFailureBoundary("driver tab", DriverStack);

function Other() {
  return <Text>other tab page</Text>;
}

beforeEach(() => jest.spyOn(console, "error").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it("a tab whose page fails shows the failure page, the other tab works, and Back starts the stack afresh", async () => {
  await renderWithTheme(
    <NavigationContainer>
      <Tabs.Navigator>
        <Tabs.Screen
          name="Driver"
          component={GuardedStack}
          options={{ tabBarButtonTestID: "tab-driver" }}
        />
        <Tabs.Screen name="Other" component={Other} options={{ tabBarButtonTestID: "tab-other" }} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  await fireEvent.press(await screen.findByText("first page"));
  expect(await screen.findByText("Something went wrong")).toBeOnTheScreen();

  // The boundary wraps the stack only, so the tab bar lies outside it and still takes presses
  // while the failure page shows.
  await fireEvent.press(screen.getByTestId("tab-other"));
  expect(await screen.findByText("other tab page")).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId("tab-driver"));

  // Back clears the failure and raises the boundary's round from 0 to 1, so the stack mounts anew
  // and opens at its initial page rather than at the one that threw.
  await fireEvent.press(screen.getByText("Back"));
  expect(await screen.findByText("first page")).toBeOnTheScreen();
  expect(screen.queryByText("Something went wrong")).toBeNull();
});
