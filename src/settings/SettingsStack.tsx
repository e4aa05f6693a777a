import { createNativeStackNavigator } from "@react-navigation/native-stack";

import { PlaceholderPage } from "../core/ui/PlaceholderPage";
import { SimpleListHandler, type SimpleListParams } from "../core/ui/pickers";

export type SettingsStackParams = {
  Settings: undefined;
  SimpleListHandlerSettings: SimpleListParams;
};

const Stack = createNativeStackNavigator<SettingsStackParams>();

function Settings() {
  return <PlaceholderPage title="Settings" text="Account settings are not in this build yet." />;
}

/** The stack of the "More" tab; it takes nothing from its host. */
export function SettingsStack() {
  return (
    <Stack.Navigator initialRouteName="Settings" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Settings" component={Settings} />
      <Stack.Screen
        name="SimpleListHandlerSettings"
        component={SimpleListHandler}
        options={{ headerShown: true, title: "" }}
      />
    </Stack.Navigator>
  );
}
