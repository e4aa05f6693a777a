/*
 * Draws a bottom tab bar with a placeholder dashboard and the settings stack, inside the providers
 * and hosts those screens rely on. The request bloc and the user come in as props and go down
 * through context, so screens read them without route params. Sheets and notices are hosted around
 * the navigation rather than within a tab, so switching tabs leaves their hosts mounted.
 */
import { FontAwesome, Feather } from "@expo/vector-icons";
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { NavigationContainer } from "@react-navigation/native";
import { StyleSheet, View } from "react-native";

import { APP_NAME, PRIMARY_COLOR } from "../config/AppConfiguration";
import { AppBlocContext, UserContext } from "../bus/contexts";
import { PlaceholderScreen } from "../root/PlaceholderScreen";
import type { TabShellProps } from "../root/gate";
import { NoticeHost } from "../services/NoticeHost";
import { SheetHost } from "../sheets/SheetHost";
import { SettingsStack } from "../../settings/SettingsStack";

export type MainTabParams = {
  PeopleStack: undefined;
  More: undefined;
};

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, remounting the tabs and losing their state.
 */
const Tabs = createBottomTabNavigator<MainTabParams>();

function PeopleStack() {
  return (
    <PlaceholderScreen
      title="Dashboard"
      text="Your account is approved. The driver's dashboard is not in this build yet."
    />
  );
}

/** The approved driver's shell; it brings its own hosts and providers. */
export function MainTab({ blocRequest, user }: TabShellProps) {
  // The contexts wrap SheetHost, so whatever it renders beneath them can read the bloc and the
  // user too. NoticeHost sits outside NavigationContainer and so has no navigation context.
  return (
    <AppBlocContext.Provider value={blocRequest}>
      <UserContext.Provider value={user}>
        <SheetHost>
          <View style={styles.fill}>
            <NavigationContainer documentTitle={{ formatter: () => APP_NAME }}>
              <Tabs.Navigator
                screenOptions={{
                  headerShown: false,
                  tabBarShowLabel: false,
                  tabBarActiveTintColor: PRIMARY_COLOR,
                  tabBarInactiveTintColor: "black",
                  tabBarStyle: { backgroundColor: "#fefefe" },
                }}
              >
                <Tabs.Screen
                  name="PeopleStack"
                  component={PeopleStack}
                  options={{
                    tabBarLabel: "People",
                    // The navigator passes the colour: PRIMARY_COLOR for the focused tab, black
                    // otherwise.
                    tabBarIcon: ({ color, size }) => (
                      <FontAwesome name="car" color={color} size={size} />
                    ),
                  }}
                />
                <Tabs.Screen
                  name="More"
                  component={SettingsStack}
                  options={{
                    tabBarLabel: "More",
                    tabBarIcon: ({ color, size }) => (
                      <Feather name="more-vertical" color={color} size={size} />
                    ),
                  }}
                />
              </Tabs.Navigator>
            </NavigationContainer>
            <NoticeHost />
          </View>
        </SheetHost>
      </UserContext.Provider>
    </AppBlocContext.Provider>
  );
}

/**
 * Without flex the wrapping View would shrink to its content instead of filling the host.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
