// The bench's yardstick: the app's stack (navigation, sheets, notices, the channel client,
// reanimated) with no screens, exported and served as the app is.
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { registerRootComponent } from "expo";
import Pusher from "pusher-js";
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

function Welcome() {
  return (
    <Animated.View
      entering={FadeIn}
      style={{ flex: 1, alignItems: "center", justifyContent: "center" }}
    >
      <Text>Get started</Text>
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
