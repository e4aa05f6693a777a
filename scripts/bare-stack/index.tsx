// The bench's yardstick: the app's stack (navigation, sheets, notices, the channel client,
// reanimated) with no screens, exported and served as the app is. "Get started" opens two tabs,
// from a chunk of their own as the app's are, so the first page is the same without them.
import { NavigationContainer, useNavigation } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { registerRootComponent } from "expo";
import Pusher from "pusher-js";
import { lazy, Suspense } from "react";
import { Text, View } from "react-native";
import { SheetProvider } from "react-native-actions-sheet";
import FlashMessage from "react-native-flash-message";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import Animated, { FadeIn } from "react-native-reanimated";
import { SafeAreaProvider } from "react-native-safe-area-context";

const channel = new Pusher("bare", {
  cluster: "local",
  wsHost: "localhost",
  forceTLS: false,
  enabledTransports: ["ws"],
});
const Stack = createNativeStackNavigator();
const LazyTabs = lazy(() => import("./tabs"));

function Tabs() {
  return (
    <Suspense fallback={null}>
      <LazyTabs />
    </Suspense>
  );
}

function Welcome() {
  const navigation = useNavigation<{ navigate(route: "Tabs"): void }>();
  return (
    <Animated.View
      entering={FadeIn}
      style={{ flex: 1, alignItems: "center", justifyContent: "center" }}
    >
      <Text onPress={() => navigation.navigate("Tabs")}>Get started</Text>
      <Text>{channel.connection.state}</Text>
    </Animated.View>
  );
}

function Bare() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <SheetProvider>
          <View style={{ flex: 1 }}>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Welcome" component={Welcome} />
                <Stack.Screen name="Tabs" component={Tabs} />
              </Stack.Navigator>
            </NavigationContainer>
            <FlashMessage position="top" />
          </View>
        </SheetProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

registerRootComponent(Bare);
