/*
 * Draws the approved driver's two tabs and runs the real-time channel and the push registration
 * for as long as they are mounted. A single effect starts the channel, listens on the tabs bus and
 * undoes both at unmount. Channel events and bus events do not carry badge values into the
 * component: they make it read the stored counters again, and the results land in two state values
 * from which the badges are worked out at each drawing. Page marker events go to the store instead
 * and change no state here.
 */
import Feather from "../../core/ui/FeatherIcons";
import FontAwesome from "../../core/ui/FontAwesomeIcons";
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { NavigationContainer } from "@react-navigation/native";
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import type { BusEvent } from "../../core/bus/Bus";
import { tabsBloc, type TabsEvents } from "../../core/bus/buses";
import { AppBlocContext, UserContext } from "../../core/bus/contexts";
import { APP_NAME } from "../../core/config/AppConfiguration";
import { playSound } from "../../core/root/playSound";
import { pusher } from "../../core/root/pusher";
import type { TabShellProps } from "../gate";
import { NoticeHost } from "../../core/services/NoticeHost";
import { SheetHost } from "../../core/sheets/SheetHost";
import { withFailureBoundary } from "../../core/ui/FailureBoundary";
import { useAppTheme } from "../../core/ui/theme";
import { SettingsStack } from "../../settings";
import { PeopleStack } from "../../transport";
import { MAIN_TAB_LINKING, webLinking } from "../linking";
import type { MainTabParams } from "../tabParams";
import { loadChatsCounter, loadNotificationCounter, moreBadge, peopleBadge } from "./badges";
import { createChannelRoad } from "./channelRoad";
import { applyPageMarker, clearPageMarkers, isPageMarker } from "./pageMarkers";
import { checkToken, requestUserPermission } from "./pushRegistration";
import { logFailure, logger } from "../../platform/logger";

export type { MainTabParams };

/**
 * Created once at module level: a navigator made during a render would be a new component each
 * time and lose its screens' state.
 */
const Tabs = createBottomTabNavigator<MainTabParams>();

// Each tab's stack fails on its own: the other tab, the bar and the channel keep working.
const GuardedPeopleStack = withFailureBoundary("people tab", PeopleStack);
const GuardedMoreStack = withFailureBoundary("more tab", SettingsStack);

/**
 * The approved driver's shell: the driver's stack and the "More" stack with their badges, and,
 * while mounted, the real-time channel and the push registration. It brings its own hosts and
 * providers, since the root draws it outside its own.
 */
export function MainTab({ blocRequest, user }: TabShellProps) {
  const theme = useAppTheme();
  // Both counters are `unknown` because they hold whatever the store returned; peopleBadge and
  // moreBadge decide whether it is worth a badge. The starting values [] and 0 give none.
  const [unreadChats, setUnreadChats] = useState<unknown>([]);
  const [noticeCount, setNoticeCount] = useState<unknown>(0);

  // The empty dependency list ties the channel to the mount: a new `user` or `blocRequest` redraws
  // the tabs but does not reconnect.
  useEffect(() => {
    const reloadChats = () => void loadChatsCounter(setUnreadChats);
    // The road gets the same reload function as the bus handler, so a message it files as unread
    // can light the badge without a bus event.
    const road = createChannelRoad({ client: pusher, playSound, loadChatsCounter: reloadChats });

    // For "chats" and "notification" the payload is ignored and the store read again, so a
    // malformed payload cannot upset a badge. Only page markers use their data.
    const onTabsEvent = (event: BusEvent<TabsEvents>) => {
      if (event.key === "chats") reloadChats();
      else if (event.key === "notification") void loadNotificationCounter(setNoticeCount);
      else if (isPageMarker(event.key)) void applyPageMarker(event.key, event.data);
    };

    // Not awaited, so the tabs draw while the channel is being set up. A failure is merely logged
    // and leaves the driver with working tabs but no live events.
    road.start().catch((error: unknown) => logger.debug("channel start-up ended", error));
    void checkToken();
    const stopTabsEvents = tabsBloc.subscribe(onTabsEvent);
    // After subscribing, since the bus replays the last marker event it carried before.
    void clearPageMarkers();
    void requestUserPermission();

    // React does not wait for a cleanup, so the disconnection runs on after the unmount and needs
    // its own catch. It may also come while start-up is still under way.
    return () => {
      stopTabsEvents();
      road.disconnectPusher().catch(logFailure("channel not disconnected"));
    };
  }, []);

  return (
    <AppBlocContext.Provider value={blocRequest}>
      <UserContext.Provider value={user}>
        <SheetHost>
          <View style={styles.fill}>
            <NavigationContainer
              documentTitle={{ formatter: () => APP_NAME }}
              linking={webLinking(MAIN_TAB_LINKING)}
            >
              <Tabs.Navigator
                screenOptions={{
                  headerShown: false,
                  tabBarShowLabel: false,
                  tabBarActiveTintColor: theme.colors.primary,
                  tabBarInactiveTintColor: "black",
                  tabBarStyle: { backgroundColor: "#fefefe" },
                }}
              >
                <Tabs.Screen
                  name="PeopleStack"
                  component={GuardedPeopleStack}
                  options={{
                    tabBarLabel: "People",
                    // The label is hidden: screen readers still need the tab's name.
                    tabBarAccessibilityLabel: "People",
                    tabBarBadge: peopleBadge(unreadChats),
                    // The navigator passes the colour in: the theme's primary for the active tab,
                    // black for the other.
                    tabBarIcon: ({ color, size }) => (
                      <FontAwesome name="car" color={color} size={size} />
                    ),
                  }}
                />
                <Tabs.Screen
                  name="More"
                  component={GuardedMoreStack}
                  options={{
                    tabBarLabel: "More",
                    tabBarAccessibilityLabel: "More",
                    tabBarBadge: moreBadge(noticeCount),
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
 * Without it the view would shrink to its content instead of giving the navigator the full height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
