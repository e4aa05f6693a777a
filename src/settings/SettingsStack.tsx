import { createNativeStackNavigator } from "@react-navigation/native-stack";

import { PlaceholderScreen } from "../core/root/PlaceholderScreen";

export type SettingsStackParams = {
  Settings: undefined;
};

const Stack = createNativeStackNavigator<SettingsStackParams>();

function Settings() {
  return (
    <PlaceholderScreen
      title="Settings"
      text="Account settings are not in this build yet; they arrive with a later update."
    />
  );
}

/** The stack of the "More" tab; it takes nothing from its host. */
export function SettingsStack() {
  return (
    <Stack.Navigator initialRouteName="Settings" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Settings" component={Settings} />
    </Stack.Navigator>
  );
}
