import { createNativeStackNavigator } from "@react-navigation/native-stack";

import { PlaceholderPage } from "../core/ui/PlaceholderPage";

export type SetupStackParams = {
  SetupHome: undefined;
};

const Stack = createNativeStackNavigator<SetupStackParams>();

function SetupHome() {
  return (
    <PlaceholderPage
      title="Account setup"
      text="Your account is under review. The profile and vehicle set-up screens are not in this build yet."
    />
  );
}

/** The setup stack of a driver still under review. */
export function SetupStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SetupHome" component={SetupHome} />
    </Stack.Navigator>
  );
}
