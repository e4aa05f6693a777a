import { Feather } from "@expo/vector-icons";
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { NavigationContainer } from "@react-navigation/native";
import { useEffect } from "react";

import { APP_NAME, PRIMARY_COLOR } from "../core/config/AppConfiguration";
import { UserContext } from "../core/bus/contexts";
import type { TabShellProps } from "./gate";
import { UserService } from "../core/account/UserService";
import { withFailureBoundary } from "../core/ui/FailureBoundary";
import { SettingsStack } from "../settings";
import { SetupStack } from "../setup";
import { SETUP_TAB_LINKING, webLinking } from "./linking";
import type { SetupTabParams } from "./tabParams";
import { logFailure } from "../platform/logger";

export type { SetupTabParams };

const Tabs = createBottomTabNavigator<SetupTabParams>();

const GuardedSetupStack = withFailureBoundary("setup tab", SetupStack);
const GuardedMoreStack = withFailureBoundary("more tab", SettingsStack);

/** The shell of a signed-in driver still under review: the setup stack and "More". */
export function SetupTab({ user }: TabShellProps) {
  useEffect(() => {
    // Read once when the shell mounts; the value is not used.
    UserService.getUser().catch(logFailure("stored account not read"));
  }, []);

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
            tabBarStyle: { backgroundColor: "#fefefe", borderTopWidth: 0.5 },
          }}
        >
          <Tabs.Screen
            name="SetupStack"
            component={GuardedSetupStack}
            options={{
              tabBarLabel: "settings",
              // The label is hidden: screen readers still need the tab's name.
              tabBarAccessibilityLabel: "settings",
              tabBarIcon: ({ color, size }) => <Feather name="user" color={color} size={size} />,
            }}
          />
          <Tabs.Screen
            name="More"
            component={GuardedMoreStack}
            options={{
              tabBarLabel: "More",
              tabBarAccessibilityLabel: "More",
              tabBarIcon: ({ color, size }) => (
                <Feather name="more-vertical" color={color} size={size} />
              ),
            }}
          />
        </Tabs.Navigator>
      </NavigationContainer>
    </UserContext.Provider>
  );
}
