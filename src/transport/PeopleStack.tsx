import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { StyleSheet, Text, View } from "react-native";

// The driver's stack as it stands before the transport screens arrive: the dashboard route
// alone, holding a page that says so.

type PlaceholderStackParams = {
  TransportDashboard: undefined;
};

const Stack = createNativeStackNavigator<PlaceholderStackParams>();

function TransportDashboard() {
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        Dashboard
      </Text>
      <Text style={styles.text}>
        Your account is approved. The driver&apos;s dashboard is not in this build yet.
      </Text>
    </View>
  );
}

/** The stack of the first main tab; it takes nothing from its host. */
export function PeopleStack() {
  return (
    <Stack.Navigator initialRouteName="TransportDashboard" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="TransportDashboard" component={TransportDashboard} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
    backgroundColor: "#fff",
  },
  title: { fontSize: 28, fontWeight: "300", marginBottom: 12, color: "#111" },
  text: { fontSize: 16, textAlign: "center", color: "#555" },
});
