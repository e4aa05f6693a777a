import { createNativeStackNavigator } from "@react-navigation/native-stack";

import { PlaceholderScreen } from "../core/root/PlaceholderScreen";

export type OnboardingStackParams = {
  Homex: undefined;
};

const Stack = createNativeStackNavigator<OnboardingStackParams>();

function Home() {
  return (
    <PlaceholderScreen
      title="Orvel"
      text="Signing in and signing up are not in this build yet; they arrive with the next update."
    />
  );
}

/** Everything a signed-out user sees. */
export function OnboardingStack() {
  return (
    <Stack.Navigator initialRouteName="Homex" screenOptions={{ headerShown: false, title: "" }}>
      <Stack.Screen name="Homex" component={Home} />
    </Stack.Navigator>
  );
}
