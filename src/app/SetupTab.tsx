/*
 * Draws a bottom tab bar over two stacks, setup first and settings second, and hands both the same
 * user through UserContext. The user arrives as a prop and is passed on unchanged, so the stacks
 * follow whatever the parent last rendered with. URLs count on the web build only: there
 * webLinking returns the config, while on a phone the container gets undefined and opens on
 * SetupStack.
 */
import Feather from "../core/ui/FeatherIcons";
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { NavigationContainer } from "@react-navigation/native";

import { UserContext } from "../core/bus/contexts";
import { APP_NAME, PRIMARY_COLOR } from "../core/config/AppConfiguration";
import type { TabShellProps } from "./gate";
import "./screenRegistry";
import { withFailureBoundary } from "../core/ui/FailureBoundary";
import { SettingsStack } from "../settings";
import { SetupStack } from "../setup";
import { SETUP_TAB_LINKING, webLinking } from "./linking";
import type { SetupTabParams } from "./tabParams";

export type { SetupTabParams };

const Tabs = createBottomTabNavigator<SetupTabParams>();

const ICON_SIZE = 28;
/**
 * Wrapped once at module scope: a component made inside SetupTab would be a new type on each
 * render, and React would remount the stack and lose its state.
 */
const GuardedSetupStack = withFailureBoundary("setup tab", SetupStack);
const GuardedMoreStack = withFailureBoundary("more tab", SettingsStack);

/**
 * The shell of a signed-in driver awaiting approval: the setup stack and "More", in a navigation
 * container of its own. The root around it brings the notice and sheet hosts; neither tab
 * carries a badge.
 */
export function SetupTab({ user }: TabShellProps) {
  return (
    <UserContext.Provider value={user}>
      <NavigationContainer
        documentTitle={{ formatter: () => APP_NAME }}
        linking={webLinking(SETUP_TAB_LINKING)}
      >
        <Tabs.Navigator
          initialRouteName="SetupStack"
          screenOptions={{
            headerShown: false,
            tabBarShowLabel: false,
            tabBarActiveTintColor: PRIMARY_COLOR,
            tabBarInactiveTintColor: "black",
            tabBarStyle: {
              backgroundColor: "#fefefe",
              borderTopWidth: 0.5,
              borderTopColor: "#eeeeee90",
            },
          }}
        >
          <Tabs.Screen
            name="SetupStack"
            component={GuardedSetupStack}
            options={{
              tabBarLabel: "settings",
              // The label is hidden: screen readers still need the tab's name.
              tabBarAccessibilityLabel: "settings",
              // The navigator passes the active or inactive tint as color; with the labels hidden,
              // that tint is what marks the selected tab.
              tabBarIcon: ({ color }) => <Feather name="user" color={color} size={ICON_SIZE} />,
            }}
          />
          <Tabs.Screen
            name="More"
            component={GuardedMoreStack}
            options={{
              tabBarLabel: "More",
              tabBarAccessibilityLabel: "More",
              tabBarIcon: ({ color }) => (
                <Feather name="more-vertical" color={color} size={ICON_SIZE} />
              ),
            }}
          />
        </Tabs.Navigator>
      </NavigationContainer>
    </UserContext.Provider>
  );
}
